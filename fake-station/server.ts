// The demo station over real HTTP: a middleware for the dev and preview servers that answers the two demo station
// addresses with the station's handlers, so that the app in the browser talks to a server as it would in the field
// and nothing of the station runs on the page.
//
// Every browser gets a station of its own: the first response it gets sets a cookie naming its store, seeded when
// the browser first calls the station. Two people trying the demo, or parallel test workers, never see each other's
// changes; a reload keeps the store (and the sessions it issued); a restart of the server seeds every store anew.
//
// The server is open to whoever reaches it, so it bounds what one client can make it hold: a request body's size,
// the stores one client address may start (at its limit its own least recently used store makes way, never
// another's), and what the request log keeps. A request that names no store is answered from a fresh seed that is
// not kept: a client that sends no cookie could never come back to it.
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
/** Stores kept at most. When all are taken, only one unused for STALE_MS makes way; else a new browser waits. */
export const MAX_STORES = 200;
/** Stores one client address keeps at most: a new one replaces that address's least recently used. */
export const STORES_PER_ADDRESS = 100;
const STALE_MS = 30 * 60 * 1000;
/** The largest request body read (a goods photo or a licence is at most a few MB). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Requests each store keeps for tests to read; the demo has no use for a longer history. */
const KEPT_REQUESTS = 100;
/** What the log keeps of a request body: enough for a walk to read the fields and part headers of an upload. */
export const LOGGED_BODY_CHARS = 8 * 1024;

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

class TooLarge extends Error {}

/**
 * The body, or a TooLarge rejection as soon as it is known to pass the limit (by its length or as it arrives); the
 * rest of such a body is read and dropped, so that the client gets the answer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      req.off('data', onData);
      req.resume();
      reject(new TooLarge());
    };
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
      else refuse();
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return refuse();
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The log's copy of a request: no bearer token, and only the start of its body. */
function forTheLog(entry: DemoState['requests'][number]): DemoState['requests'][number] {
  const { authorization: _token, ...headers } = entry.headers;
  return { ...entry, headers, body: entry.body.slice(0, LOGGED_BODY_CHARS) };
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

interface KeptStore {
  state: DemoState;
  address: string;
  usedAt: number;
}

export function demoStationMiddleware(options: DemoStationOptions = {}): Middleware {
  /** The stores by browser, least recently used first. */
  const stores = new Map<string, KeptStore>();
  const handlersByOrigin = new Map<string, HttpHandler[]>();
  // The handlers read and change the current state: requests are answered one after the other, each with its
  // browser's state made current for the time it takes.
  let turn: Promise<unknown> = Promise.resolve();

  /** The browser's store, seeded for a new one; null when every place is taken by a store in use. */
  const storeFor = (id: string, address: string): DemoState | null => {
    const now = Date.now();
    const known = stores.get(id);
    if (known) {
      stores.delete(id);
      stores.set(id, known);
      known.usedAt = now;
      return known.state;
    }
    const own = [...stores].filter(([, s]) => s.address === address);
    if (own.length >= STORES_PER_ADDRESS) stores.delete(own[0][0]);
    else if (stores.size >= MAX_STORES) {
      const [oldest, store] = stores.entries().next().value!;
      if (now - store.usedAt < STALE_MS) return null;
      stores.delete(oldest);
    }
    const state = seed();
    stores.set(id, { state, address, usedAt: now });
    return state;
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
      return sendJson(res, 200, store.requests);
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
    const named = cookieOf(req);
    const id = named ?? randomUUID();
    if (!named) res.appendHeader('Set-Cookie', `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
    const path = (req.url ?? '/').split('?')[0];
    if (!path.startsWith(STATION_PATH)) return next();
    const scheme = 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
    const origin = `${scheme}://${req.headers.host ?? 'localhost'}`;
    const address = req.socket.remoteAddress ?? '';
    const testHook = path.startsWith(TEST_PATH);
    readBody(req)
      .then((body) =>
        inTurn(async () => {
          // A walk's hook may come before the browser's first page: it starts the store the cookie then names.
          const store = named || testHook ? storeFor(id, address) : seed();
          if (!store) return sendJson(res, 503, { error: 'the demo station is full; try again later' });
          if (testHook) {
            if (options.testHooks) return answerTest(path.slice(TEST_PATH.length), store, body, res);
            return sendJson(res, 404, { error: 'not found' });
          }
          switchState(store);
          const logged = state.requests.length;
          const response = await getResponse(handlersAt(origin), toRequest(req, origin, body));
          state.requests.splice(logged, Infinity, ...state.requests.slice(logged).map(forTheLog));
          if (state.requests.length > KEPT_REQUESTS) state.requests.splice(0, state.requests.length - KEPT_REQUESTS);
          await send(res, response ?? new Response('Not Found', { status: 404 }));
        }),
      )
      .catch((e: unknown) => {
        if (e instanceof TooLarge) return sendJson(res, 413, { error: 'request body too large' });
        console.error('demo station:', e);
        if (!res.headersSent) sendJson(res, 500, { error: 'demo station failed' });
        else res.end();
      });
  };
}
