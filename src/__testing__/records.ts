import type {
  ChannelRecord,
  NewsRecord,
  ProgramRecord,
  ScheduleEntry,
  TrackRecord,
} from '../services/records';

/** One factory per record kind: a test names only the members that matter to it. */
export const channel = (extra: Partial<ChannelRecord> = {}): ChannelRecord => ({
  id: 1,
  name: 'VOV1',
  description: 'Thời sự',
  image_fullpath: 'http://media.test/images/channel/1.png',
  stream_path: 'http://media.test/live/1.mp3',
  ...extra,
});

export const track = (extra: Partial<TrackRecord> = {}): TrackRecord => ({
  id: '7',
  name: 'Bài ca',
  category: 'Nhạc trẻ',
  image_fullpath: 'http://media.test/images/track/7.png',
  content_fullpath: '/media/tracks/7',
  ...extra,
});

export const programme = (extra: Partial<ProgramRecord> = {}): ProgramRecord => ({
  id: 1001,
  name: 'Nội dung',
  program_name: 'Tạp chí sáng',
  channel_name: 'VOV1',
  fullpath: 'http://media.test/programs/1001.wav',
  ...extra,
});

export const news = (extra: Partial<NewsRecord> = {}): NewsRecord => ({
  id: 55,
  title: 'Tin nóng',
  category: 'Thời sự',
  thumbnail: 'http://media.test/images/news/55.png',
  reader_link: 'http://media.test/news/55.wav',
  ...extra,
});

export const scheduleEntry = (extra: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  id: '301',
  name: 'Bản tin',
  start_time: '06:30:00',
  end_time: '07:00:00',
  ...extra,
});

/** The schedule answer of one day, as the server sends it. */
export const scheduleAnswer = (entries: ScheduleEntry[]): string =>
  JSON.stringify({ data: entries.length ? { '05-01-2021': entries } : [] });
