// The code scanner reading a code from the camera itself: Chromium's fake camera plays a picture of a device's QR
// code (a video file made here), which the scanner reads again and again; the first read closes it, once.
import { expect, test } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { stillVideo } from './fakeCamera';
import { languages, logInFromHome, visiblePage, watchPageErrors, withStored } from './support';

const SERIAL = 'M308024060042';

/** A still video of the code, black on white, in the middle of a 320 x 240 picture. */
function codeVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(200 / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = (320 - side) / 2 + quiet * scale;
  const top = (240 - side) / 2 + quiet * scale;
  const inCode = (n: number) => n >= 0 && n < modules.size * scale;
  return stillVideo('code', 320, 240, (x, y) => {
    const [cx, cy] = [x - left, y - top];
    return inCode(cx) && inCode(cy) && !!modules.get(Math.floor(cy / scale), Math.floor(cx / scale));
  });
}

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${codeVideo(`{"SN":"${SERIAL}"}`)}`],
  },
});

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`in ${language}: the camera reads a device's code and its detail page opens, once`, async ({ page }) => {
    await withStored(page, { key_language: JSON.stringify(languages[language].model), hint: 'true' });
    const noErrors = watchPageErrors(page);
    const permissions: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/device/scanCode/')) permissions.push(r.url());
    });
    await logInFromHome(page, t);
    await visiblePage(page, 'home-page').getByRole('button', { name: t.add_device }).click();
    const detail = visiblePage(page, 'device-detail-page');
    await expect(detail).toContainText(SERIAL);
    await expect(page.locator('#r-scan-camera-dialog')).toHaveCount(0);
    // The camera went on reading the same code until it was released: one result, one device road.
    await page.waitForTimeout(1000);
    expect(permissions).toHaveLength(1);
    await expect(page.locator('#device-detail-page')).toHaveCount(1);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    noErrors();
  });
}
