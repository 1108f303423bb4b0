// The code scanner and what a scanned code opens, as the demo merchant walks it from the home tab's add-device
// button, at phone size. Chromium's fake camera gives the preview; the codes come from the album, as pictures made
// here, through the file chooser.
import { expect, test } from '@playwright/test';
import {
  codeScanner as scanner,
  languages,
  logInFromHome,
  openScanner,
  scanFromAlbum,
  seenToast,
  toastOf as toast,
  visiblePage,
  watchPageErrors,
  webViewFrame,
  withStored,
} from './support';

const pathOf = (url: string) => new URL(url).pathname.replace(/^.*?\/app\//, '/app/');

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the camera shows in its frame and closes with nothing; a device of the tree opens its detail page', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t);
      await openScanner(page, t);
      const screen = scanner(page);
      await expect(screen.locator('video.camera-preview-video')).toBeVisible();
      await expect
        .poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      await expect(screen.getByTestId('scan-frame')).toBeVisible();
      await expect(screen.getByText('轻触照亮')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('scanner.png') });
      await screen.getByRole('button', { name: 'close' }).click();
      await expect(screen).toHaveCount(0);
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      // The camera has been let go.
      expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

      const asked: string[] = [];
      page.on('request', (r) => {
        if (/\/app\/device\//.test(r.url())) asked.push(pathOf(r.url()));
      });
      // A picture over 1 MiB is read from its small copy.
      await scanFromAlbum(page, t, '{"SN":"M308024060041"}', 1_100_000);
      const detail = visiblePage(page, 'device-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail).toContainText('M308024060041');
      expect(asked.slice(0, 3)).toEqual([
        '/app/device/get/M308024060041',
        '/app/device/scanCode/M308024060041',
        '/app/device/command/M308024060041/SCAN_CODE_SUCCESS',
      ]);
      noErrors();
    });

    test('refusals are toasts, and the home tab stays', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const home = await logInFromHome(page, t);

      // Another organisation's device: the station refuses the read (a code the client keeps silent), then the
      // scan is refused.
      const refusal = page.waitForResponse((r) => pathOf(r.url()) === '/app/device/get/M308024060001');
      await scanFromAlbum(page, t, 'M308024060001');
      expect(((await (await refusal).json()) as { code: number }).code).toBe(204002);
      await seenToast(page, t.no_permission);
      await expect(home).toBeVisible();

      await scanFromAlbum(page, t, 'KTR5210A0007');
      // Waiting the toast out also lets the add button's 2 s guard pass before the next tap.
      await seenToast(page, t.no_permission);

      await scanFromAlbum(page, t, '{"role":7,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}');
      await expect(toast(page, t.qrerror)).toBeVisible();
      await expect(home).toBeVisible();
      noErrors();
    });

    test('an invitation opens the registration, the report address its web page', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const home = await logInFromHome(page, t);
      await scanFromAlbum(page, t, '{"role":5,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}');
      const registration = visiblePage(page, 'tourist-register-page');
      await expect(registration.getByText(t.tourist_info)).toBeVisible();
      await registration.getByRole('button', { name: '返回' }).click();
      await expect(home).toBeVisible();

      const report = new URL('/shopkeeper/report.html?shop=30', page.url()).href;
      await scanFromAlbum(page, t, report);
      const web = visiblePage(page, 'web-view-page');
      await expect(web.locator('ion-title')).toHaveText('Fennick报告');
      await expect(web.locator('iframe')).toHaveAttribute('src', report);
      noErrors();
    });

    test('on the Japan station a vending machine opens its console, another model is refused', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'merchant', 'jp');
      await scanFromAlbum(page, t, 'M308024060041');
      await expect(toast(page, t.onlyktr5210)).toBeVisible();

      await scanFromAlbum(page, t, '{"SN":"KTR5210A0007"}');
      // The console opens on the machine's detail page, the machine being activated.
      const frame = await webViewFrame(page, 'tab-navigator', 'brasks-page');
      await expect(frame.locator('#sn')).toHaveText('KTR5210A0007');
      await expect(frame.locator('#title')).toHaveText('售货机详情');
      noErrors();
    });
  });
}
