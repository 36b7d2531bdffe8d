// Absolute addresses of generated media, built on the host the client used.

export const mediaAddress = {
  // `origin` is joined directly to a path that begins with a slash, so it must come without a
  // trailing one; this holds for every builder here.
  channelImage: (origin: string, id: number) => `${origin}/media/images/channel/${id}.png`,
  liveAudio: (origin: string, id: number) => `${origin}/media/live/${id}.mp3`,
  /** The live answer from a moment of the window: `{start}` stands for its Unix time in seconds. */
  timeShiftAudio: (origin: string, id: number) => `${origin}/media/live/${id}.mp3?from={start}`,
  // `file` goes into the path as it is, with no URL encoding.
  tvVideo: (origin: string, file: string) => `${origin}/media/video/${file}`,
  tvLive: (origin: string, channelId: number) => `${origin}/media/tv/${channelId}.m3u8`,
  // Segments sit one level below the channel's playlist name: channel 7 has `/media/tv/7.m3u8`,
  // and its segment 3 is `/media/tv/7/3.ts`.
  tvSegment: (origin: string, channelId: number, n: number) => `${origin}/media/tv/${channelId}/${n}.ts`,
  tvRecording: (origin: string, contentId: number) => `${origin}/media/tv-recordings/${contentId}.m3u8`,
  programImage: (origin: string, id: number) => `${origin}/media/images/program/${id}.png`,
  programRecording: (origin: string, id: number) => `${origin}/media/programs/${id}.wav`,
  // Has no file extension, unlike `trackFile`; for music item 5 the two paths are
  // `/media/tracks/5` and `/media/files/tracks/5.wav`.
  track: (origin: string, catalogue: 'music' | 'reading', id: number) =>
    `${origin}/media/${catalogue === 'music' ? 'tracks' : 'readings'}/${id}`,
  trackFile: (origin: string, catalogue: 'music' | 'reading', id: number) =>
    `${origin}/media/files/${catalogue === 'music' ? 'tracks' : 'readings'}/${id}.wav`,
  // Takes no catalogue, so the address depends on the id alone.
  trackImage: (origin: string, id: number) => `${origin}/media/images/track/${id}.png`,
  newsThumbnail: (origin: string, id: number) => `${origin}/media/images/news/${id}.png`,
  newsReading: (origin: string, id: number) => `${origin}/media/news/${id}.wav`,
  newsPage: (origin: string, id: number) => `${origin}/media/pages/news/${id}.html`,
  slideImage: (origin: string, id: number) => `${origin}/media/images/slide/${id}.png`,
  carouselImage: (origin: string, id: number) => `${origin}/media/images/carousel/${id}.png`,
};
