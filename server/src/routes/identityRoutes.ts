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
  updateAccount,
  type IdentityContext,
} from '../identity/identityCalls';
import { IdentityError, identityErrorReply } from '../identity/identityErrors';
import { PAGE_ASSETS, RESET_PAGE, chooserPage } from '../identity/identityPages';
import { signProviderToken, type SigningKeys } from '../identity/identityTokens';
import { hashPassword, verifyPassword } from '../identity/passwords';
import { insertProviderAccount, outbox, providerAccount } from '../records/identityAccounts';
import { checkCaller, isJsonRequest } from '../security/callerGuard';
import { retryAfterSeconds, type LimitName } from '../security/rateLimits';

import { readTextFields } from './formFields';

const TOOLKIT = '/identitytoolkit.googleapis.com/v1';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1';
const MINUTE = 60_000;

/** Which per-address limit each identity call counts against (password sign-in slows down instead). */
const CALL_LIMITS: Partial<Record<string, LimitName>> = {
  signUp: 'identitySignUpsPerAddress',
  sendOobCode: 'identityMailsPerAddress',
  lookup: 'identityTokensPerAddress',
  token: 'identityTokensPerAddress',
};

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
      if (error instanceof IdentityError) {
        if (error.retryAfterMs > 0) ctx.res.setHeader('Retry-After', retryAfterSeconds(error.retryAfterMs));
        return identityErrorReply(error);
      }
      if (error instanceof HttpError) {
        for (const [name, value] of Object.entries(error.headers ?? {})) ctx.res.setHeader(name, value);
        return identityErrorReply(new IdentityError(`INVALID_ARGUMENT : ${error.message}`, error.status));
      }
      ctx.services.log(`identity: ${error instanceof Error ? error.message : String(error)}`);
      return identityErrorReply(new IdentityError('INTERNAL_ERROR', 500));
    }
  };
}

async function jsonBody(ctx: RequestContext): Promise<Record<string, unknown>> {
  // Only JSON, which a page of another site cannot send without a preflight (refused to it).
  if (!isJsonRequest(ctx.req)) {
    throw new IdentityError('INVALID_ARGUMENT : the body must be application/json', 415);
  }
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
  const delays = { firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: 60 * MINUTE };
  const limits = {
    byEmail: new AttemptLimiter({ free: 10, ...delays }),
    byAddress: new AttemptLimiter({ free: 20, ...delays }),
    byEmailAndAddress: new AttemptLimiter({ free: 5, ...delays }),
  };
  /** The guards every identity call passes first: where it comes from, and how often. */
  const admit = (ctx: RequestContext, name: string): void => {
    checkCaller(ctx.req, ctx.services.origins);
    const limit = CALL_LIMITS[name];
    if (limit) ctx.services.rateLimits.take(limit, clientAddress(ctx.req));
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
    ['update', updateAccount],
  ];
  for (const [name, call] of calls) {
    router.post(
      `${TOOLKIT}/accounts:${name}`,
      identityCall(async (ctx) => {
        admit(ctx, name);
        const body = await jsonBody(ctx);
        return call(context(ctx), body);
      }),
    );
  }
  // The SDK sends this one as a form; it needs the refresh token, which no other site has.
  router.post(
    `${SECURE_TOKEN}/token`,
    identityCall(async (ctx) => {
      admit(ctx, 'token');
      const fields = await readTextFields(ctx);
      return refreshIdToken(context(ctx), fields);
    }),
  );
  const unknownCall = identityCall(() => {
    throw new IdentityError('NOT_FOUND', 404);
  });
  for (const prefix of [TOOLKIT, SECURE_TOKEN])
    router.get(`${prefix}/*`, unknownCall).post(`${prefix}/*`, unknownCall);

  router.get('/identity/reset', (ctx) => sendPage(ctx, 'text/html; charset=utf-8', RESET_PAGE));
  router.get('/identity/assets/:name', (ctx) => {
    const asset = Object.hasOwn(PAGE_ASSETS, ctx.params.name) ? PAGE_ASSETS[ctx.params.name] : undefined;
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
 * The account chooser standing in for Google's and Facebook's consent pages, and the outbox of
 * reset mails, live with the other /dev helpers (this machine's callers only). Like the real
 * providers, the chooser proves the person: it signs in only an account its provider knows, by
 * that account's own password (demo users, and those made with its "new account" button).
 */
export function addIdentityDevRoutes(router: Router): void {
  router.get('/dev/identity/chooser/:provider', (ctx) => {
    const provider = chooserProvider(ctx.params.provider);
    // It hands the token to the page named here: only the app's own.
    const opener = ctx.url.searchParams.get('origin') ?? '';
    if (!ctx.services.origins.isAppOrigin(opener)) throw badRequest('Trang mở không được phép');
    sendPage(ctx, 'text/html; charset=utf-8', chooserPage(provider));
  });
  router.post('/dev/identity/chooser/:provider', async (ctx) => {
    const provider = chooserProvider(ctx.params.provider);
    const { email, password } = chooserFields(await readJson(ctx.req, 16 * 1024));
    const account = providerAccount(ctx.services.db, provider, email);
    if (!account || !(await verifyPassword(password, account.passwordHash))) {
      throw new HttpError(401, 'Sai email hoặc mật khẩu');
    }
    return ok({ data: { token: await chooserToken(ctx, provider, account.email, account.name) } });
  });
  router.post('/dev/identity/chooser/:provider/accounts', async (ctx) => {
    const provider = chooserProvider(ctx.params.provider);
    const body = await readJson(ctx.req, 16 * 1024);
    const { email, password } = chooserFields(body);
    if (password.length < 6) throw badRequest('Mật khẩu phải có ít nhất 6 ký tự');
    const name =
      isObject(body) && typeof body.name === 'string' && body.name.trim() ? body.name.trim() : null;
    const made = insertProviderAccount(ctx.services.db, provider, {
      email,
      name,
      passwordHash: await hashPassword(password),
    });
    if (!made) throw new HttpError(409, 'Email này đã có tài khoản');
    return ok({ data: { token: await chooserToken(ctx, provider, email, name) } });
  });
  router.get('/dev/outbox', (ctx) => ok({ data: outbox(ctx.services.db) }));
}

function chooserFields(body: unknown): { email: string; password: string } {
  const email = isObject(body) && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('Email không đúng định dạng');
  const password = isObject(body) && typeof body.password === 'string' ? body.password : '';
  return { email, password };
}

async function chooserToken(
  ctx: RequestContext,
  provider: ChooserProvider,
  email: string,
  name: string | null,
): Promise<string> {
  let keys: SigningKeys;
  try {
    keys = signingKeys(ctx);
  } catch {
    throw new HttpError(409, 'Dịch vụ chỉ có khóa công khai, không ký được mã');
  }
  return signProviderToken(keys, provider, { email, name }, ctx.services.now());
}
