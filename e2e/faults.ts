// A bad connection to the demo station, for the walks: requests made slow, held, failed or lost on their way, while
// the station itself stays as it is. The layer sits in the browser's own network (Playwright's routes), so the app
// meets exactly what a phone with one bar of signal meets: a late answer, an HTTP error, a body it cannot read, or no
// answer at all.
import type { Page, Request, Route } from '@playwright/test';

/**
 * What happens to a request the fault catches:
 * - `{ delay }`: it goes through after that many milliseconds;
 * - `'held'`: it waits until the fault's `release()` (or `restore()`), then goes through;
 * - `{ status }`: the station answers with that HTTP status (500 unless given) and an error page;
 * - `{ code, msg }`: the station answers HTTP 200 with that business code in its envelope;
 * - `'unreadable'`: HTTP 200 with a body that is not JSON;
 * - `'lost'`: the request fails as on a phone without network (the route aborted);
 * - `{ heldThen }`: it waits until `release()` (or `restore()`), then meets that fault: a late failure, such as
 *   the answer to a page the user has left meanwhile.
 */
export type Fault =
  | { delay: number }
  | 'held'
  | { status: number }
  | { code: number; msg?: string }
  | 'unreadable'
  | 'lost'
  | { heldThen: Fault };

export interface FaultScope {
  /** Only requests whose station path (after "/demo-station/cn" or "/jp", without the query) matches. */
  path?: RegExp;
  /** Only this many requests (the next one: 1); unless given, every request until `restore()`. */
  times?: number;
}

export interface StationFault {
  /** How many requests the fault has caught so far. */
  readonly hits: number;
  /** Resolves once the fault has caught `n` requests (1 unless given). */
  caught(n?: number): Promise<void>;
  /** Lets the requests held so far go through (a `'held'` fault keeps holding the ones that come later). */
  release(): void;
  /** Ends the fault: held requests go through, and later ones reach the station untouched. */
  restore(): Promise<void>;
}

const STATION = /^\/demo-station\/(?:cn|jp)(\/.*)$/;

/** The station path of a request's URL, or null when the request is not one to the station (or is a test hook). */
function stationPath(url: string): string | null {
  const m = STATION.exec(new URL(url).pathname);
  return m && !m[1].startsWith('/_test/') ? m[1] : null;
}

/** Starts a fault on the requests to the demo station that the scope names, from now on. */
export async function stationFault(page: Page, fault: Fault, scope: FaultScope = {}): Promise<StationFault> {
  let hits = 0;
  let ended = false;
  const held: (() => void)[] = [];
  const waiters: { n: number; done: () => void }[] = [];
  const releaseHeld = () => held.splice(0).forEach((go) => go());

  const handler = async (route: Route) => {
    const path = stationPath(route.request().url());
    const caught =
      !ended && path !== null && (!scope.path || scope.path.test(path)) && hits < (scope.times ?? Infinity);
    if (!caught) return route.fallback();
    hits += 1;
    waiters.filter((w) => hits >= w.n).forEach((w) => w.done());
    // A page closed (or a fault restored) while a request waits leaves the route to nobody: nothing is left to answer.
    try {
      await act(route, fault);
    } catch (e) {
      if (!page.isClosed() && !ended) throw e;
    }
  };

  const hold = () => (ended ? Promise.resolve() : new Promise<void>((go) => held.push(go)));
  const act = async (route: Route, fault: Fault): Promise<void> => {
    if (fault === 'held') {
      await hold();
      return route.fallback();
    }
    if (typeof fault === 'object' && 'heldThen' in fault) {
      await hold();
      // A fault restored meanwhile lets the request through untouched.
      return ended ? route.fallback() : act(route, fault.heldThen);
    }
    if (fault === 'lost') return route.abort('internetdisconnected');
    if (fault === 'unreadable') {
      return route.fulfill({ status: 200, contentType: 'application/json;charset=UTF-8', body: '<html>Bad gateway' });
    }
    if ('delay' in fault) {
      await new Promise((go) => setTimeout(go, fault.delay));
      return route.fallback();
    }
    if ('status' in fault) {
      return route.fulfill({ status: fault.status, contentType: 'text/html', body: '<html>Server error</html>' });
    }
    return route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: JSON.stringify({ code: fault.code, msg: fault.msg ?? 'fault', data: null, success: false }),
    });
  };

  await page.route('**/demo-station/**', handler);
  return {
    get hits() {
      return hits;
    },
    caught(n = 1) {
      return hits >= n ? Promise.resolve() : new Promise<void>((done) => waiters.push({ n, done }));
    },
    release: releaseHeld,
    async restore() {
      ended = true;
      releaseHeld();
      await page.unroute('**/demo-station/**', handler);
    },
  };
}

/**
 * Takes the phone's network away (and gives it back with `false`): every request fails, the station's and the app's
 * own files alike, as in a basement without signal.
 */
export async function offline(page: Page, off = true): Promise<void> {
  await page.context().setOffline(off);
}

/**
 * Resolves once the browser is done with the next request to a station path (as `Fault` scopes name it): answered,
 * or given up (a page that closed cancels its requests). A toast that the answer brings follows within moments.
 */
export function requestEnded(page: Page, path: RegExp): Promise<void> {
  return new Promise<void>((done) => {
    const seen = (request: Request) => {
      const at = stationPath(request.url());
      if (at === null || !path.test(at)) return;
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      done();
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/**
 * Starts noting every toast the app presents from now on, also those gone again by the time the walk looks; the
 * returned reader gives their messages, oldest first.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { shownToasts?: string[] };
    if (w.shownToasts) {
      w.shownToasts.length = 0;
      return;
    }
    const shown: string[] = [];
    w.shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...((window as unknown as { shownToasts?: string[] }).shownToasts ?? [])]);
}
