import type { PageSection } from './pageText';

/** What the app keeps on the device and what it sends. */
export const PRIVACY_TEXT: PageSection[] = [
  {
    heading: 'Dữ liệu lưu trên thiết bị',
    paragraphs: [
      'Ứng dụng chỉ lưu trên thiết bị những gì cần để hoạt động:',
      '• Thông tin đăng nhập: mã đăng nhập do máy chủ cấp (login_token), email của bạn (email), mã xác thực lần đăng nhập gần nhất (firebase_token) và mã nhận thông báo của thiết bị (notification_token). Khi bạn đăng xuất, ba mục đầu bị xoá.',
      '• Kênh nghe gần nhất và danh sách kênh đi kèm (last_channel, last_all_radio), để lần sau mở ứng dụng bạn nghe tiếp.',
      '• Bản lưu danh sách kênh, nhạc, podcast, tin tức và mục yêu thích (channels_data_radio, channels_data_tv, music_data, postcast_data, news_data, channels_data_fav, music_data_fav, pod_data_fav, program_data_fav), để ứng dụng mở nhanh hơn.',
      '• Số điện thoại, email và tiêu đề bạn đã nhập khi góp ý hoặc báo giao thông (feedback_phone_number, feedback_email, feedback_title), để bạn không phải nhập lại.',
    ],
  },
  {
    heading: 'Dữ liệu gửi đi',
    paragraphs: [
      '• Thống kê sử dụng: tên màn hình bạn xem và các thao tác như phát, tạm dừng, hẹn giờ, đăng nhập. Các bản ghi này không chứa họ tên, email hay mật khẩu của bạn.',
      '• Đăng ký nhận thông báo: mã nhận thông báo của thiết bị, hệ điều hành và, khi bạn đã đăng nhập, email của bạn.',
      '• Góp ý, bình luận, đánh giá và mục yêu thích chỉ được gửi khi bạn thực hiện chúng.',
      '• Vị trí của bạn chỉ được gửi kèm báo cáo giao thông, và chỉ khi bạn gửi báo cáo đó.',
    ],
  },
  {
    heading: 'Quyền truy cập',
    paragraphs: [
      'Ứng dụng chỉ xin quyền máy ảnh, micrô và vị trí khi bạn dùng tính năng cần đến chúng. Bạn có thể thu hồi các quyền này trong phần cài đặt của điện thoại bất cứ lúc nào.',
    ],
  },
];
