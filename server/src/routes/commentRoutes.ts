/*
 * Registers the list and post routes for the comments of one kind of target, at a path the caller
 * chooses. Both handlers ask `exists` before touching the comment records, so an unknown target
 * gets a 404. Posting also needs a signed-in user and passes through oncePerClientId, which
 * answers a repeated client id from the stored reply.
 */
import { requireUser } from '../auth/requestUser';
import type { Db } from '../db/database';
import { ok } from '../http/context';
import { badRequest, notFound } from '../http/httpError';
import { parseId, queryInt, requireField } from '../http/inputs';
import type { Router } from '../http/router';
import { addComment, listComments, type CommentTarget } from '../records/commentRecords';
import { timestamp } from '../util/time';

import { clientIdOf, oncePerClientId } from './clientRequest';
import { readTextFields } from './formFields';

const maxCommentLength = 2000;

export function addCommentRoutes(
  router: Router,
  path: string,
  kind: CommentTarget,
  exists: (db: Db, id: number) => boolean,
): void {
  router.get(path, (ctx) => {
    const id = parseId(ctx.params.id);
    if (!exists(ctx.services.db, id)) throw notFound();
    const amount = queryInt(ctx.url, 'amount', 2000, 2000);
    const offset = queryInt(ctx.url, 'offset', 0, 1_000_000);
    return ok({ data: listComments(ctx.services.db, kind, id, amount, offset) });
  });
  router.post(path, async (ctx) => {
    const user = requireUser(ctx);
    const id = parseId(ctx.params.id);
    const fields = await readTextFields(ctx);
    // Stored as sent, blanks included; the app shows it as plain text.
    const content = requireField(fields, 'content');
    if (!content.trim()) throw badRequest('Nội dung bình luận không được để trống');
    // Counts UTF-16 units, untrimmed: 2000 pass, 2001 are refused, and most emoji count as two.
    if (content.length > maxCommentLength) {
      throw badRequest(`Bình luận dài quá ${maxCommentLength} ký tự`);
    }
    if (!exists(ctx.services.db, id)) throw notFound();
    const { db, now } = ctx.services;
    // The scope holds the user's email, which keeps one user's client ids apart from another's.
    return oncePerClientId(
      db,
      `comment:${user.email}`,
      clientIdOf(fields),
      () => timestamp(now()),
      () => {
        // Taken inside the write, so a repeat answered from the stored reply does not count
        // against the limit.
        ctx.services.rateLimits.take('commentsPerUser', user.email);
        return ok({ success: true, data: addComment(db, kind, id, user, content, now()) });
      },
    );
  });
}
