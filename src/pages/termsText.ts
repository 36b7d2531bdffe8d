import type { PageSection } from './pageText';

/** The general terms of use of the broadcaster's app. */
export const TERMS_TEXT: PageSection[] = [
  {
    heading: 'Chấp nhận điều khoản',
    paragraphs: [
      'Khi cài đặt và sử dụng ứng dụng ZEB Media, bạn đồng ý với các điều khoản dưới đây. Nếu không đồng ý, vui lòng ngừng sử dụng ứng dụng.',
    ],
  },
  {
    heading: 'Nội dung và bản quyền',
    paragraphs: [
      'Chương trình phát thanh, truyền hình, âm nhạc, podcast và tin tức trong ứng dụng thuộc quyền sở hữu của đài hoặc các đối tác của đài. Bạn được nghe, xem và đọc cho mục đích cá nhân, không được sao chép, phát lại hay phân phối khi chưa được phép.',
    ],
  },
  {
    heading: 'Tài khoản',
    paragraphs: [
      'Bạn chịu trách nhiệm giữ an toàn cho tài khoản và mật khẩu của mình. Đài có thể tạm khoá tài khoản vi phạm các điều khoản này.',
    ],
  },
  {
    heading: 'Nội dung bạn gửi',
    paragraphs: [
      'Bình luận, góp ý, lời nhắn ghi âm, ảnh và video báo giao thông phải đúng sự thật, không xúc phạm, không vi phạm pháp luật hay quyền của người khác. Khi gửi, bạn cho phép đài sử dụng nội dung đó trong chương trình và dịch vụ của đài.',
    ],
  },
  {
    heading: 'Giới hạn trách nhiệm',
    paragraphs: [
      'Ứng dụng được cung cấp như hiện có. Đài cố gắng để dịch vụ luôn hoạt động nhưng không cam kết không gián đoạn, và không chịu trách nhiệm về chi phí kết nối mạng khi bạn nghe, xem trực tuyến.',
    ],
  },
  {
    heading: 'Thay đổi điều khoản',
    paragraphs: [
      'Đài có thể cập nhật các điều khoản này. Bản mới có hiệu lực khi được đăng trong ứng dụng; tiếp tục sử dụng nghĩa là bạn chấp nhận bản mới.',
    ],
  },
];
