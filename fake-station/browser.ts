// The demo station in the browser: a service worker answers the app's station requests.
import { setupWorker } from 'msw/browser';
import { handlersFor } from './handlers';
import { state } from './seed';

/** Where an end-to-end test puts the parts of the station's state it starts with (JSON, top-level keys). */
export const E2E_STATION_KEY = 'e2e-station';

/** In the e2e build a test can start the station with some of its state replaced (a newer app version, say). */
function applyTestState(): void {
  if (!__E2E__) return;
  const text = sessionStorage.getItem(E2E_STATION_KEY);
  if (text) Object.assign(state, JSON.parse(text) as object);
}

export async function startDemoStation(): Promise<void> {
  applyTestState();
  const worker = setupWorker(...handlersFor());
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
