/*
 * Registers the /dev helpers, which reset the demo data, list stored records, collect analytics
 * events, push messages and sign identity tokens. The handlers keep no state of their own and work
 * on what ctx.services holds, so a change made through one route shows in the lists of another.
 * Bodies are checked in full before anything is stored, sent or signed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SignJWT } from 'jose';

import { standInIdentity } from '../auth/identityVerifier';
import { seedDemoData } from '../demo/seed';
import { ok } from '../http/context';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { isObject, readJson } from '../http/jsonBody';
import type { Router } from '../http/router';
import { serveFile } from '../media/rangeFile';
import type { PushMessage } from '../push/pushHub';
import {
  addAnalyticsEvents,
  allAnalyticsEvents,
  clearAnalyticsEvents,
  type AnalyticsEvent,
} from '../records/analyticsRecords';
import { allComments } from '../records/commentRecords';
import { allFavorites } from '../records/favorites';
import { allFeedbacks, allTrafficReports } from '../records/uploadRecords';
import { timestamp } from '../util/time';

/**
 * Checks the whole batch before returning, so one bad event refuses the request and none of its
 * events is stored. Messages count from 0: a fault in the second event is reported as event 1.
 */
function parseEvents(body: unknown): { device: string | null; events: AnalyticsEvent[] } {
  if (!isObject(body) || !Array.isArray(body.events)) throw badRequest('Cần {events: [...]}');
  if (body.device !== undefined && typeof body.device !== 'string') throw badRequest('device phải là chuỗi');
  const events = body.events.map((event: unknown, index: number): AnalyticsEvent => {
    if (!isObject(event)) throw badRequest(`Sự kiện ${index} không hợp lệ`);
    const { kind, name, params, at } = event;
    if (kind !== 'screen' && kind !== 'event')
      throw badRequest(`Sự kiện ${index}: kind phải là "screen" hoặc "event"`);
    // An empty name is refused like a missing one.
    if (typeof name !== 'string' || !name) throw badRequest(`Sự kiện ${index}: thiếu name`);
    // JSON has no NaN, but a number such as 1e999 parses to Infinity, which the finite check
    // refuses.
    if (typeof at !== 'number' || !Number.isFinite(at)) throw badRequest(`Sự kiện ${index}: at phải là số`);
    if (params !== undefined && !isObject(params))
      throw badRequest(`Sự kiện ${index}: params phải là object`);
    // Copies just the known members, so extra ones sent by the caller are dropped. Without params
    // the key is left out rather than set to undefined; an empty object is kept.
    return { kind, name, at, ...(params ? { params } : {}) };
  });
  // A missing device becomes null, while an empty string stays an empty string.
  return { device: typeof body.device === 'string' ? body.device : null, events };
}

/**
 * A member that is not a string counts as empty: title 5 with body "hi" gives a message with an
 * empty title, and title 5 alone is refused.
 */
function pushMessageFrom(source: Record<string, unknown>): { message: PushMessage; token: string | null } {
  const text = (key: string): string => (typeof source[key] === 'string' ? (source[key] as string) : '');
  if (!text('title') && !text('body')) throw badRequest('Cần title hoặc body');
  const token = text('token');
  return {
    message: { notification: { title: text('title'), body: text('body') }, data: { url: text('url') } },
    token: token || null,
  };
}

/** Helpers for browser tests and for a person trying the app; not part of the app's API. */
export function addDevRoutes(router: Router): void {
  router.post('/dev/reset', (ctx) => {
    const { db, dataDir, admobUnitId, now } = ctx.services;
    seedDemoData(db, { dataDir, admobUnitId, now: now() });
    return ok({ success: true, data: { reset_at: timestamp(now()) } });
  });

  router.get('/dev/feedbacks', (ctx) => ok({ data: allFeedbacks(ctx.services.db) }));
  router.get('/dev/traffic-reports', (ctx) => ok({ data: allTrafficReports(ctx.services.db) }));
  router.get('/dev/comments', (ctx) => ok({ data: allComments(ctx.services.db) }));
  router.get('/dev/favorites', (ctx) => ok({ data: allFavorites(ctx.services.db) }));

  // Both path parts are matched before they reach the file system. The folder must be one of two
  // names, and the name must be 36 hex digits or dashes, a dot and 2 to 4 lower-case letters or
  // digits. Neither can then hold a slash or "..", so the joined path stays inside the upload
  // folder.
  router.get('/dev/uploads/:folder/:name', async (ctx) => {
    const { folder, name } = ctx.params;
    if (!['feedbacks', 'traffic'].includes(folder) || !/^[0-9a-f-]{36}\.[a-z0-9]{2,4}$/.test(name))
      throw notFound();
    const file = path.join(ctx.services.uploadDir, folder, name);
    if (!fs.existsSync(file)) throw notFound();
    // Stored as sent by anyone: never shown inline by the browser.
    ctx.res.setHeader('Content-Disposition', `attachment; filename="${name}"`);
    await serveFile(ctx.req, ctx.res, file, 'application/octet-stream');
  });

  router.post('/dev/analytics', async (ctx) => {
    const { device, events } = parseEvents(await readJson(ctx.req));
    addAnalyticsEvents(ctx.services.db, device, events, timestamp(ctx.services.now()));
    return ok({ success: true, data: { stored: events.length } });
  });

  router.get('/dev/analytics', (ctx) => ok({ data: allAnalyticsEvents(ctx.services.db) }));

  router.delete('/dev/analytics', (ctx) => {
    clearAnalyticsEvents(ctx.services.db);
    return ok({ success: true, data: [] });
  });

  // Returns no reply, since the response is handed over to the push service; a stream opened
  // without a token passes an empty one.
  router.get('/dev/push/stream', (ctx) => {
    ctx.services.push.open(ctx.res, ctx.url.searchParams.get('token') ?? '');
  });

  router.post('/dev/push', async (ctx) => {
    const body = await readJson(ctx.req);
    if (!isObject(body)) throw badRequest('Cần một object JSON');
    const { message, token } = pushMessageFrom(body);
    return ok({ data: { sent: ctx.services.push.send(message, token) } });
  });

  // Stands in for the identity provider until it exists: signs an identity
  // token that /api/user/firebase-login accepts.
  router.post('/dev/identity-token', async (ctx) => {
    // Signing needs the private key; a service set up without one answers 409 before the body is
    // read.
    const key = ctx.services.identitySigningKey;
    if (!key) throw new HttpError(409, 'Dịch vụ chỉ có khóa công khai, không ký được mã');
    const body = await readJson(ctx.req);
    if (!isObject(body) || typeof body.email !== 'string' || !body.email.includes('@'))
      throw badRequest('Cần email');
    const claims: Record<string, string> = { email: body.email };
    if (typeof body.name === 'string' && body.name) claims.name = body.name;
    // JWT times are whole seconds: 1700000000999 ms becomes 1700000000, and the token expires at
    // 1700003600, an hour later. Both times come from the service's clock, not the system's, so
    // they follow a clock set for a test.
    const issuedAt = Math.floor(ctx.services.now().getTime() / 1000);
    const jwtToken = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256' })
      .setSubject(body.email)
      .setIssuer(standInIdentity.issuer)
      .setAudience(standInIdentity.audience)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 3600)
      .sign(key);
    return ok({ data: { jwtToken } });
  });
}
