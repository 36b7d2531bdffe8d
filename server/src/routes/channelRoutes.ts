/*
 * Serves the channel list, favorites, broadcast schedules, running text, slides, interactive
 * questions and the listener count. Handlers read their parameters first, answer 404 for an
 * unknown channel, then shape rows from the record modules into the answer. Reading works without
 * signing in, while answering a question needs a user. The listener count has its own registration
 * function because its path lies outside /api.
 */
import { currentUser, requireUser } from '../auth/requestUser';
import { ensureSchedules } from '../demo/schedule';
import { ok } from '../http/context';
import { badRequest, notFound } from '../http/httpError';
import { parseId, requireField } from '../http/inputs';
import type { Router } from '../http/router';
import {
  addInteractiveAnswer,
  channelQuestions,
  channelSlides,
  isOptionOfChannel,
  runningText,
} from '../records/channelExtras';
import { allChannels, channelRecord, findChannel, type ChannelRecord } from '../records/channelRecords';
import { favoriteIds, markFavorite } from '../records/favorites';
import { pingListener } from '../records/listenerPings';
import { mediaAddress } from '../records/mediaAddresses';
import { scheduleEntry, scheduleRows, type ScheduleEntry } from '../records/programmeRecords';
import { isoToDayMonthYear, parseDayMonthYear, timestamp } from '../util/time';

import { clientIdOf, oncePerClientId } from './clientRequest';
import { addFavoriteRoutes } from './favoriteRoutes';
import { readTextFields } from './formFields';

/**
 * Counts both end days, so a request may cover at most seven calendar days.
 */
const maxScheduleDays = 7;

