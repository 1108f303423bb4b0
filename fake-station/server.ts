// The demo station over real HTTP: a middleware for the dev and preview servers that answers the two demo station
// addresses with the station's handlers, so that the app in the browser talks to a server as it would in the field
// and nothing of the station runs on the page.
//
// Every browser gets a station of its own: the first response it gets sets a cookie naming its store, seeded when
// the browser first calls the station. Two people trying the demo, or parallel test workers, never see each other's
// changes; a reload keeps the store (and the sessions it issued); a restart of the server seeds every store anew.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse, type HttpHandler } from 'msw';
import { handlersFor } from './handlers';
import { demoUsers, seed, state, switchState, type DemoState } from './seed';
import { expireAccessTokens, expireRefreshTokens, issueToken } from './tokens';

/** The path under which both stations answer (the app's settings put the China and Japan stations below it). */
export const STATION_PATH = '/demo-station/';
/** Where an end-to-end walk replaces parts of its browser's station or signs a user in without the login pages. */
const TEST_PATH = `${STATION_PATH}_test/`;
const COOKIE = 'demo-station';
/** Stores kept at most; the one used longest ago makes way for a new browser. */
const MAX_STORES = 200;
/** Requests each store keeps for tests to read; the demo has no use for a longer history. */
const KEPT_REQUESTS = 100;

type Next = (error?: unknown) => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export interface DemoStationOptions {
  /** Answers the end-to-end walks' requests under /demo-station/_test/ (the e2e build only). */
  testHooks?: boolean;
}

function cookieOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE && /^[\w-]{1,64}$/.test(value.join('='))) return value.join('=');
  }
  return null;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toRequest(req: IncomingMessage, origin: string, body: Buffer): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(':') || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  const withBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(`${origin}${req.url ?? '/'}`, {
    method,
    headers,
    body: withBody ? new Uint8Array(body) : undefined,
  });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer());
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
}

export function demoStationMiddleware(options: DemoStationOptions = {}): Middleware {
  const stores = new Map<string, DemoState>();
  const handlersByOrigin = new Map<string, HttpHandler[]>();
  // The handlers read and change the current state: requests are answered one after the other, each with its
  // browser's state made current for the time it takes.
  let turn: Promise<unknown> = Promise.resolve();

  const storeFor = (id: string): DemoState => {
    let store = stores.get(id);
    if (store) stores.delete(id);
    else store = seed();
    stores.set(id, store);
    if (stores.size > MAX_STORES) stores.delete(stores.keys().next().value!);
    return store;
  };

  const handlersAt = (origin: string): HttpHandler[] => {
    let handlers = handlersByOrigin.get(origin);
    if (!handlers) {
      handlers = handlersFor({ china: `${origin}${STATION_PATH}cn/`, japan: `${origin}${STATION_PATH}jp/` });
      handlersByOrigin.set(origin, handlers);
    }
    return handlers;
  };

  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const result = turn.then(work);
    turn = result.catch(() => undefined);
    return result;
  };

  const answerTest = async (path: string, store: DemoState, body: Buffer, res: ServerResponse) => {
    const input = body.length > 0 ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    if (path === 'state') {
      Object.assign(store, input);
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'session') {
      const user = demoUsers.find((u) => u.type === input.type);
      if (!user) return sendJson(res, 404, { error: 'no demo user of that type' });
      switchState(store);
      return sendJson(res, 200, { token: issueToken(user, 'cn', 'access'), userId: user.userId });
    }
    if (path === 'requests') {
      // What the browser's app sent, newest last: the walks read uploads whose bodies the browser does not show.
      return sendJson(
        res,
        200,
        store.requests.map((r) => ({ method: r.method, url: r.url, body: r.body })),
      );
    }
    if (path === 'expire-access-tokens') {
      switchState(store);
      expireAccessTokens();
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'expire-refresh-tokens') {
      switchState(store);
      expireRefreshTokens();
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'unknown test hook' });
  };

  return (req, res, next) => {
    let id = cookieOf(req);
    if (!id) {
      id = randomUUID();
      res.appendHeader('Set-Cookie', `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
    }
    const path = (req.url ?? '/').split('?')[0];
    if (!path.startsWith(STATION_PATH)) return next();
    const scheme = 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
    const origin = `${scheme}://${req.headers.host ?? 'localhost'}`;
    const browser = id;
    readBody(req)
      .then((body) =>
        inTurn(async () => {
          const store = storeFor(browser);
          if (path.startsWith(TEST_PATH)) {
            if (options.testHooks) return answerTest(path.slice(TEST_PATH.length), store, body, res);
            return sendJson(res, 404, { error: 'not found' });
          }
          switchState(store);
          const response = await getResponse(handlersAt(origin), toRequest(req, origin, body));
          if (state.requests.length > KEPT_REQUESTS) state.requests.splice(0, state.requests.length - KEPT_REQUESTS);
          await send(res, response ?? new Response('Not Found', { status: 404 }));
        }),
      )
      .catch((e: unknown) => {
        console.error('demo station:', e);
        if (!res.headersSent) sendJson(res, 500, { error: 'demo station failed' });
        else res.end();
      });
  };
}
