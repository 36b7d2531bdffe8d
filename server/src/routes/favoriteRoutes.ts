import { requireUser } from '../auth/requestUser';
import type { Db } from '../db/database';
import { ok, type RequestContext } from '../http/context';
import { notFound } from '../http/httpError';
import { parseId, requireField } from '../http/inputs';
import type { Router } from '../http/router';
import { addFavorite, orderedFavoriteIds, removeFavorite, type FavoriteKind } from '../records/favorites';

import { readTextFields } from './formFields';

export interface FavoriteRouteOptions {
  /** e.g. "/api/musics/favorites" */
  path: string;
  kind: FavoriteKind;
  exists: (db: Db, id: number) => boolean;
  /** The member `favorite` of the list answer, built from the ids in the order they were added. */
  list: (ctx: RequestContext, ids: number[]) => unknown;
}

/** List, add and delete of one kind of favourite; all act for the signed-in user. */
export function addFavoriteRoutes(router: Router, options: FavoriteRouteOptions): void {
  router.get(options.path, (ctx) => {
    const user = requireUser(ctx);
    const ids = orderedFavoriteIds(ctx.services.db, user.email, options.kind);
    return ok({ data: { favorite: options.list(ctx, ids) } });
  });
  router.post(options.path, async (ctx) => {
    const user = requireUser(ctx);
    const fields = await readTextFields(ctx);
    const id = parseId(requireField(fields, 'id'), 'id');
    if (!options.exists(ctx.services.db, id)) throw notFound();
    addFavorite(ctx.services.db, user.email, options.kind, id, ctx.services.now());
    return ok({ success: true, data: { id } });
  });
  router.delete(`${options.path}/:id`, (ctx) => {
    const user = requireUser(ctx);
    const id = parseId(ctx.params.id);
    if (!options.exists(ctx.services.db, id)) throw notFound();
    removeFavorite(ctx.services.db, user.email, options.kind, id);
    return ok({ success: true, data: { id } });
  });
}
