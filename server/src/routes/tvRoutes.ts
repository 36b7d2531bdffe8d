/*
 * Serves television over HLS: a moving live playlist per channel, the media segments, and fixed
 * playlists for programmes that have ended. Every route resolves a TV channel first and takes its
 * segment loop from a map shared by all requests. Live and recorded playlists build their segment
 * addresses the same way, so recordings need no media of their own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { committedMediaDir } from '../config/settings';
import type { RequestContext } from '../http/context';
import { notFound } from '../http/httpError';
import { parseId } from '../http/inputs';
import type { Router } from '../http/router';
import {
  livePlaylist,
  readSegmentLoop,
  recordingPlaylist,
  segmentFile,
  type SegmentLoop,
} from '../media/hlsPlaylists';
import { findChannel, type ChannelRow } from '../records/channelRecords';
import { mediaAddress } from '../records/mediaAddresses';
import { findDailyContent, hasEnded } from '../records/programmeRecords';

const playlistType = 'application/vnd.apple.mpegurl';
const hlsDir = path.join(committedMediaDir, 'video', 'hls');
/**
 * Keeps failures too: a null stays for the life of the process, so a cut added later is seen only
 * after a restart.
 */
const loops = new Map<string, SegmentLoop | null>();

/** The committed cut of a TV channel's test video, read once. */
function loopOf(channel: ChannelRow): SegmentLoop {
  // A channel without a video file falls back to "tv-1"; "tv-3.mp4" becomes "tv-3".
  const name = (channel.video_file ?? 'tv-1.mp4').replace(/\.mp4$/, '');
  // The name becomes a directory under hlsDir. Without dots or slashes in it, the joined path
  // cannot climb out of there.
  if (!/^[a-z0-9-]+$/.test(name)) throw notFound('Không tìm thấy video');
  // Tests has, not the value, because null is a remembered answer and would otherwise cause a new
  // read each time.
  if (!loops.has(name)) loops.set(name, readSegmentLoop(path.join(hlsDir, name)));
  const loop = loops.get(name);
  if (!loop) throw notFound('Không tìm thấy video');
  return loop;
}

function tvChannel(ctx: RequestContext, id: number): ChannelRow {
  const channel = findChannel(ctx.services.db, id);
  // A channel of another kind gets the same 404 as an unknown id.
  if (!channel || channel.kind !== 'tv') throw notFound('Không tìm thấy kênh');
  return channel;
}

/** "21.m3u8" → 21; digits only, so nothing else names a file. */
function numberOf(file: string | undefined, extension: string): number {
  // Fifteen digits stay below 2^53, so Number keeps the value exact. The extension goes into the
  // pattern unescaped and must be plain letters.
  const match = new RegExp(`^(\\d{1,15})\\.${extension}$`).exec(file ?? '');
  if (!match) throw notFound('Không tìm thấy tệp');
  return Number(match[1]);
}

function sendPlaylist(ctx: RequestContext, text: string, cache: string): void {
  // Content-Length counts bytes, which text.length would understate for non-ASCII characters.
  ctx.res.writeHead(200, {
    'Content-Type': playlistType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': cache,
  });
  ctx.res.end(text);
}

/** TV as broadcasters serve it: a live HLS playlist per channel, and recordings as VOD playlists. */
export function addTvRoutes(router: Router): void {
  router.get('/media/tv/:file', (ctx) => {
    const channel = tvChannel(ctx, numberOf(ctx.params.file, 'm3u8'));
    const address = (n: number) => mediaAddress.tvSegment(ctx.origin, channel.id, n);
    // The window moves every two seconds: players must always ask again.
    sendPlaylist(ctx, livePlaylist(loopOf(channel), ctx.services.now().getTime(), address), 'no-cache');
  });

  router.get('/media/tv/:id/:file', async (ctx) => {
    const channel = tvChannel(ctx, parseId(ctx.params.id));
    const sequence = numberOf(ctx.params.file, 'ts');
    // Read completely before the headers go out, so a failed read can still become an error
    // answer.
    const data = await fs.promises.readFile(segmentFile(loopOf(channel), sequence));
    ctx.res.writeHead(200, {
      'Content-Type': 'video/mp2t',
      'Content-Length': String(data.length),
      'Cache-Control': 'public, max-age=3600',
    });
    ctx.res.end(data);
  });

  router.get('/media/tv-recordings/:file', (ctx) => {
    const content = findDailyContent(ctx.services.db, numberOf(ctx.params.file, 'm3u8'));
    // A programme still running or yet to come is answered like an unknown one.
    if (!content || !hasEnded(content, ctx.services.now())) throw notFound('Không tìm thấy bản ghi');
    const channel = tvChannel(ctx, content.channel_id);
    const address = (n: number) => mediaAddress.tvSegment(ctx.origin, channel.id, n);
    const segments = tvRecordingSegments(content.id);
    sendPlaylist(ctx, recordingPlaylist(loopOf(channel), segments, address), 'public, max-age=3600');
  });
}

/** Recordings last 20 to 50 seconds, by their id. */
export function tvRecordingSegments(contentId: number): number {
  // The remainder picks 10, 15, 20 or 25 segments: id 7 leaves 3, so 10 + 3 * 5 = 25. The same id
  // gives the same length on each request.
  return 10 + (contentId % 4) * 5;
}
