import { currentUser, requireUser } from '../auth/requestUser';
import { issueToken, tokenFromHeader } from '../auth/tokens';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/context';
import { badRequest } from '../http/httpError';
import { requireField } from '../http/inputs';
import type { Router } from '../http/router';
import {
  deleteToken,
  deleteTokensIssuedBefore,
  moveRegistration,
  registeredToken,
  revokeSessions,
  savePushRegistration,
  sessionsValidSince,
  storedToken,
} from '../records/tokenRecords';
import { saveUser } from '../records/userRecords';
import { hashSecret } from '../util/secretHash';
import { timestamp } from '../util/time';

import { readTextFields } from './formFields';

const refused = { status: 401, body: { success: false, message: 'Mã xác thực không hợp lệ', data: null } };

export function addAccountRoutes(router: Router): void {
  router.post('/api/user/firebase-login', async (ctx) => {
    const { db, identity, now, rateLimits } = ctx.services;
    rateLimits.take('signInPerAddress', clientAddress(ctx.req));
    const fields = await readTextFields(ctx);
    const jwt = requireField(fields, 'jwtToken').trim();
    const verified = jwt ? await identity.verify(jwt) : null;
    if (!verified) return refused;
    rateLimits.take('signInPerEmail', verified.email);
    // An identity token from before a sign-out or a new password no longer signs in.
    if (verified.issuedAt < sessionsValidSince(db, verified.email)) return refused;
    saveUser(db, verified.email, verified.name, timestamp(now()));
    const token = issueToken(db, verified.email, now());
    // The device's registration follows the token it now holds, so it can replace it later.
    const presented = tokenFromHeader(ctx.req.headers.authorization);
    if (presented) moveRegistration(db, hashSecret(presented), hashSecret(token));
    return ok({ success: true, data: { email: verified.email, token } });
  });

  // Sign-out: every token of the user, on every device, ends here.
  router.post('/api/user/logout', (ctx) => {
    const user = requireUser(ctx);
    revokeSessions(ctx.services.db, user.email, ctx.services.now());
    return ok({ success: true, data: null });
  });

  router.post('/api/notification/register', async (ctx) => {
    const { db, now, rateLimits, tokenLifetimeMs } = ctx.services;
    rateLimits.take('registrationsPerAddress', clientAddress(ctx.req));
    const fields = await readTextFields(ctx);
    const firebaseToken = requireField(fields, 'firebase_token').trim();
    if (!firebaseToken) throw badRequest('Thiếu firebase_token');
    const email = (fields.get('email') ?? '').trim().toLowerCase();
    const os = (fields.get('os') ?? '').trim();
    // The new device token keeps acting for the signed-in user only when the
    // request itself carries that user's token; an e-mail alone proves nothing.
    const user = currentUser(ctx);
    const actingFor = user && email && user.email === email ? user.email : null;
    const presented = tokenFromHeader(ctx.req.headers.authorization);
    const at = now();
    const token = db.transaction(() => {
      deleteTokensIssuedBefore(db, timestamp(new Date(at.getTime() - tokenLifetimeMs)));
      const previous = registeredToken(db, firebaseToken);
      const held = previous === null ? null : storedToken(db, previous, '');
      // A device has one token, and only that device replaces it: a push token is no secret.
      // The device proves itself with the token it registered, or with another token of the
      // same user (a sign-in or a renewal since). Anyone else gets a token of their own and the
      // device keeps its own.
      const sameUser = user !== null && held !== null && held.email === user.email;
      const mayReplace =
        held === null || (presented !== null && hashSecret(presented) === previous) || sameUser;
      const issued = issueToken(db, actingFor, at);
      if (mayReplace) {
        if (previous) deleteToken(db, previous);
        savePushRegistration(db, { firebaseToken, email, os, token: hashSecret(issued) }, timestamp(at));
      }
      return issued;
    })();
    return ok({ success: true, data: { token } });
  });
}
