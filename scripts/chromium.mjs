// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH, or chromium on PATH. Never a downloaded one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @returns {string | null} */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // not here
    }
  }
  return null;
}

/** The switches every end-to-end browser starts with. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The code scanner's walks need a camera: Chromium's own test picture, granted without asking.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];
