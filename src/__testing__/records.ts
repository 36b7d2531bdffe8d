import type { ChannelRecord, NewsRecord, ProgramRecord, ScheduleEntry, TrackRecord } from '../records';

/**
 * One factory per record kind: a test names only the members that matter to it. Channels and
 * programmes come in numbered lists, so their id comes first and their names follow it.
 */
export const channel = (id = 1, extra: Partial<ChannelRecord> = {}): ChannelRecord => ({
  id,
  name: `Kênh ${id}`,
  description: 'Thời sự',
  image_fullpath: `http://media.test/images/channel/${id}.png`,
  stream_path: `http://media.test/live/${id}.mp3`,
  ...extra,
});

export const programme = (id = 1001, extra: Partial<ProgramRecord> = {}): ProgramRecord => ({
  id,
  name: 'Nội dung',
  program_name: `Chương trình ${id}`,
  channel_name: 'VOV1',
  start_time: '19:05:00',
  broadcast_date: '2020-07-24',
  imagePath: `http://media.test/images/program/${id}.png`,
  fullpath: `http://media.test/programs/${id}.wav`,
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
