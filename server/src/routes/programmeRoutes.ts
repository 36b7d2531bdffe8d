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
  dailyContentSelect,
  findDailyContent,
  programmeRecord,
  type DailyContentRow,
} from '../records/programmeRecords';
import { timestamp } from '../util/time';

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
    const rows = ctx.services.db
      .prepare(
        `SELECT DISTINCT d.name, d.channel_id, c.name AS channel_name
      FROM daily_contents d JOIN channels c ON c.id = d.channel_id ORDER BY d.channel_id, d.name`,
      )
      .all() as { name: string; channel_id: number; channel_name: string }[];
    return ok({
      data: rows.map((r, index) => ({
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
        const row = findDailyContent(ctx.services.db, id);
        return row
          ? [{ ...programmeRecord(row, ctx.origin, ctx.services.now()), favorite: 'ok' as const }]
          : [];
      }),
  });

  router.get('/api/daily-contents/featured', (ctx) => {
    const { db } = ctx.services;
    const amount = queryInt(ctx.url, 'amount', 2, 100);
    const offset = queryInt(ctx.url, 'offset', 0, 1_000_000);
    const now = ctx.services.now();
    const favorites = favoriteIds(db, currentUser(ctx)?.email ?? null, 'program');
    const rows = db
      .prepare(
        `${dailyContentSelect} WHERE d.featured = 1
      ORDER BY d.broadcast_date DESC, d.start_time DESC, d.id LIMIT ? OFFSET ?`,
      )
      .all(amount, offset) as DailyContentRow[];
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM daily_contents WHERE featured = 1').get() as { n: number }
    ).n;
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
    const { db } = ctx.services;
    const result = db.prepare('UPDATE daily_contents SET listens = listens + 1 WHERE id = ?').run(id);
    if (result.changes === 0) throw notFound('Không tìm thấy chương trình');
    const row = db.prepare('SELECT listens FROM daily_contents WHERE id = ?').get(id) as { listens: number };
    return ok({ success: true, data: { id, listens: row.listens } });
  });

  addCommentRoutes(router, '/api/daily-contents/:id/comments', 'program', isRatable);

  router.get('/api/daily-contents/:id/ratings', (ctx) => {
    const id = parseId(ctx.params.id);
    if (!isRatable(ctx.services.db, id)) throw notFound();
    const row = ctx.services.db
      .prepare('SELECT AVG(rating) AS avg, COUNT(*) AS count FROM ratings WHERE target_id = ?')
      .get(id) as { avg: number | null; count: number };
    return ok({ data: { avg: row.avg === null ? 0 : Math.round(row.avg * 10) / 10, count: row.count } });
  });

  router.post('/api/daily-contents/:id/ratings', async (ctx) => {
    const user = requireUser(ctx);
    const id = parseId(ctx.params.id);
    const fields = await readTextFields(ctx);
    const text = requireField(fields, 'rating').trim();
    const rating = /^[1-5]$/.test(text) ? Number(text) : NaN;
    if (Number.isNaN(rating)) throw badRequest('Điểm đánh giá phải từ 1 đến 5');
    if (!isRatable(ctx.services.db, id)) throw notFound();
    // One vote per user and content; voting again replaces the earlier vote.
    ctx.services.db
      .prepare(
        `INSERT INTO ratings (target_id, email, rating, created_at) VALUES (?, ?, ?, ?)
      ON CONFLICT(target_id, email) DO UPDATE SET rating = excluded.rating, created_at = excluded.created_at`,
      )
      .run(id, user.email, rating, timestamp(ctx.services.now()));
    return ok({ success: true, data: { rating } });
  });
}
