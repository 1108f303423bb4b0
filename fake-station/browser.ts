// The demo station in the browser: a service worker answers the app's station requests.
import { setupWorker } from 'msw/browser';
import { handlersFor } from './handlers';
import { state, type IssuedToken } from './seed';

/** Where an end-to-end test puts the parts of the station's state it starts with (JSON, top-level keys). */
export const E2E_STATION_KEY = 'e2e-station';

/** In the e2e build a test can start the station with some of its state replaced (a newer app version, say). */
function applyTestState(): void {
  if (!__E2E__) return;
  const text = sessionStorage.getItem(E2E_STATION_KEY);
  if (text) Object.assign(state, JSON.parse(text) as object);
}

const TOKENS_KEY = 'demo-station-tokens';

/**
 * The sessions the demo station has issued, kept across reloads as the app keeps its stored session: without
 * them the first call of a later run (the shell's active-user report) would end that session.
 */
class RememberedTokens extends Map<string, IssuedToken> {
  constructor() {
    super();
    try {
      for (const [k, v] of JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '[]') as [string, IssuedToken][]) {
        super.set(k, v);
      }
    } catch {
      // Unreadable: the station starts with no sessions.
    }
  }

  set(key: string, value: IssuedToken): this {
    super.set(key, value);
    this.save();
    return this;
  }

  delete(key: string): boolean {
    const had = super.delete(key);
    this.save();
    return had;
  }

  private save(): void {
    localStorage.setItem(TOKENS_KEY, JSON.stringify([...this]));
  }
}

export async function startDemoStation(): Promise<void> {
  state.tokens = new RememberedTokens();
  applyTestState();
  const worker = setupWorker(...handlersFor());
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