export function addChannelRoutes(router: Router): void {
  router.get('/api/channels', (ctx) => {
    const { db } = ctx.services;
    const favorites = favoriteIds(db, currentUser(ctx)?.email ?? null, 'channel');
    // Radio channels are grouped by group name, while TV is one flat list.
    const radio: Record<string, ChannelRecord[]> = {};
    const tv: ChannelRecord[] = [];
    for (const row of allChannels(db)) {
      // A guest has no e-mail, so null is what the favorites lookup above receives; the list is
      // answered either way.
      const record = markFavorite(
        channelRecord(row, ctx.origin, ctx.services.live.timeShiftWindowMs),
        row.id,
        favorites,
      );
      if (row.kind === 'tv') tv.push(record);
      else (radio[row.group_name] ??= []).push(record);
    }
    return ok({ data: { Radio: radio, TV: tv } });
  });

  addFavoriteRoutes(router, {
    path: '/api/channels/favorites',
    kind: 'channel',
    exists: (db, id) => findChannel(db, id) !== null,
    list: (ctx, ids) => {
      // Radio is a flat list here, unlike the grouped object of the full channel list.
      const favorite: { Radio: ChannelRecord[]; TV: ChannelRecord[] } = { Radio: [], TV: [] };
      for (const id of ids) {
        const row = findChannel(ctx.services.db, id);
        // A favorite whose channel no longer exists is left out instead of failing the whole list.
        if (!row) continue;
        const record: ChannelRecord = {
          ...channelRecord(row, ctx.origin, ctx.services.live.timeShiftWindowMs),
          favorite: 'ok',
        };
        (row.kind === 'tv' ? favorite.TV : favorite.Radio).push(record);
      }
      return favorite;
    },
  });

  router.get('/api/channels/broadcast-schedules/:id', (ctx) => {
    const { db, now } = ctx.services;
    const channelId = parseId(ctx.params.id);
    const channel = findChannel(db, channelId);
    if (!channel) throw notFound('Không tìm thấy kênh');
    // A missing from becomes empty text and is refused below together with malformed dates.
    const from = parseDayMonthYear(ctx.url.searchParams.get('from') ?? '');
    const toText = ctx.url.searchParams.get('to');
    // A missing or empty to means a single day. A malformed one does not fall back to from; it is
    // refused below.
    const to = toText === null || toText === '' ? from : parseDayMonthYear(toText);
    if (!from || !to) throw badRequest('Ngày phải có dạng dd-MM-yyyy');
    // Date-only ISO text is parsed as UTC, so every day is exactly 86,400,000 ms and daylight
    // saving cannot produce a fraction.
    const spanDays = (Date.parse(to) - Date.parse(from)) / 86_400_000;
    // The span is one less than the number of days: 01-05 to 07-05 gives 6 and passes, 01-05 to
    // 08-05 gives 7 and is refused. A negative span means to lies before from.
    if (spanDays < 0 || spanDays >= maxScheduleDays) throw badRequest('Khoảng ngày không hợp lệ');
    // Read once, so every entry in the answer is judged ended or not against the same moment.
    const current = now();
    // Has to come before the query, so that any schedule rows it adds are part of this answer.
    ensureSchedules(db, current);
    const rows = scheduleRows(db, channelId, from, to);
    const days: Record<string, ScheduleEntry[]> = {};
    for (const row of rows) {
      // Keys go out as day-month-year, the order the request uses, while rows hold the ISO form.
      const key = isoToDayMonthYear(row.broadcast_date);
      // The recording address is set only for an ended programme, so the TV replacement below
      // never gives one to a programme still to come.
      const entry = scheduleEntry(row, ctx.origin, current);
      // A TV programme's recording is a video.
      if (channel.kind === 'tv' && entry.fullpath)
        entry.fullpath = mediaAddress.tvRecording(ctx.origin, row.id);
      (days[key] ??= []).push(entry);
    }
    // With no programmes the data is an empty array, not an empty object; clients have to accept
    // both shapes.
    return ok({ data: Object.keys(days).length ? days : [] });
  });

  router.get('/api/channels/:id/running-text', (ctx) => {
    const { db } = ctx.services;
    const id = parseId(ctx.params.id);
    if (!findChannel(db, id)) throw notFound('Không tìm thấy kênh');
    // The stored content is JSON and is parsed before sending. A channel without a row gets an
    // empty entry of type Text, so data is never null.
    const row = runningText(db, id);
    return ok({
      data: row
        ? { type: row.type, content: JSON.parse(row.content) as unknown }
        : { type: 'Text', content: '' },
    });
  });

  router.get('/api/channels/:id/slides', (ctx) => {
    const { db } = ctx.services;
    const id = parseId(ctx.params.id);
    if (!findChannel(db, id)) throw notFound('Không tìm thấy kênh');
    return ok({
      data: channelSlides(db, id).map((r) => ({
        id: r.id,
        image_fullpath: mediaAddress.slideImage(ctx.origin, r.id),
        url: r.url,
        start_datetime: r.start_datetime,
        end_datetime: r.end_datetime,
      })),
    });
  });

  router.get('/api/channels/:id/interactive-contents', (ctx) => {
    const { db } = ctx.services;
    const id = parseId(ctx.params.id);
    if (!findChannel(db, id)) throw notFound('Không tìm thấy kênh');
    return ok({
      data: channelQuestions(db, id).map(({ question: q, options: rows }) => {
        // Option ids go out as text, and the same text serves as the key when options are sent as
        // an object.
        const options = rows.map((o) => ({
          id: String(o.id),
          content: o.content,
        }));
        // The channel_id comes from the path, already parsed to a number.
        return {
          id: q.id,
          channel_id: id,
          title: q.title,
          description: q.description,
          // Some answers carry the options as an object keyed by option id.
          channelInteractOptions: q.options_as_object
            ? Object.fromEntries(options.map((o) => [o.id, o]))
            : options,
        };
      }),
    });
  });

  router.post('/api/channels/:id/interactive-contents', async (ctx) => {
    const { db } = ctx.services;
    const user = requireUser(ctx);
    const id = parseId(ctx.params.id);
    const fields = await readTextFields(ctx);
    const optionText = requireField(fields, 'option_id');
    // Tested before parsing, so that sending -1 gets the message about not having chosen an
    // answer.
    if (optionText.trim() === '-1') throw badRequest('Bạn chưa chọn phương án trả lời');
    const optionId = parseId(optionText, 'option_id');
    if (!findChannel(db, id)) throw notFound('Không tìm thấy kênh');
    // Ties the option to the channel in the path; an option of another channel is answered as not
    // found.
    if (!isOptionOfChannel(db, optionId, id)) throw notFound('Không tìm thấy phương án');
    // A function rather than a value, so the clock is read at each use.
    const at = () => timestamp(ctx.services.now());
    // The e-mail in the scope keeps equal client ids from different users apart.
    return oncePerClientId(db, `answer:${user.email}`, clientIdOf(fields), at, () => {
      // Taken inside the callback, before the insert: a request over the limit stores nothing, and
      // a repeat for which the callback does not run uses up no vote.
      ctx.services.rateLimits.take('votesPerUser', user.email);
      addInteractiveAnswer(db, id, optionId, user.email, at());
      return ok({ success: true, data: { option_id: optionId } });
    });
  });
}

export function addListenerCountRoute(router: Router): void {
  // Ten minutes, or 600,000 ms: the span over which a device's ping still counts.
  const windowMs = 10 * 60_000;
  router.get('/statistic/channel/:id/:token', (ctx) => {
    const { db } = ctx.services;
    const id = parseId(ctx.params.id);
    if (!findChannel(db, id)) throw notFound('Không tìm thấy kênh');
    // A device without a push token is told apart by its address.
    const device = ctx.params.token || `address:${ctx.req.socket.remoteAddress ?? ''}`;
    // One clock reading serves as both the ping time and the end of the window. At 1,000,000 ms
    // the window starts at 400,000.
    const nowMs = ctx.services.now().getTime();
    return ok({ data: { count: pingListener(db, id, device, nowMs, nowMs - windowMs) } });
  });
}
