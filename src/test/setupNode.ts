// Every Node test runs against a fresh demo station and an empty in-memory store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { station } from '../../fake-station/node';
import { resetStation } from '../../fake-station/seed';
import { appStore } from '../core/appStore';
import { httpLibrary } from '../core/net/httpLibrary';
import { MemoryBackend } from '../core/store';
import { loadTexts, readTablesWith } from '../i18n/localizedText';
import { holdConsoleOutput } from './consoleOutput';
import { tablesFromFiles } from './tablesFromFiles';

// The app fetches one text table at a time; tests read all three. The HTTP library, which the app fetches with its
// first request, is here before the first test, so that no test's first request waits for it.
readTablesWith(tablesFromFiles);
await Promise.all([...['zh', 'ja', 'en'].map(loadTexts), httpLibrary()]);

beforeAll(() => station.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetStation();
  appStore.use(new MemoryBackend(), new MemoryBackend());
  await appStore.open();
});
afterEach(() => station.resetHandlers());
afterAll(() => station.close());
holdConsoleOutput();
