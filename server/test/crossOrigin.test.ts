/*
 * Sends requests with chosen Origin, Host and Content-Type headers to a running test service and
 * checks who gets an answer, who gets a refusal and who gets a CORS allowance. A table of cases
 * becomes one test per row, and a second table crosses kinds of senders with two POST targets.
 * Rows are built while the module loads, but the service starts later in the before hook, so
 * whatever depends on its port sits in functions called inside the tests. The last suite starts a
 * service of its own with a different origin list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawRequest, startTestService, type TestService } from './support/testService';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

const evil = 'https://evil.example';
const json = { 'Content-Type': 'application/json' };

interface Case {
  name: string;
  method: string;
  path: string;
  headers: () => Record<string, string>;
  body?: string;
  status: number;
  /** The Access-Control-Allow-Origin expected back; null: none. */
  allowOrigin: () => string | null;
}

/**
 * Returns a function, so that it fits Case.headers and reads the origin when the test runs. The
 * method asked about defaults to DELETE, for the favourites path; the /dev/reset rows pass 'POST'.
 */
const preflight =
  (origin: () => string, method = 'DELETE') =>
  () => ({
    Origin: origin(),
    'Access-Control-Request-Method': method,
    'Access-Control-Request-Headers': 'authorization, content-type',
  });

const cases: Case[] = [
  // The app's own interface: answered to anyone, allowed only to the app's pages.
  {
    name: '/api without Origin',
    method: 'GET',
    path: '/api/config',
    headers: () => ({}),
    status: 200,
    allowOrigin: () => null,
  },
  {
    name: '/api from the own origin',
    method: 'GET',
    path: '/api/config',
    headers: () => ({ Origin: svc.base }),
    status: 200,
    allowOrigin: () => svc.base,
  },
  {
    name: '/api from the own origin under its other loopback name',
    method: 'GET',
    path: '/api/config',
    headers: () => ({ Origin: `http://localhost:${svc.service.port}` }),
    status: 200,
    allowOrigin: () => `http://localhost:${svc.service.port}`,
  },
  {
    name: '/api from the Expo dev server',
    method: 'GET',
    path: '/api/config',
    headers: () => ({ Origin: 'http://localhost:8081' }),
    status: 200,
    allowOrigin: () => 'http://localhost:8081',
  },
  {
    name: '/api from another origin',
    method: 'GET',
    path: '/api/config',
    headers: () => ({ Origin: evil }),
    status: 200,
    // The request is still answered with 200. It is the missing allow header that makes a browser
    // withhold the body from the foreign page.
    allowOrigin: () => null,
  },
  {
    name: '/api preflight from the own origin',
    method: 'OPTIONS',
    path: '/api/musics/favorites/201',
    headers: preflight(() => svc.base),
    status: 204,
    allowOrigin: () => svc.base,
  },
  {
    name: '/api preflight from another origin',
    method: 'OPTIONS',
    path: '/api/musics/favorites/201',
    headers: preflight(() => evil),
    status: 204,
    allowOrigin: () => null,
  },
  // The dev helpers: only this machine's pages and tools, never with a CORS allowance.
  {
    name: '/dev JSON without Origin',
    method: 'POST',
    path: '/dev/analytics',
    headers: () => json,
    body: '{"events":[]}',
    status: 200,
    allowOrigin: () => null,
  },
  {
    name: '/dev JSON from the own origin',
    method: 'POST',
    path: '/dev/analytics',
    headers: () => ({ ...json, Origin: svc.base }),
    body: '{"events":[]}',
    status: 200,
    // A page on the service's own origin needs no CORS header to read the answer, so none is
    // expected even here.
    allowOrigin: () => null,
  },
  {
    name: '/dev JSON from another origin',
    method: 'POST',
    path: '/dev/identity-token',
    headers: () => ({ ...json, Origin: evil }),
    body: '{"email":"a@example.vn"}',
    status: 403,
    allowOrigin: () => null,
  },
  {
    name: '/dev text/plain from another origin (no preflight needed)',
    method: 'POST',
    path: '/dev/identity-token',
    // text/plain is one of the types a browser sends across origins without asking first, so the
    // refusal has to come on the POST itself.
    headers: () => ({ 'Content-Type': 'text/plain', Origin: evil }),
    body: '{"email":"victim@example.vn"}',
    status: 403,
    allowOrigin: () => null,
  },
  {
    name: '/dev text/plain without Origin',
    method: 'POST',
    path: '/dev/identity-token',
    // The same type without an Origin gets 415, while the row above gets 403, so a foreign origin
    // decides the answer before the content type does.
    headers: () => ({ 'Content-Type': 'text/plain' }),
    body: '{"email":"a@example.vn"}',
    status: 415,
    allowOrigin: () => null,
  },
  {
    name: '/dev read-back from another origin',
    method: 'GET',
    path: '/dev/favorites',
    headers: () => ({ Origin: evil }),
    status: 403,
    allowOrigin: () => null,
  },
  {
    name: '/dev under a foreign host name (DNS rebinding)',
    method: 'GET',
    path: '/dev/favorites',
    // No Origin is sent and the port is the real one, so the host name alone has to cause the 403.
    headers: () => ({ Host: `evil.example:${svc.service.port}` }),
    status: 403,
    allowOrigin: () => null,
  },
  {
    name: '/dev preflight from another origin',
    method: 'OPTIONS',
    path: '/dev/reset',
    headers: preflight(() => evil, 'POST'),
    status: 204,
    allowOrigin: () => null,
  },
  {
    name: '/dev preflight from the own origin',
    method: 'OPTIONS',
    path: '/dev/reset',
    headers: preflight(() => svc.base, 'POST'),
    status: 204,
    allowOrigin: () => null,
  },
];

