/*
 * Registers the daily-content endpoints on the router it is given: the programme name list,
 * favourites, featured items, single items, listen counts, comments and ratings. Handlers read the
 * database and the clock from ctx.services and build the records they answer with from ctx.origin
 * and the current time. Lists and single items work without a signed-in user, who only adds
 * favourite marks; posting a rating requires one. Favourite and comment handling is delegated to
 * helpers that get the path, the kind and a check for which ids exist.
 */
import { currentUser, requireUser } from '../auth/requestUser';
import type { Db } from '../db/database';
import { ok } from '../http/context';
import { badRequest, notFound } from '../http/httpError';
import { parseId, queryInt, requireField } from '../http/inputs';
import type { Router } from '../http/router';
import { findChannel } from '../records/channelRecords';
import { favoriteIds, markFavorite } from '../records/favorites';
import { mediaAddress } from '../records/mediaAddresses';
import {
  countProgrammeListen,
  featuredCount,
  featuredRows,
  findDailyContent,
  programmeNames,
  programmeRecord,
} from '../records/programmeRecords';
import { ratingSummary, saveRating } from '../records/ratingRecords';
import { timestamp } from '../util/time';

import { clientIdOf, oncePerClientId } from './clientRequest';
import { addCommentRoutes } from './commentRoutes';
import { addFavoriteRoutes } from './favoriteRoutes';
import { readTextFields } from './formFields';

/**
 * Ratings and comments reach the daily-content paths also with a channel id
 * (the radio player's interaction screen rates the channel itself).
 */
function isRatable(db: Db, id: number): boolean {
  return findDailyContent(db, id) !== null || findChannel(db, id) !== null;
}

export function addProgrammeRoutes(router: Router): void {
  router.get('/api/programs', (ctx) => {
    // The id is the row's position in this answer, counted from 1, not a stored key. If
    // programmeNames gains a row or changes order, the same name gets another id, so it must not
    // be passed to the daily-content paths.
    return ok({
      data: programmeNames(ctx.services.db).map((r, index) => ({
        id: index + 1,
        name: r.name,
        channel_id: r.channel_id,
        channel_name: r.channel_name,
        image_fullpath: mediaAddress.channelImage(ctx.origin, r.channel_id),
      })),
    });
  });

  addFavoriteRoutes(router, {
    path: '/api/daily-contents/favorites',
    kind: 'program',
    exists: (db, id) => findDailyContent(db, id) !== null,
    list: (ctx, ids) =>
      ids.flatMap((id) => {
        // A favourite whose programme can no longer be found is dropped instead of failing the
        // list: ids 4, 9, 6 with 9 gone give two records, still in that order.
        const row = findDailyContent(ctx.services.db, id);
        return row
          ? [{ ...programmeRecord(row, ctx.origin, ctx.services.now()), favorite: 'ok' as const }]
          : [];
      }),
  });

  // Stands before the ":id" path: in a router that tries paths in the order added, "featured"
  // would otherwise reach parseId as an id.
  router.get('/api/daily-contents/featured', (ctx) => {
    const { db } = ctx.services;
    const amount = queryInt(ctx.url, 'amount', 2, 100);
    const offset = queryInt(ctx.url, 'offset', 0, 1_000_000);
    // One clock reading for the whole page, so all its rows are judged at the same instant.
    const now = ctx.services.now();
    const favorites = favoriteIds(db, currentUser(ctx)?.email ?? null, 'program');
    const rows = featuredRows(db, amount, offset);
    const total = featuredCount(db);
    return ok({
      data: {
        featured: rows.map((row) => markFavorite(programmeRecord(row, ctx.origin, now), row.id, favorites)),
        total,
      },
    });
  });

  router.get('/api/daily-contents/:id', (ctx) => {
    const id = parseId(ctx.params.id);
    const row = findDailyContent(ctx.services.db, id);
    if (!row) throw notFound('Không tìm thấy chương trình');
    const favorites = favoriteIds(ctx.services.db, currentUser(ctx)?.email ?? null, 'program');
    return ok({
      data: markFavorite(programmeRecord(row, ctx.origin, ctx.services.now()), row.id, favorites),
    });
  });

  router.get('/api/daily-contents/:id/listen', (ctx) => {
    const id = parseId(ctx.params.id);
    const listens = countProgrammeListen(ctx.services.db, id);
    // Only null means an unknown id. A falsy test would also turn a count of 0 into a 404.
    if (listens === null) throw notFound('Không tìm thấy chương trình');
    return ok({ success: true, data: { id, listens } });
  });

  addCommentRoutes(router, '/api/daily-contents/:id/comments', 'program', isRatable);

  router.get('/api/daily-contents/:id/ratings', (ctx) => {
    const id = parseId(ctx.params.id);
    if (!isRatable(ctx.services.db, id)) throw notFound();
    return ok({ data: ratingSummary(ctx.services.db, id) });
  });

  router.post('/api/daily-contents/:id/ratings', async (ctx) => {
    const user = requireUser(ctx);
    const id = parseId(ctx.params.id);
    const fields = await readTextFields(ctx);
    const text = requireField(fields, 'rating').trim();
    // One digit from 1 to 5 after trimming: " 4 " gives 4, while "4.5", "05" and "6" become NaN
    // and are refused below.
    const rating = /^[1-5]$/.test(text) ? Number(text) : NaN;
    if (Number.isNaN(rating)) throw badRequest('Điểm đánh giá phải từ 1 đến 5');
    if (!isRatable(ctx.services.db, id)) throw notFound();
    const { db, now } = ctx.services;
    const at = () => timestamp(now());
    // The e-mail in the scope keeps two users who send the same client id apart.
    return oncePerClientId(db, `rating:${user.email}`, clientIdOf(fields), at, () => {
      // Taken after validation and inside the callback, so a refused rating costs no vote. It
      // throws before saveRating writes anything.
      ctx.services.rateLimits.take('votesPerUser', user.email);
      saveRating(db, id, user.email, rating, at());
      return ok({ success: true, data: { rating } });
    });
  });
}
