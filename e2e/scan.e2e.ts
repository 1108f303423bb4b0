// The code scanner and what a scanned code opens, as the demo merchant walks it from the home tab's add-device
// button, at phone size. Chromium's fake camera gives the preview; the codes come from the album, as pictures made
// here, through the file chooser.
import { expect, test } from '@playwright/test';
import {
  codeScanner as scanner,
  languages,
  logInFromHome,
  openScanner,
  qrPicture,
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

    test('without a camera the scanner says so, offers the album and has a way back', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      // A phone or computer with no camera: the browser lists none and has none to open.
      await page.addInitScript(() => {
        const none = () => Promise.reject(new DOMException('no camera', 'NotFoundError'));
        Object.defineProperty(navigator.mediaDevices, 'enumerateDevices', { value: () => Promise.resolve([]) });
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: none });
      });
      const home = await logInFromHome(page, t);
      // The button ignores a tap within its guard time of the last: tapped until the hint answers.
      const open = async () => {
        const hint = page.locator('#add-device-hint').getByText(t.i_got_it);
        await expect(async () => {
          await home.getByRole('button', { name: t.add_device }).click();
          await expect(hint).toBeVisible({ timeout: 1000 });
        }).toPass();
        await hint.click();
        await expect(scanner(page).getByText(t.app_no_camera)).toBeVisible();
      };
      await open();
      await scanner(page).getByRole('button', { name: '返回' }).click();
      await expect(scanner(page)).toHaveCount(0);

      await open();
      const chooser = page.waitForEvent('filechooser');
      await scanner(page).getByRole('button', { name: t.app_choose_album }).click();
      await (
        await chooser
      ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture('{"SN":"M308024060041"}') });
      await expect(visiblePage(page, 'device-detail-page')).toContainText('M308024060041');
      noErrors();
    });

    test('a refused camera says where it is allowed again', async ({ page }) => {
      await page.addInitScript(() => {
        const refused = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refused });
        Object.defineProperty(navigator.permissions, 'query', { value: () => Promise.resolve({ state: 'prompt' }) });
      });
      const home = await logInFromHome(page, t);
      await home.getByRole('button', { name: t.add_device }).click();
      await page.locator('#add-device-hint').getByText(t.i_got_it).click();
      await expect(toast(page, t.app_camera_refused)).toBeVisible();
      await expect(scanner(page)).toHaveCount(0);
    });
  });
}
