import { currentUser } from '../auth/requestUser';
import { issueToken } from '../auth/tokens';
import { clientAddress } from '../http/clientAddress';
import { ok } from '../http/context';
import { badRequest } from '../http/httpError';
import { requireField } from '../http/inputs';
import type { Router } from '../http/router';
import {
  deleteToken,
  deleteTokensIssuedBefore,
  registeredToken,
  savePushRegistration,
} from '../records/tokenRecords';
import { saveUser } from '../records/userRecords';
import { timestamp } from '../util/time';

import { readTextFields } from './formFields';

export function addAccountRoutes(router: Router): void {
  router.post('/api/user/firebase-login', async (ctx) => {
    const { db, identity, now, rateLimits } = ctx.services;
    rateLimits.take('signInPerAddress', clientAddress(ctx.req));
    const fields = await readTextFields(ctx);
    const jwt = requireField(fields, 'jwtToken').trim();
    const verified = jwt ? await identity.verify(jwt) : null;
    if (!verified)
      return { status: 401, body: { success: false, message: 'Mã xác thực không hợp lệ', data: null } };
    rateLimits.take('signInPerEmail', verified.email);
    saveUser(db, verified.email, verified.name, timestamp(now()));
    const token = issueToken(db, verified.email, now());
    return ok({ success: true, data: { email: verified.email, token } });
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
    const at = now();
    const token = db.transaction(() => {
      // A device has one token: registering again replaces the one it had.
      const previous = registeredToken(db, firebaseToken);
      if (previous) deleteToken(db, previous);
      deleteTokensIssuedBefore(db, timestamp(new Date(at.getTime() - tokenLifetimeMs)));
      const issued = issueToken(db, actingFor, at);
      savePushRegistration(db, { firebaseToken, email, os, token: issued }, timestamp(at));
      return issued;
    })();
    return ok({ success: true, data: { token } });
  });
}
