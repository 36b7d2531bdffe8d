// Demo catalogue in Vietnamese. Ids of each kind live in their own range so a
// content id never collides with a channel id (ratings and comments of a radio
// channel's interaction screen arrive on the daily-content paths).

export interface DemoChannel {
  /**
   * Written by hand, with radio channels at 1 to 11 and TV channels at 21 to 24. Slides and
   * questions below refer to these numbers, so renumbering a channel means changing them too.
   */
  id: number;
  kind: 'radio' | 'tv';
  group: string;
  /**
   * Becomes part of the channel's search text together with the description, so a channel is also
   * found by the words of its group.
   */
  name: string;
  description: string;
  /**
   * A bare file name without a folder; the TV entries have one and the radio entries leave it out,
   * which matches the nullable video_file column.
   */
  videoFile?: string;
}

/**
 * Radio channels name their group with exactly one of these strings. Nothing in the types ties the
 * two together, so a renamed group has to be changed here and in each of its channels.
 */
export const radioGroups = ['Kênh quốc gia', '', 'Kênh địa phương'];

export const demoChannels: DemoChannel[] = [
  { id: 1, kind: 'radio', group: 'Kênh quốc gia', name: 'ZEB1 - Thời sự', description: 'Tin tức 24/7' },
  { id: 2, kind: 'radio', group: 'Kênh quốc gia', name: 'ZEB2 - Văn hóa', description: 'Văn hóa, xã hội' },
  { id: 3, kind: 'radio', group: 'Kênh quốc gia', name: 'ZEB3 - Âm nhạc', description: 'Âm nhạc, giải trí' },
  {
    id: 4,
    kind: 'radio',
    group: 'Kênh quốc gia',
    name: 'ZEB Giao thông',
    description: 'Thông tin giao thông',
  },
  { id: 5, kind: 'radio', group: '', name: 'ZEB Dân tộc', description: 'Phát thanh tiếng dân tộc' },
  { id: 6, kind: 'radio', group: '', name: 'ZEB Đối ngoại', description: 'Phát thanh đối ngoại' },
  { id: 7, kind: 'radio', group: 'Kênh địa phương', name: 'ZEB Hà Nội', description: 'Thủ đô hôm nay' },
  {
    id: 8,
    kind: 'radio',
    group: 'Kênh địa phương',
    name: 'ZEB TP. Hồ Chí Minh',
    description: 'Nhịp sống phương Nam',
  },
  {
    id: 9,
    kind: 'radio',
    group: 'Kênh địa phương',
    name: 'ZEB Đà Nẵng',
    description: 'Miền Trung thân thương',
  },
  {
    id: 10,
    kind: 'radio',
    group: 'Kênh địa phương',
    name: 'ZEB Cần Thơ',
    description: 'Đồng bằng sông nước',
  },
  { id: 11, kind: 'radio', group: 'Kênh địa phương', name: 'ZEB Huế', description: 'Cố đô và di sản' },
  { id: 21, kind: 'tv', group: '', name: 'ZEB TV1', description: 'Thời sự tổng hợp', videoFile: 'tv-1.mp4' },
  {
    id: 22,
    kind: 'tv',
    group: '',
    name: 'ZEB TV2 Thể thao',
    description: 'Thể thao trong nước và quốc tế',
    videoFile: 'tv-2.mp4',
  },
  {
    id: 23,
    kind: 'tv',
    group: '',
    name: 'ZEB TV3 Giải trí',
    description: 'Phim và ca nhạc',
    videoFile: 'tv-3.mp4',
  },
  {
    id: 24,
    kind: 'tv',
    group: '',
    name: 'ZEB TV4 Thiếu nhi',
    description: 'Chương trình cho các em',
    videoFile: 'tv-4.mp4',
  },
];

/** Programme names of the daily schedules; one keeps surrounding blanks as real data does. */
export const programmeNames = [
  'Chào buổi sáng',
  'Thời sự 6 giờ',
  ' Nhịp sống 24h ',
  'Câu chuyện âm nhạc',
  'Sức khỏe cho mọi người',
  'Giai điệu quê hương',
  'Tạp chí kinh tế',
  'Thể thao 360',
  'Giao thông giờ cao điểm',
  'Văn hóa và đời sống',
  'Nông thôn ngày nay',
  'Ca nhạc theo yêu cầu',
  'Tiếng thơ',
  'Thế giới hôm nay',
  'Khoa học và công nghệ',
  'Góc thiếu nhi',
  'Pháp luật và đời sống',
  'Đọc truyện đêm khuya',
];

