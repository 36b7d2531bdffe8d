/*
 * Serves the audio, pictures, ad banners and video under /media. A handler turns the last part of
 * the address into an id, kind or name, refuses what it cannot find, and only then sends the file
 * or PNG. Tracks take two requests: the published address counts the listen and redirects, and the
 * file address sends the audio, so the further range requests of a player add no listens.
 */
import type { ServerResponse } from 'node:http';

import { badRequest, notFound } from '../http/httpError';
import { parseId } from '../http/inputs';
import type { Router } from '../http/router';
import { pictureKinds, type PictureKind } from '../media/pictures';
import { serveFile } from '../media/rangeFile';
import { findChannel } from '../records/channelRecords';
import { mediaAddress } from '../records/mediaAddresses';
import { findNews } from '../records/newsRecords';
import { findDailyContent } from '../records/programmeRecords';
import { countTrackListen, findTrack, type Catalogue } from '../records/trackRecords';

/** "12.wav" → 12; anything else is an unknown file. */
function idOfFile(file: string | undefined, extension: string): number {
  // Nine digits at most keep the id an exact integer. The pattern is anchored at both ends, so
  // "12.wav.mp3" fails, while "012.wav" gives 12.
  const match = new RegExp(`^(\\d{1,9})\\.${extension}$`).exec(file ?? '');
  if (!match) throw notFound('Không tìm thấy tệp');
  return Number(match[1]);
}

function sendImage(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(png);
}

/** Clocks a few seconds apart still ask for "now", not a moment to come. */
const CLOCK_SLACK_MS = 5000;

/**
 * The moment a time-shifted listener starts from: `from` is a Unix time in seconds within the
 * window (no `from`: live). Anything else is refused, so a player never silently gets live in
 * place of what it asked for.
 */
function timeShiftStart(from: string | null, windowMs: number): number | undefined {
  if (from === null) return undefined;
  // Number alone would also take an empty string (as 0), a sign or an exponent; the pattern admits
  // plain seconds with up to three decimals, that is milliseconds.
  if (!/^\d{1,12}(\.\d{1,3})?$/.test(from)) {
    throw badRequest('Thời điểm bắt đầu không hợp lệ (from: số giây Unix)');
  }
  // "1700000000.5" becomes 1700000000500 ms.
  const startAt = Number(from) * 1000;
  const now = Date.now();
  // With a window of 3600000 ms, a start exactly one hour ago passes and one a millisecond older
  // is refused.
  if (startAt > now + CLOCK_SLACK_MS || startAt < now - windowMs) {
    throw badRequest(`Thời điểm bắt đầu nằm ngoài ${Math.round(windowMs / 60000)} phút vừa qua`);
  }
  // A start 3 s ahead is within the slack and becomes now; one 6 s ahead was refused above.
  return Math.min(startAt, now);
}

export function addMediaRoutes(router: Router): void {
  router.get('/media/live/:file', async (ctx) => {
    const id = idOfFile(ctx.params.file, 'mp3');
    const channel = findChannel(ctx.services.db, id);
    if (!channel || channel.kind !== 'radio') throw notFound('Không tìm thấy kênh');
    // Read before the loop is fetched, so a bad `from` is refused while an error reply can still
    // be sent.
    const startAt = timeShiftStart(ctx.url.searchParams.get('from'), ctx.services.live.timeShiftWindowMs);
    const loop = await ctx.services.media.liveLoop(id);
    ctx.services.live.serve(ctx.req, ctx.res, loop, startAt);
  });

  router.get('/media/programs/:file', async (ctx) => {
    const id = idOfFile(ctx.params.file, 'wav');
    if (!findDailyContent(ctx.services.db, id)) throw notFound('Không tìm thấy bản ghi');
    await serveFile(ctx.req, ctx.res, await ctx.services.media.programRecording(id), 'audio/wav');
  });

  // Folder name in the address, then the catalogue it reads from.
  const catalogues: [string, Catalogue][] = [
    ['tracks', 'music'],
    ['readings', 'reading'],
  ];
  for (const [folder, catalogue] of catalogues) {
    // The published address redirects to the file, as a distribution network would.
    router.get(`/media/${folder}/:id`, (ctx) => {
      const id = parseId(ctx.params.id);
      const { db } = ctx.services;
      if (!findTrack(db, catalogue, id)) throw notFound('Không tìm thấy bài');
      // Counted after the look-up, so an unknown id adds nothing. The redirect is marked no-store
      // because a cached one would skip this count.
      countTrackListen(db, id);
      ctx.res.writeHead(302, {
        Location: mediaAddress.trackFile(ctx.origin, catalogue, id),
        'Cache-Control': 'no-store',
      });
      ctx.res.end();
    });
    router.get(`/media/files/${folder}/:file`, async (ctx) => {
      const id = idOfFile(ctx.params.file, 'wav');
      const track = findTrack(ctx.services.db, catalogue, id);
      if (!track) throw notFound('Không tìm thấy bài');
      await serveFile(ctx.req, ctx.res, await ctx.services.media.trackAudio(id, track.duration), 'audio/wav');
    });
  }

  router.get('/media/news/:file', async (ctx) => {
    const id = idOfFile(ctx.params.file, 'wav');
    const row = findNews(ctx.services.db, id);
    if (!row || !row.has_reader) throw notFound('Bài này không có bản đọc');
    await serveFile(ctx.req, ctx.res, await ctx.services.media.newsReading(id), 'audio/wav');
  });

  router.get('/media/images/:kind/:file', (ctx) => {
    // The cast checks nothing at run time; the includes test below does.
    const kind = ctx.params.kind as PictureKind;
    if (!pictureKinds.includes(kind)) throw notFound('Không tìm thấy ảnh');
    // The id is parsed and the picture made before sendImage writes the header, so a bad file name
    // still gets a 404.
    sendImage(ctx.res, ctx.services.media.picture(kind, idOfFile(ctx.params.file, 'png')));
  });

  // Unit ids contain slashes, so the whole rest of the path names the unit.
  router.get('/media/ads/*', (ctx) => {
    // Only a final ".png" is cut: "a/b.png" names unit "a/b", and a bare ".png" leaves nothing and
    // gets a 404.
    const unit = (ctx.params['*'] ?? '').replace(/\.png$/, '');
    if (!unit) throw notFound('Không tìm thấy quảng cáo');
    sendImage(ctx.res, ctx.services.media.banner(unit));
  });

  router.get('/media/video/:file', async (ctx) => {
    const file = ctx.services.media.videoFile(ctx.params.file);
    if (!file) throw notFound('Không tìm thấy video');
    await serveFile(ctx.req, ctx.res, file, 'video/mp4');
  });
}
