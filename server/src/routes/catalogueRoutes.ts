/*
 * Registers the same set of routes for music and for readings: the grouped track list, favorites
 * and comments. One loop binds each base path to its catalogue, and that value then selects the
 * tracks, the favorites and the comment kind, so the two never mix.
 */
import { currentUser } from '../auth/requestUser';
import { ok, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { favoriteIds, markFavorite } from '../records/favorites';
import {
  catalogueTracks,
  findTrack,
  trackRecord,
  type Catalogue,
  type TrackRecord,
} from '../records/trackRecords';

import { addCommentRoutes } from './commentRoutes';
import { addFavoriteRoutes } from './favoriteRoutes';

function catalogueAnswer(ctx: RequestContext, catalogue: Catalogue): Record<string, TrackRecord[]> {
  const favorites = favoriteIds(ctx.services.db, currentUser(ctx)?.email ?? null, catalogue);
  const categories: Record<string, TrackRecord[]> = {};
  for (const row of catalogueTracks(ctx.services.db, catalogue)) {
    // The first track of a category creates its list. Rows arrive sorted, so each list keeps the
    // stored order.
    (categories[row.category] ??= []).push(markFavorite(trackRecord(row, ctx.origin), row.id, favorites));
  }
  return categories;
}

/** Music ("/musics") and podcasts ("/readings") share one shape. */
export function addCatalogueRoutes(router: Router): void {
  const catalogues: [string, Catalogue][] = [
    ['/api/musics', 'music'],
    ['/api/readings', 'reading'],
  ];
  for (const [base, catalogue] of catalogues) {
    router.get(base, (ctx) => ok({ data: catalogueAnswer(ctx, catalogue) }));
    addFavoriteRoutes(router, {
      path: `${base}/favorites`,
      kind: catalogue,
      // Looks only in this catalogue, so a reading's id does not count as existing under music.
      exists: (db, id) => findTrack(db, catalogue, id) !== null,
      list: (ctx, ids) =>
        ids.flatMap((id) => {
          // An id whose track is no longer found yields an empty array, which flatMap drops; the
          // rest keep the order of ids.
          const row = findTrack(ctx.services.db, catalogue, id);
          return row ? [{ ...trackRecord(row, ctx.origin), favorite: 'ok' as const }] : [];
        }),
    });
    addCommentRoutes(
      router,
      `${base}/:id/comments`,
      catalogue,
      (db, id) => findTrack(db, catalogue, id) !== null,
    );
  }
}
