import type { PageSection } from './pageText';

/** How to use the app, part by part. */
export const GUIDE_TEXT: PageSection[] = [
  {
    heading: 'Nghe radio',
    paragraphs: [
      'Mở thẻ "Radio" rồi chạm vào ảnh một kênh để nghe trực tiếp. Màn hình phát cho biết chương trình đang phát, lịch phát sóng trong ngày và số người đang nghe.',
      'Chạm vào một chương trình đã phát trong lịch để nghe lại. Trình phát nhỏ phía trên thanh thẻ luôn cho biết nội dung đang phát; chạm vào đó để mở lại màn hình phát.',
    ],
  },
  {
    heading: 'Xem truyền hình',
    paragraphs: [
      'Mở thẻ "TV" và chọn một kênh. Hình ảnh phát ngay trên màn hình; chạm nút toàn màn hình để xem lớn. Khi xem truyền hình, radio tạm dừng.',
    ],
  },
  {
    heading: 'Âm nhạc và podcast',
    paragraphs: [
      'Thẻ "Âm nhạc" và "Podcast" xếp bài theo chủ đề. Bạn có thể nghe theo thứ tự mới nhận, nghe nhiều nhất hoặc ngẫu nhiên, và chuyển bài bằng nút trước, sau.',
    ],
  },
  {
    heading: 'Tin tức',
    paragraphs: [
      'Thẻ "Tin tức" có các chuyên mục do bạn sắp xếp. Mở một bài để đọc, hoặc chạm nút nghe để ứng dụng đọc bài cho bạn.',
    ],
  },
  {
    heading: 'Đăng nhập',
    paragraphs: [
      'Mở menu bên trái và chọn "Đăng nhập" hoặc "Đăng ký". Bạn có thể dùng email và mật khẩu, tài khoản Google hoặc Facebook. Đăng nhập để lưu mục yêu thích, bình luận và đánh giá.',
    ],
  },
  {
    heading: 'Mục yêu thích',
    paragraphs: [
      'Chạm biểu tượng trái tim trên một kênh, bài hát, podcast hoặc chương trình để thêm vào mục yêu thích; chạm lần nữa để bỏ. Thẻ "Cá nhân" gom tất cả mục yêu thích của bạn.',
    ],
  },
  {
    heading: 'Hẹn giờ tắt',
    paragraphs: [
      'Chọn "Hẹn giờ tắt" trong menu hoặc nút đồng hồ trên màn hình phát radio. Chọn 15, 30, 45 phút, 1 tiếng, hết chương trình đang phát, hoặc tự đặt số giờ và phút. Âm thanh nhỏ dần trong 10 giây cuối rồi tắt. Chọn "Tắt hẹn giờ" để huỷ.',
    ],
  },
  {
    heading: 'Góp ý, báo lỗi',
    paragraphs: [
      'Chọn "Góp ý, báo lỗi" trong menu, nhập tiêu đề, nội dung và cách liên lạc. Bạn có thể ghi âm lời nhắn và gửi kèm.',
    ],
  },
  {
    heading: 'Báo trạng thái giao thông',
    paragraphs: [
      'Chọn "Báo trạng thái giao thông" trong menu hoặc nút máy ảnh ở đầu màn hình. Chụp ảnh hoặc quay video, mô tả tình hình rồi gửi. Vị trí của bạn chỉ được gửi kèm khi bạn gửi báo cáo. Bạn cũng có thể gọi đường dây nóng giao thông.',
    ],
  },
];
