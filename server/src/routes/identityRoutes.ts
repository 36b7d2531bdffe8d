import { createPublicKey, type KeyObject } from 'node:crypto';

import { clientAddress } from '../http/clientAddress';
import type { Handler, JsonReply, RequestContext } from '../http/context';
import { ok } from '../http/context';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { isObject, readJson } from '../http/jsonBody';
import type { Router } from '../http/router';
import { AttemptLimiter } from '../identity/attemptLimiter';
import {
  lookup,
  refreshIdToken,
  resetPassword,
  sendPasswordReset,
  signInWithIdp,
  signInWithPassword,
  signUp,
  type IdentityContext,
} from '../identity/identityCalls';
import { IdentityError, identityErrorReply } from '../identity/identityErrors';
import { PAGE_ASSETS, RESET_PAGE, chooserPage } from '../identity/identityPages';
import { signProviderToken, type SigningKeys } from '../identity/identityTokens';
import { outbox } from '../records/identityAccounts';

import { readTextFields } from './formFields';

const TOOLKIT = '/identitytoolkit.googleapis.com/v1';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1';
const FIFTEEN_MINUTES = 15 * 60_000;

const publicKeys = new WeakMap<KeyObject, KeyObject>();

function signingKeys(ctx: RequestContext): SigningKeys {
  const privateKey = ctx.services.identitySigningKey;
  // With only a public key configured the tokens come from a real identity service.
  if (!privateKey) throw new IdentityError('CONFIGURATION_NOT_FOUND');
  let publicKey = publicKeys.get(privateKey);
  if (!publicKey) {
    publicKey = createPublicKey(privateKey);
    publicKeys.set(privateKey, publicKey);
  }
  return { privateKey, publicKey };
}

/** Every answer, refusals and faults included, is JSON in the identity protocol's form. */
function identityCall(run: (ctx: RequestContext) => Promise<unknown> | unknown): Handler {
  return async (ctx): Promise<JsonReply> => {
    try {
      return ok(await run(ctx));
    } catch (error) {
      if (error instanceof IdentityError) return identityErrorReply(error);
      if (error instanceof HttpError) {
        return identityErrorReply(new IdentityError(`INVALID_ARGUMENT : ${error.message}`, error.status));
      }
      ctx.services.log(`identity: ${error instanceof Error ? error.message : String(error)}`);
      return identityErrorReply(new IdentityError('INTERNAL_ERROR', 500));
    }
  };
}

async function jsonBody(ctx: RequestContext): Promise<Record<string, unknown>> {
  const body = await readJson(ctx.req, 64 * 1024);
  if (!isObject(body)) throw new IdentityError('INVALID_ARGUMENT : a JSON object is expected');
  return body;
}

function sendPage(ctx: RequestContext, type: string, body: string): void {
  ctx.res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  ctx.res.end(body);
}

/**
 * The identity stand-in: the calls of Firebase's Auth emulator protocol that the Firebase SDK
 * makes for e-mail, Google and Facebook sign-in, and the page a reset mail links to.
 */
export function addIdentityRoutes(router: Router): void {
  const limits = {
    byEmail: new AttemptLimiter(5, FIFTEEN_MINUTES),
    byAddress: new AttemptLimiter(20, FIFTEEN_MINUTES),
  };
  const context = (ctx: RequestContext): IdentityContext => ({
    db: ctx.services.db,
    keys: signingKeys(ctx),
    now: ctx.services.now(),
    limits,
    address: clientAddress(ctx.req),
    origin: ctx.origin,
  });
  const calls: [string, (c: IdentityContext, body: Record<string, unknown>) => unknown][] = [
    ['signUp', signUp],
    ['signInWithPassword', signInWithPassword],
    ['lookup', lookup],
    ['sendOobCode', sendPasswordReset],
    ['resetPassword', resetPassword],
    ['signInWithIdp', signInWithIdp],
  ];
  for (const [name, call] of calls) {
    router.post(
      `${TOOLKIT}/accounts:${name}`,
      identityCall(async (ctx) => call(context(ctx), await jsonBody(ctx))),
    );
  }
  router.post(
    `${SECURE_TOKEN}/token`,
    identityCall(async (ctx) => refreshIdToken(context(ctx), await readTextFields(ctx))),
  );
  const unknownCall = identityCall(() => {
    throw new IdentityError('NOT_FOUND', 404);
  });
  for (const prefix of [TOOLKIT, SECURE_TOKEN])
    router.get(`${prefix}/*`, unknownCall).post(`${prefix}/*`, unknownCall);

  router.get('/identity/reset', (ctx) => sendPage(ctx, 'text/html; charset=utf-8', RESET_PAGE));
  router.get('/identity/assets/:name', (ctx) => {
    const asset = PAGE_ASSETS[ctx.params.name];
    if (!asset) throw notFound();
    sendPage(ctx, asset.type, asset.body);
  });
}

const CHOOSER_PROVIDERS = ['google.com', 'facebook.com'] as const;
type ChooserProvider = (typeof CHOOSER_PROVIDERS)[number];

function chooserProvider(value: string): ChooserProvider {
  if (!CHOOSER_PROVIDERS.includes(value as ChooserProvider)) throw notFound();
  return value as ChooserProvider;
}

/**
 * The account chooser standing in for Google's and Facebook's dialogs lets anyone sign in as
 * any e-mail, so it lives with the other /dev helpers (this machine's callers only); so does the
 * outbox of reset mails.
 */
export function addIdentityDevRoutes(router: Router): void {
  router.get('/dev/identity/chooser/:provider', (ctx) =>
    sendPage(ctx, 'text/html; charset=utf-8', chooserPage(chooserProvider(ctx.params.provider))),
  );
  router.post('/dev/identity/chooser/:provider', async (ctx) => {
    const provider = chooserProvider(ctx.params.provider);
    const body = await readJson(ctx.req, 16 * 1024);
    const email = isObject(body) && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('Email không đúng định dạng');
    const name =
      isObject(body) && typeof body.name === 'string' && body.name.trim() ? body.name.trim() : null;
    let keys: SigningKeys;
    try {
      keys = signingKeys(ctx);
    } catch {
      throw new HttpError(409, 'Dịch vụ chỉ có khóa công khai, không ký được mã');
    }
    const token = await signProviderToken(keys, provider, { email, name }, ctx.services.now());
    return ok({ data: { token } });
  });
  router.get('/dev/outbox', (ctx) => ok({ data: outbox(ctx.services.db) }));
}