export interface DemoTrack {
  id: number;
  /**
   * The tracks table accepts just these two values. The search index files 'music' under its music
   * kind and the other value under podcast.
   */
  catalogue: 'music' | 'reading';
  category: string;
  name: string;
  /**
   * Plain names here, but the search triggers read the stored column as a JSON array of objects
   * and take `$.name` from each. The names therefore have to be wrapped as {"name": ...} before a
   * track is inserted; bare strings would make the trigger's JSON call fail.
   */
  singers: string[];
  listens: number;
  duration: number;
}

/**
 * Each entry is a category name with its tracks, and each track is a title with its singers. Ids
 * are not written here but follow from the position, so a title inserted in the middle moves the
 * id of every later one, and favourites or comments saved under the old ids would then point to
 * other tracks. Appending to the last category leaves the existing ids alone.
 */
const musicCategories: [string, [string, string[]][]][] = [
  [
    'Nhạc trẻ',
    [
      ['Mùa hè rực rỡ', ['Minh Khang']],
      ['Phố đêm', ['Thảo Vy', 'Gia Huy']],
      ['Chuyến xe cuối', ['Tuấn Kiệt']],
      ['Hẹn em ngày nắng', ['Bảo Ngọc']],
      ['Ánh đèn thành phố', ['Minh Khang', 'Mai Linh', 'Gia Huy']],
    ],
  ],
  [
    'Nhạc trữ tình',
    [
      ['Chiều quê', ['Ngọc Trâm']],
      ['Dòng sông tuổi thơ', ['Hoàng Long']],
      ['Mưa bụi', ['Ngọc Trâm', 'Hoàng Long']],
      ['Câu hò đất mẹ', ['Mai Linh']],
      ['Trăng về thôn dã', ['Thảo Vy']],
    ],
  ],
  [
    'Nhạc không lời',
    [
      ['Bình minh', ['Dàn nhạc ZEB']],
      ['Gió đồng', ['Dàn nhạc ZEB']],
      ['Sóng biển', ['Đức Anh']],
      ['Đêm yên tĩnh', ['Đức Anh', 'Dàn nhạc ZEB']],
    ],
  ],
  [
    'Thiếu nhi',
    [
      ['Chú ếch con', ['Bé Na']],
      ['Em yêu trường em', ['Bé Na', 'Bé Bin']],
      ['Con cào cào', ['Bé Bin']],
    ],
  ],
];

/**
 * Same shape as the music list, and the same rule about positions: the ten titles get the ids 301
 * to 310 in the order written.
 */
const readingCategories: [string, [string, string[]][]][] = [
  [
    'Đọc truyện',
    [
      ['Truyện ngắn: Ngày mưa', ['Thu Trang']],
      ['Truyện dài kỳ: Làng ven sông (kỳ 1)', ['Văn Minh']],
      ['Truyện dài kỳ: Làng ven sông (kỳ 2)', ['Văn Minh']],
      ['Cổ tích: Cây khế', ['Thu Trang', 'Văn Minh']],
    ],
  ],
  [
    'Sống khỏe',
    [
      ['Ngủ ngon mỗi ngày', ['BS. Hải Yến']],
      ['Ăn sáng thế nào cho đủ', ['BS. Hải Yến']],
      ['Đi bộ đúng cách', ['Quang Vinh']],
    ],
  ],
  [
    'Chuyện kinh doanh',
    [
      ['Khởi nghiệp từ quê nhà', ['Quang Vinh']],
      ['Bán hàng trực tuyến', ['Lan Chi', 'Quang Vinh']],
      ['Quản lý chi tiêu gia đình', ['Lan Chi']],
    ],
  ],
];

/**
 * Flattens nested categories into one list with consecutive ids that run on across category
 * borders. The figures are computed from the position rather than drawn at random, so every start
 * yields the same tracks.
 */
function buildTracks(
  catalogue: 'music' | 'reading',
  categories: [string, [string, string[]][]][],
  firstId: number,
): DemoTrack[] {
  const tracks: DemoTrack[] = [];
  let id = firstId;
  for (const [category, entries] of categories) {
    for (const [name, singers] of entries) {
      // Counts from 0 within the catalogue, so both catalogues begin with the same figures
      // whatever their first id is.
      const n = id - firstId;
      // Multiplying and taking the remainder scatters the figures so that neighbours look
      // unrelated. For n = 0 listens is 12 and duration 20; for n = 1 they are 3119 + 3 + 12 =
      // 3134 and 20 + 37 = 57. Duration stays between 20 and 119.
      tracks.push({
        id,
        catalogue,
        category,
        name,
        singers,
        listens: ((n * 7919) % 4800) + n * 3 + 12,
        duration: 20 + ((n * 37) % 100),
      });
      id += 1;
    }
  }
  return tracks;
}

