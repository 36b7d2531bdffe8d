// The body of each demo article's page: the article's own lead, then its category's report.

const categoryBodies: Record<string, string[]> = {
  'thoi-su': [
    'Theo thông tin từ cơ quan chức năng, các đơn vị liên quan đã họp bàn và thống nhất phương án triển khai trong thời gian tới. Người dân được khuyến khích theo dõi thông báo chính thức trên các phương tiện thông tin đại chúng.',
    'Lãnh đạo địa phương cho biết sẽ tăng cường kiểm tra, giám sát việc thực hiện, đồng thời lắng nghe ý kiến đóng góp của người dân để kịp thời điều chỉnh.',
    'Phóng viên ZEB Media sẽ tiếp tục cập nhật những diễn biến mới nhất trong các bản tin tiếp theo.',
  ],
  'kinh-te': [
    'Các chuyên gia kinh tế nhận định thị trường trong nước đang dần ổn định, sức mua tăng trở lại vào những tháng cuối năm.',
    'Nhiều doanh nghiệp đã chủ động mở rộng thị trường, đầu tư công nghệ và nâng cao chất lượng sản phẩm để đáp ứng yêu cầu ngày càng cao của người tiêu dùng.',
    'Cơ quan quản lý cho biết sẽ tiếp tục tháo gỡ khó khăn, tạo điều kiện thuận lợi cho sản xuất kinh doanh.',
  ],
  'the-thao': [
    'Trận đấu diễn ra trong bầu không khí sôi động với sự cổ vũ nhiệt tình của hàng nghìn khán giả có mặt trên sân.',
    'Ban huấn luyện đánh giá cao tinh thần thi đấu của các vận động viên và cho biết toàn đội sẽ tiếp tục tập luyện cho những thử thách phía trước.',
    'Người hâm mộ có thể theo dõi lịch thi đấu và kết quả chi tiết trên các kênh của ZEB Media.',
  ],
  'giai-tri': [
    'Sự kiện quy tụ nhiều nghệ sĩ, nhà làm phim và khán giả yêu nghệ thuật từ khắp các tỉnh thành.',
    'Ban tổ chức cho biết chương trình năm nay có nhiều hoạt động mới, hướng tới giới thiệu những giá trị văn hóa truyền thống tới công chúng trẻ.',
    'Khán giả có thể đăng ký tham dự miễn phí tại cổng thông tin của ban tổ chức.',
  ],
};

/**
 * Used for a category key that has no entry in the map above. It is an array of one paragraph
 * rather than a bare string, because a spread string would break into single characters.
 */
const generalBody = ['Bản tin do phóng viên ZEB Media thực hiện.'];

/** The paragraphs below an article's headline and picture. */
export function articleParagraphs(categoryKey: string, summary: string): string[] {
  // The summary comes first even when it is empty, so the result has at least one element. For
  // 'the-thao' that gives four paragraphs, the summary plus three; a key without an entry gives
  // two, the summary plus the general line. The spread builds a new array on each call, so a
  // caller may change the result without touching the shared texts.
  return [summary, ...(categoryBodies[categoryKey] ?? generalBody)];
}
