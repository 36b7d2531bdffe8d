/*
 * Answers the search endpoint: it counts the request against the caller's address, checks the
 * parameters, has the schedules ensured and passes everything to search. Counting comes first, so
 * requests refused later use up quota too. The same clock reading goes to ensureSchedules and
 * search.
 */
import { searchKinds, type SearchKind } from '../db/searchIndex';
import { ensureSchedules } from '../demo/schedule';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/context';
import { badRequest } from '../http/httpError';
import { queryInt } from '../http/inputs';
import type { Router } from '../http/router';
import { search } from '../search/searchQuery';

/** Longer than any title; a longer query is a mistake or an attack, not a search. */
export const maxQueryLength = 200;
const maxLimit = 50;

function kindsOf(text: string | null): SearchKind[] {
  if (text === null || text.trim() === '') return [...searchKinds];
  const kinds = text.split(',').map((kind) => kind.trim());
  for (const kind of kinds) {
    if (!(searchKinds as readonly string[]).includes(kind)) throw badRequest('Loại kết quả không hợp lệ');
  }
  // Filtering searchKinds instead of returning the typed list removes repeats and fixes the group
  // order: "news,news" yields one kind.
  return searchKinds.filter((kind) => kinds.includes(kind));
}

export function addSearchRoutes(router: Router): void {
  router.get('/api/search', (ctx) => {
    const { db, now, rateLimits, live } = ctx.services;
    rateLimits.take('searchesPerAddress', clientAddress(ctx.req));
    const { searchParams } = ctx.url;
    const query = searchParams.get('q') ?? '';
    if (query.length > maxQueryLength) throw badRequest('Từ khóa tìm kiếm quá dài');
    const kinds = kindsOf(searchParams.get('type'));
    // Raises a limit of 0 to 1, so a group with matches is not asked for an empty page.
    const limit = Math.max(1, queryInt(ctx.url, 'limit', 5, maxLimit));
    const offset = queryInt(ctx.url, 'offset', 0, 100_000);
    const current = now();
    // Must precede search, so that programmes it adds can be found by this same request.
    ensureSchedules(db, current);
    const groups = search(db, {
      query,
      kinds,
      limit,
      offset,
      now: current,
      origin: ctx.origin,
      timeShiftWindowMs: live.timeShiftWindowMs,
    });
    return ok({ data: { query, groups } });
  });
}
