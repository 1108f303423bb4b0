// Every Node test runs against a fresh demo station and an empty in-memory store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { station } from '../../fake-station/node';
import { resetStation } from '../../fake-station/seed';
import { appStore } from '../core/appStore';
import { MemoryBackend } from '../core/store';
import { loadTexts } from '../i18n/localizedText';
import { holdConsoleOutput } from './consoleOutput';

// The app fetches one text table at a time; tests read all three.
await Promise.all(['zh', 'ja', 'en'].map(loadTexts));

beforeAll(() => station.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetStation();
  appStore.use(new MemoryBackend(), new MemoryBackend());
  await appStore.open();
});
afterEach(() => station.resetHandlers());
afterAll(() => station.close());
holdConsoleOutput();