/**
 * The 17 music tracks take 201 to 217. Both catalogues share one table with the id as primary key,
 * so music has room for 100 tracks before it would run into 301.
 */
export const demoTracks: DemoTrack[] = [
  ...buildTracks('music', musicCategories, 201),
  ...buildTracks('reading', readingCategories, 301),
];

export interface DemoNews {
  id: number;
  categoryKey: string;
  categoryName: string;
  title: string;
  summary: string;
  hasReader: boolean;
  /**
   * Article age in hours instead of a date, so the demo news stays recent whenever it is loaded;
   * the published_at column needs it turned into a timestamp.
   */
  hoursAgo: number;
}

/**
 * Each entry is a category key, its display name and its titles. The order sets both the ids and
 * the ages of the articles, so moving a title changes both.
 */
const newsCategories: [string, string, string[]][] = [
  [
    'thoi-su',
    'Thời sự',
    [
      'Quốc hội thông qua luật mới về giao thông đường bộ',
      'Hà Nội mở thêm tuyến xe buýt điện',
      'Miền Trung chủ động phòng chống bão',
      'Tăng cường kiểm tra an toàn thực phẩm dịp cuối năm',
    ],
  ],
  [
    'kinh-te',
    'Kinh tế',
    [
      'Giá vàng trong nước tăng nhẹ',
      'Xuất khẩu nông sản đạt kỷ lục',
      'Doanh nghiệp nhỏ hướng tới chuyển đổi số',
    ],
  ],
  [
    'the-thao',
    'Thể thao',
    [
      'Đội tuyển bóng đá giành chiến thắng ấn tượng',
      'Giải chạy marathon thu hút hàng nghìn người',
      'Vận động viên trẻ phá kỷ lục quốc gia',
    ],
  ],
  [
    'giai-tri',
    'Giải trí',
    ['Liên hoan phim trẻ khai mạc tại Huế', 'Đêm nhạc gây quỹ từ thiện', 'Triển lãm tranh dân gian Đông Hồ'],
  ],
];

/**
 * Runs once when the module loads. `id` counts on through all categories while `index` starts
 * again in each, so the first title of every category has a reader. The 13 articles get 401 to 413
 * and ages from 3 to 39 hours, with the earliest in the list being the newest.
 */
export const demoNews: DemoNews[] = (() => {
  const list: DemoNews[] = [];
  let id = 401;
  newsCategories.forEach(([key, name, titles]) => {
    titles.forEach((title, index) => {
      list.push({
        id,
        categoryKey: key,
        categoryName: name,
        title,
        summary: `${title}. Bản tin do phóng viên ZEB Media thực hiện, cập nhật những diễn biến mới nhất cho thính giả cả nước.`,
        hasReader: index % 2 === 0,
        hoursAgo: (id - 400) * 3,
      });
      id += 1;
    });
  });
  return list;
})();

export interface DemoSlide {
  id: number;
  channelId: number;
  url: string;
  /** Days relative to the seed day; null: always shown. */
  window: { startDays: number; endDays: number } | null;
}

/**
 * The windows cover different cases: 502 and 506 are open on the seed day, 503 ended two days
 * before it and serves as an expired slide, and the others have no limit.
 */
export const demoChannelSlides: DemoSlide[] = [
  { id: 501, channelId: 1, url: 'https://zeb.vn/su-kien', window: null },
  { id: 502, channelId: 1, url: 'zeb://channel/3', window: { startDays: -1, endDays: 365 } },
  { id: 503, channelId: 1, url: 'https://zeb.vn/khuyen-mai-cu', window: { startDays: -10, endDays: -2 } },
  { id: 504, channelId: 2, url: 'https://zeb.vn/van-hoa', window: null },
  { id: 505, channelId: 2, url: 'zeb://channel/1', window: null },
  { id: 506, channelId: 3, url: 'https://zeb.vn/am-nhac', window: { startDays: -3, endDays: 180 } },
  { id: 507, channelId: 7, url: 'https://zeb.vn/ha-noi', window: null },
  { id: 508, channelId: 8, url: 'https://zeb.vn/tphcm', window: null },
];

