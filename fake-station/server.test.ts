import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { EncryptUtil } from '../src/util/EncryptUtil';
import {
  demoStationMiddleware,
  LOGGED_BODY_CHARS,
  MAX_BODY_BYTES,
  MAX_STORES,
  STORES_PER_ADDRESS,
  type Middleware,
} from './server';

/**
 * Header names are kept in lower case. When passedOn is true the middleware called next, so status
 * and body are just the starting values and say nothing about a response.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
  passedOn: boolean;
}

/** One request through the middleware, as the dev server hands it over. */
function call(
  middleware: Middleware,
  method: string,
  url: string,
  {
    cookie,
    body,
    form,
    token,
    chunks,
    length,
    address = '192.0.2.1',
  }: {
    cookie?: string;
    body?: unknown;
    form?: Record<string, string>;
    token?: string;
    /** A raw body, sent in these pieces without a length. */
    chunks?: Buffer[];
    /** The Content-Length header, whatever the body. */
    length?: number;
    /**
     * Counts against the per-address store limit. Calls that leave it out share one address, so
     * their stores compete for the same places.
     */
    address?: string;
  } = {},
): Promise<Reply> {
  // A form wins over a body, and undefined gives an empty text, for which neither data nor a
  // content type is sent.
  const text = form ? new URLSearchParams(form).toString() : body === undefined ? '' : JSON.stringify(body);
  // Raw chunks take precedence over the text, and each array element arrives as its own data
  // event. An empty array simply ends the stream, which lets the middleware's body reading finish
  // with an empty buffer.
  const req = Object.assign(Readable.from(chunks ?? (text ? [Buffer.from(text)] : [])), {
    method,
    url,
    headers: {
      host: 'demo.test',
      ...(cookie ? { cookie } : {}),
      ...(text ? { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(length !== undefined ? { 'content-length': String(length) } : {}),
    },
    socket: { remoteAddress: address },
  }) as unknown as IncomingMessage;
  // Settles only through end or next. A middleware that does neither leaves the promise pending,
  // and the test fails by its timeout.
  return new Promise((resolve) => {
    const reply: Reply = { status: 200, headers: {}, body: '', passedOn: false };
    // headersSent stays false, so a failure inside the middleware shows up here as its JSON 500
    // answer.
    const res = {
      headersSent: false,
      set statusCode(s: number) {
        reply.status = s;
      },
      setHeader: (name: string, value: string) => void (reply.headers[name.toLowerCase()] = value),
      // Replaces like setHeader does: of two Set-Cookie values only the last would be seen.
      appendHeader: (name: string, value: string) => void (reply.headers[name.toLowerCase()] = value),
      end: (data?: Buffer | string) => {
        reply.body = data ? data.toString() : '';
        resolve(reply);
      },
    } as unknown as ServerResponse;
    middleware(req, res, () => {
      reply.passedOn = true;
      resolve(reply);
    });
  });
}

/**
 * Keeps the name=value pair before the first semicolon, which is what a browser sends back.
 * Without a Set-Cookie header the result is the text "undefined", which names no store.
 */
const cookieOf = (reply: Reply) => String(reply.headers['set-cookie']).split(';')[0];
const codeOf = (reply: Reply) => (JSON.parse(reply.body) as { code: number }).code;

describe('the demo station over HTTP', () => {
  it('names a new browser by a cookie on its first response, and passes on what is not the station', async () => {
    const station = demoStationMiddleware();
    // The path lies outside the station, yet the cookie is expected: it has to be set before the
    // request is passed on.
    const page = await call(station, 'GET', '/index.html');
    expect(page.passedOn).toBe(true);
    expect(page.headers['set-cookie']).toMatch(/^demo-station=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/);
    const again = await call(station, 'GET', '/assets/x.js', { cookie: cookieOf(page) });
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  it("keeps each browser's state apart: a change one makes is not seen by another", async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const a = cookieOf(await call(station, 'GET', '/'));
    const b = cookieOf(await call(station, 'GET', '/'));
    // The hook assigns top-level fields of the state, so latestVersion is replaced whole and has
    // to be given complete.
    const newer = { version: '9.9.9', upgradeStatus: 1, updateLog: '', url: '' };
    expect(
      (await call(station, 'POST', '/demo-station/_test/state', { cookie: a, body: { latestVersion: newer } })).status,
    ).toBe(200);
    const versionOf = async (cookie: string) => {
      const reply = await call(station, 'POST', '/demo-station/cn/app/apk/storeApp/getNewVersion', {
        cookie,
        body: { curVersion: '1.0.0', softName: 'app', type: 41 },
      });
      return (JSON.parse(reply.body) as { data: { version: string } }).data.version;
    };
    // Asked at the same time, each browser is answered from its own state.
    expect(await Promise.all([versionOf(a), versionOf(b), versionOf(a)])).toEqual(['9.9.9', '1.0.0', '9.9.9']);
  });

  it('keeps the sessions a browser was given until the server restarts', async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const cookie = cookieOf(await call(station, 'GET', '/'));
    const session = await call(station, 'POST', '/demo-station/_test/session', { cookie, body: { type: 5 } });
    const { token } = JSON.parse(session.body) as { token: string };
    // Takes the middleware as a parameter so that the same cookie and token can also be put to a
    // second server, which has no store under that id yet and seeds one.
    const active = (mw: Middleware) =>
      call(mw, 'POST', '/demo-station/cn/app/user/active/save', { cookie, token, body: { loginType: 2 } }).then(codeOf);
    expect(await active(station)).toBe(0);
    expect(await active(station)).toBe(0);
    // A new server (a restart) seeds every store anew: the old token means nothing there.
    expect(await active(demoStationMiddleware())).toBe(101009);
  });

  it("lets a walk expire its browser's access tokens, and no other browser's", async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const signIn = async () => {
      const cookie = cookieOf(await call(station, 'GET', '/'));
      const session = await call(station, 'POST', '/demo-station/_test/session', { cookie, body: { type: 5 } });
      return { cookie, token: (JSON.parse(session.body) as { token: string }).token };
    };
    const [a, b] = [await signIn(), await signIn()];
    const active = ({ cookie, token }: { cookie: string; token: string }) =>
      call(station, 'POST', '/demo-station/cn/app/user/active/save', { cookie, token, body: { loginType: 2 } }).then(
        codeOf,
      );
    expect((await call(station, 'POST', '/demo-station/_test/expire-access-tokens', { cookie: a.cookie })).status).toBe(
      200,
    );
    // 101008 marks a token that a's store issued but has expired, unlike the 101009 expected above
    // for a token the store does not know.
    expect([await active(a), await active(b)]).toEqual([101008, 0]);
  });

  // The two rows reach 404 by different branches: the hook is turned down before any handler runs,
  // while the unknown address goes through the handlers without a response.
  it.each([
    ['the test hooks outside the e2e mode', '/demo-station/_test/state', false],
    ['an address no handler answers', '/demo-station/cn/app/nowhere', true],
  ])('answers 404 for %s', async (_, url, testHooks) => {
    const station = demoStationMiddleware({ testHooks });
    expect((await call(station, 'POST', url, { body: {} })).status).toBe(404);
  });

  it.each([
    ['cn', 'tervix', 0],
    ['jp', 'TERVIX', 0],
    ['jp', 'tervix', 101006],
  ])('answers the %s station under its own address (client %s: code %i)', async (where, clientId, code) => {
    const station = demoStationMiddleware();
    // No cookie goes with this login, so it is answered from a fresh seed that is not kept; the
    // user must therefore exist in the seed itself.
    const form = { uid: 'merchant', certificate: EncryptUtil.passwordDigest('demo1234'), type: '1', clientId };
    expect(codeOf(await call(station, 'POST', `/demo-station/${where}/app/auth/1.0/doLogin`, { form }))).toBe(code);
  });
});

describe('the demo station holds against a client that asks too much', () => {
  /** A browser of an address: its cookie, named by a first page, and its store's version answer set to a mark. */
  async function browserWithMark(station: Middleware, address: string, mark: string) {
    // This page only yields the cookie. The store is started by the hook call below, which is why
    // that call must carry the address too.
    const cookie = cookieOf(await call(station, 'GET', '/', { address }));
    const latestVersion = { version: mark, upgradeStatus: 1, updateLog: '', url: '' };
    await call(station, 'POST', '/demo-station/_test/state', { cookie, address, body: { latestVersion } });
    return cookie;
  }
  // Sends no address of its own: a known store is found by its cookie alone and keeps the address
  // it was started from. Reading also makes the store the most recently used, and an unknown
  // cookie starts a new one under the default address.
  const markOf = async (station: Middleware, cookie: string) => {
    const reply = await call(station, 'POST', '/demo-station/cn/app/apk/storeApp/getNewVersion', {
      cookie,
      body: { curVersion: '1.0.0', softName: 'app', type: 41 },
    });
    return (JSON.parse(reply.body) as { data: { version: string } }).data.version;
  };

  // The first row declares 10,485,761 bytes but carries only two, so the header alone must cause
  // the refusal. The second declares no length: ten chunks of 1 MiB fill the limit exactly, and
  // the eleventh passes it.
  it.each([
    ['by its length', { length: MAX_BODY_BYTES + 1, chunks: [Buffer.from('{}')] }],
    ['as it arrives', { chunks: Array.from({ length: 11 }, () => Buffer.alloc(1024 * 1024, 0x20)) }],
  ])('refuses a body over the limit %s with 413, and answers the next request', async (_, big) => {
    const station = demoStationMiddleware();
    const url = '/demo-station/cn/app/auth/1.0/doLogin';
    expect((await call(station, 'POST', url, big)).status).toBe(413);
    const form = { uid: 'merchant', certificate: EncryptUtil.passwordDigest('demo1234'), type: '1', clientId: 'tervix' };
    expect(codeOf(await call(station, 'POST', url, { form }))).toBe(0);
  });

  it('logs no bearer token and only the start of a body', async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const cookie = cookieOf(await call(station, 'GET', '/'));
    const session = await call(station, 'POST', '/demo-station/_test/session', { cookie, body: { type: 5 } });
    const { token } = JSON.parse(session.body) as { token: string };
    const long = { loginType: 2, note: 'x'.repeat(3 * LOGGED_BODY_CHARS) };
    await call(station, 'POST', '/demo-station/cn/app/user/active/save', { cookie, token, body: long });
    // Hook calls are answered before the step that logs, so the first entry is the request with
    // the long body.
    const [logged] = JSON.parse((await call(station, 'POST', '/demo-station/_test/requests', { cookie })).body) as {
      headers: Record<string, string>;
      body: string;
    }[];
    expect(logged.headers.authorization).toBeUndefined();
    expect(logged.headers['content-type']).toBe('application/json');
    expect(logged.body).toBe(JSON.stringify(long).slice(0, LOGGED_BODY_CHARS));
  });

  it('keeps no store for requests that name none', async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const kept = await browserWithMark(station, '192.0.2.1', 'kept');
    // An empty cookie is not sent at all. If these 210 requests kept stores, they would use up the
    // 100 places of the default address, and the marked store, the oldest there, would be dropped.
    for (let i = 0; i < MAX_STORES + 10; i++) await markOf(station, '');
    expect(await markOf(station, kept)).toBe('kept');
  });

  it('lets a client address replace only its own stores, never another’s', async () => {
    const station = demoStationMiddleware({ testHooks: true });
    const other = await browserWithMark(station, '192.0.2.9', 'other');
    const first = await browserWithMark(station, '192.0.2.1', 'first');
    // With the first store, flood-0 to flood-98 fill the address's 100 places; flood-99 then
    // pushes out the first, and later ones push out earlier flood stores. The total stays at 101,
    // below MAX_STORES, so the other address is never touched.
    for (let i = 0; i < Math.max(MAX_STORES, STORES_PER_ADDRESS); i++) {
      await markOf(station, `demo-station=flood-${i}`);
    }
    // The flood's own first store made way; the other address's stays, and a new browser still gets one.
    expect([await markOf(station, first), await markOf(station, other)]).toEqual(['1.0.0', 'other']);
  });
});