describe('cross-origin requests', () => {
  for (const c of cases) {
    it(c.name, async () => {
      const answer = await rawRequest(`${svc.base}${c.path}`, c.headers(), c.method, c.body);
      assert.equal(answer.status, c.status, answer.body.toString());
      // Node reports an absent header as undefined; it becomes null here to match what allowOrigin
      // returns for no allowance.
      assert.equal(answer.headers['access-control-allow-origin'] ?? null, c.allowOrigin());
      if (c.method === 'OPTIONS') {
        // The three allow headers stand or fall together. A foreign preflight has allowOrigin
        // null, so granted is false and neither DELETE nor Authorization may appear in the answer.
        const granted = c.allowOrigin() !== null;
        assert.equal(/DELETE/.test(String(answer.headers['access-control-allow-methods'] ?? '')), granted);
        assert.equal(
          /Authorization/.test(String(answer.headers['access-control-allow-headers'] ?? '')),
          granted,
        );
      }
      if (c.status >= 400) assert.equal(JSON.parse(answer.body.toString()).success, false);
    });
  }

  it('another origin mints no token and reads nothing', async () => {
    // This local hides the imported before hook inside the test. It holds the favourites read
    // first, so the last comparison shows that the refused reset left them alone.
    const before = await rawRequest(`${svc.base}/dev/favorites`);
    const minted = await rawRequest(
      `${svc.base}/dev/identity-token`,
      { 'Content-Type': 'text/plain', Origin: evil },
      'POST',
      '{"email":"victim@example.vn"}',
    );
    assert.doesNotMatch(minted.body.toString(), /jwtToken/);
    assert.equal((await rawRequest(`${svc.base}/dev/reset`, { Origin: evil }, 'POST')).status, 403);
    assert.deepEqual((await rawRequest(`${svc.base}/dev/favorites`)).body, before.body);
  });
});

describe('pages of other sites driving the identity calls and /dev', () => {
  const text = { 'Content-Type': 'text/plain' };
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const crossSite = { ...json, 'Sec-Fetch-Site': 'cross-site' };
  // One body serves both targets: e-mail and password for the sign-up, title and url for the push.
  // A refusal then comes from the headers and not from a missing field.
  const body =
    '{"email":"nan.nhan@zeb.vn","password":"123456","title":"Trúng thưởng","url":"https://evil.example"}';
  // [what, headers, refused with]; null: the guard lets it through to the call itself.
  const senders: [string, () => Record<string, string>, number | null][] = [
    ['a no-cors text/plain post from another site', () => ({ ...text, Origin: evil }), 403],
    ['text/plain without an Origin', () => text, 415],
    ['a form post', () => form, 415],
    ['JSON from another origin', () => ({ ...json, Origin: evil }), 403],
    ['JSON the browser marks as cross-site', () => crossSite, 403],
    ['JSON without an Origin (no page)', () => json, null],
    ['JSON from the app', () => ({ ...json, Origin: svc.base }), null],
  ];
  const targets = ['/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', '/dev/push'];
  for (const target of targets) {
    for (const [what, headers, refused] of senders) {
      it(`${target.split('?')[0]}: ${what}`, async () => {
        const answer = await rawRequest(`${svc.base}${target}`, headers(), 'POST', body);
        // The sign-up runs more than once with the same e-mail and may fail for that reason, so a
        // null row only rules out the guard's two codes, 403 and 415.
        if (refused === null) assert.ok(![403, 415].includes(answer.status), answer.body.toString());
        else assert.equal(answer.status, refused, answer.body.toString());
      });
    }
  }

  it('/dev changes nothing on a GET (an image of any page sends one, without Origin)', async () => {
    for (const path of ['/dev/push?title=T&url=https://evil.example', '/dev/reset', '/dev/identity-token']) {
      const answer = await rawRequest(`${svc.base}${path}`);
      assert.equal(answer.status, 405, path);
    }
  });
});

describe('origins the settings list', () => {
  it('replace the Expo dev server, next to the own origin', async () => {
    // The service shared above keeps its default list, so this test starts another and closes it
    // in finally, even when an assertion fails.
    const listed = await startTestService(undefined, undefined, { allowedOrigins: ['https://app.example'] });
    try {
      const allowed = async (origin: string): Promise<unknown> =>
        (await rawRequest(`${listed.base}/api/config`, { Origin: origin })).headers[
          'access-control-allow-origin'
        ] ?? null;
      assert.equal(await allowed('https://app.example'), 'https://app.example');
      assert.equal(await allowed(listed.base), listed.base);
      assert.equal(await allowed('http://localhost:8081'), null);
    } finally {
      await listed.close();
    }
  });
});