/**
 * Texts without a channel: running_texts holds a single row per channel, so the pairing is left to
 * the code that uses this list.
 */
export const runningTextList = [
  'Bão số 5 đang tiến vào biển Đông',
  'Giá xăng giảm từ 15 giờ chiều nay',
  'Tuyến đường Láng thông xe trở lại',
  'Đội tuyển quốc gia tập trung chuẩn bị vòng loại',
  'Nắng nóng kéo dài ở Bắc Bộ',
  'Lễ hội hoa xuân mở cửa miễn phí',
  'Tin vắn cuối ngày lúc 22 giờ',
];

export interface DemoQuestion {
  id: number;
  channelId: number;
  title: string;
  description: string;
  /**
   * Set for question 604 alone, so the demo data holds both forms; it is stored as 0 or 1 in
   * options_as_object.
   */
  optionsAsObject: boolean;
  options: { id: number; content: string }[];
}

/**
 * Option ids are the question's id followed by the option's place, so the second option of 601 is
 * 6012. They must be unique across all questions, not just within one: the id is the primary key
 * of question_options, and a saved answer records the option without its question.
 */
export const demoQuestions: DemoQuestion[] = [
  {
    id: 601,
    channelId: 1,
    title: 'Câu hỏi 1',
    description: 'Bạn thường nghe đài vào lúc nào?',
    optionsAsObject: false,
    options: [
      { id: 6011, content: 'Buổi sáng' },
      { id: 6012, content: 'Buổi trưa' },
      { id: 6013, content: 'Buổi tối' },
    ],
  },
  {
    id: 602,
    channelId: 1,
    title: 'Câu hỏi 2',
    description: 'Bạn thích chương trình nào nhất?',
    optionsAsObject: false,
    options: [
      { id: 6021, content: 'Thời sự 6 giờ' },
      { id: 6022, content: 'Câu chuyện âm nhạc' },
    ],
  },
  {
    id: 603,
    channelId: 1,
    title: 'Bình chọn tuần này',
    description: 'Ca khúc nào nên phát lại?',
    optionsAsObject: false,
    options: [
      { id: 6031, content: 'Mùa hè rực rỡ' },
      { id: 6032, content: 'Chiều quê' },
      { id: 6033, content: 'Phố đêm' },
      { id: 6034, content: 'Mưa bụi' },
    ],
  },
  {
    id: 604,
    channelId: 3,
    title: 'Đố vui âm nhạc',
    description: 'Ca khúc "Chiều quê" do ai thể hiện?',
    optionsAsObject: true,
    options: [
      { id: 6041, content: 'Ngọc Trâm' },
      { id: 6042, content: 'Minh Khang' },
      { id: 6043, content: 'Bảo Ngọc' },
    ],
  },
  {
    id: 605,
    channelId: 7,
    title: 'Giao thông Thủ đô',
    description: 'Bạn đi làm bằng phương tiện gì?',
    optionsAsObject: false,
    options: [
      { id: 6051, content: 'Xe máy' },
      { id: 6052, content: 'Xe buýt' },
      { id: 6053, content: 'Đi bộ, xe đạp' },
    ],
  },
];

/**
 * The e-mail is the key of the users table and of what users write, so two entries here must not
 * share one.
 */
export const demoUsers = [
  { email: 'lan.nguyen@example.vn', name: 'Nguyễn Thị Lan' },
  { email: 'minh.tran@example.vn', name: 'Trần Văn Minh' },
  { email: 'hoa.le@example.vn', name: 'Lê Thu Hoa' },
];

export const demoCommentTexts = [
  'Chương trình rất hay, cảm ơn ban biên tập!',
  'Mong đài phát lại vào cuối tuần.',
  'Giọng đọc dễ nghe quá.',
  'Bài này nghe hoài không chán.',
];

/**
 * Builds the key and value rows of the config table, where every value is text. The flag '0' is
 * therefore a non-empty string that JavaScript treats as true, and a reader has to compare it with
 * the text. The banner unit is passed in because it comes from the settings.
 */
export function demoConfig(admobUnit: string): Record<string, string> {
  return {
    disable_news: '0',
    email: 'lienhe@zeb.vn',
    hotline: '1900 6868',
    website: 'https://zeb.vn',
    android_admob: admobUnit,
  };
}
