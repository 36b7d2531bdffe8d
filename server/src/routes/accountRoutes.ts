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
      // A device has one token, and only that device (holding it) replaces it: a push token
      // is no secret. A caller without it gets a token of its own and the device keeps its own.
      const mayReplace =
        previous === null ||
        storedToken(db, previous, '') === null ||
        (presented !== null && hashSecret(presented) === previous);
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
