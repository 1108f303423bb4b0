// The demo station in the browser: a service worker answers the app's station requests.
import { setupWorker } from 'msw/browser';
import { handlersFor } from './handlers';

export async function startDemoStation(): Promise<void> {
  const worker = setupWorker(...handlersFor());
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
