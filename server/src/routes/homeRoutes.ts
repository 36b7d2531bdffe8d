import { ok } from '../http/context';
import { parseId } from '../http/inputs';
import type { Router } from '../http/router';
import { allNotifications, carouselSlides, configValues } from '../records/homeRecords';
import { mediaAddress } from '../records/mediaAddresses';
import { allNews, newsRecord, type NewsRecord } from '../records/newsRecords';
import { currentTimeZone } from '../util/time';

/** Carousels, news, notifications and the app configuration. */
export function addHomeRoutes(router: Router): void {
  router.get('/api/carousels/:group', (ctx) => {
    const group = parseId(ctx.params.group);
    return ok({
      data: {
        slides: carouselSlides(ctx.services.db, group).map((r) => ({
          id: r.id,
          image_url: mediaAddress.carouselImage(ctx.origin, r.id),
          url: r.url,
        })),
      },
    });
  });

  router.get('/api/reader', (ctx) => {
    const categories: Record<string, { name_vi: string; data: NewsRecord[] }> = {};
    for (const row of allNews(ctx.services.db)) {
      (categories[row.category_key] ??= { name_vi: row.category_name, data: [] }).data.push(
        newsRecord(row, ctx.origin),
      );
    }
    return ok({ data: categories });
  });

  router.get('/api/notification', (ctx) => {
    // Notification ids are decimal text.
    return ok({ data: allNotifications(ctx.services.db).map((r) => ({ ...r, id: String(r.id) })) });
  });

  router.get('/api/config', (ctx) => {
    // The schedules' times are the broadcaster's: the app reads "now" in this zone, and on this
    // clock (Unix ms) rather than a phone's that may be minutes off.
    return ok({
      data: {
        ...configValues(ctx.services.db),
        time_zone: currentTimeZone(),
        server_time: ctx.services.now().getTime(),
      },
    });
  });
}
