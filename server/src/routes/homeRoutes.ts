import { ok } from '../http/context';
import { parseId } from '../http/inputs';
import type { Router } from '../http/router';
import { mediaAddress } from '../records/mediaAddresses';
import { newsRecord, type NewsRecord, type NewsRow } from '../records/newsRecords';

/** Carousels, news, notifications and the app configuration. */
export function addHomeRoutes(router: Router): void {
  router.get('/api/carousels/:group', (ctx) => {
    const group = parseId(ctx.params.group);
    const rows = ctx.services.db
      .prepare('SELECT id, url FROM carousel_slides WHERE group_id = ? ORDER BY position')
      .all(group) as { id: number; url: string }[];
    return ok({
      data: {
        slides: rows.map((r) => ({
          id: r.id,
          image_url: mediaAddress.carouselImage(ctx.origin, r.id),
          url: r.url,
        })),
      },
    });
  });

  router.get('/api/reader', (ctx) => {
    const rows = ctx.services.db
      .prepare(
        `SELECT id, category_key, category_name, title, summary, published_at, has_reader
      FROM news ORDER BY category_position, position`,
      )
      .all() as NewsRow[];
    const categories: Record<string, { name_vi: string; data: NewsRecord[] }> = {};
    for (const row of rows) {
      (categories[row.category_key] ??= { name_vi: row.category_name, data: [] }).data.push(
        newsRecord(row, ctx.origin),
      );
    }
    return ok({ data: categories });
  });

  router.get('/api/notification', (ctx) => {
    const rows = ctx.services.db
      .prepare(
        'SELECT id, title, content, link, push_datetime FROM notifications ORDER BY push_datetime DESC',
      )
      .all() as { id: number; title: string; content: string; link: string; push_datetime: string }[];
    // Notification ids are decimal text.
    return ok({ data: rows.map((r) => ({ ...r, id: String(r.id) })) });
  });

  router.get('/api/config', (ctx) => {
    const rows = ctx.services.db.prepare('SELECT key, value FROM config').all() as {
      key: string;
      value: string;
    }[];
    return ok({ data: Object.fromEntries(rows.map((r) => [r.key, r.value])) });
  });
}
