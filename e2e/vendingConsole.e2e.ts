// The vending console on the Japan demo station, as the demo merchant walks it at phone size: a scanned vending
// machine opens its vending page; the page's buttons open the machine's native pages over the console, scan
// another machine, choose its place on the map, take and upload site photos, and ask the machine's own screen for
// a step (the handshake).
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  codeScanner,
  languages,
  withStored,
  openVendingConsole,
  tapConsoleScan,
  takeSitePhotos,
  scanAlbumPicture,
  seenToast,
  settled,
  stationRequests,
  toastOf,
  visiblePage,
  watchPageErrors,
  watchRequests,
} from './support';

/** The demo merchant's machine, activated, online, with aisles; it answers a handshake after a few seconds. */
const MACHINE = 'KTR5210A0007';
/** The console's own demo machines: not activated and never answering; and another model. */
const SILENT = 'KTR5210JP0000002';
const OTHER_MODEL = 'M3080JP000000004';

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const consolePage = (page: Page) => visiblePage(page, 'brasks-page');

/** Taps a bridge button of the vending page. */
const tap = (frame: FrameLocator, method: string) =>
  frame.getByRole('button', { name: new RegExp(` ${method}$`) }).click();

/** The vending page the console shows, by the folder of its address and the machine it is for. */
async function expectPage(frame: FrameLocator, title: string, serialNum: string) {
  await expect(frame.locator('#title')).toHaveText(title);
  await expect(frame.locator('#sn')).toHaveText(serialNum);
}

for (const language of ['ja', 'zh'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a scanned machine opens its page, and its native pages open over the console, which keeps its page', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingConsole(page, t, MACHINE);
      await expectPage(frame, '售货机详情', MACHINE);
      for (const [method, pageId] of [
        ['channelManage', 'aisle-agagement-page'],
        ['coinboxStatus', 'coinbox-page'],
        ['showPhotos', 'coin-box-images-page'],
        ['replenishmentOrder', 'single-sbbh-detail-page'],
        ['billQuery', 'zdcx-home-page'],
      ]) {
        await tap(frame, method);
        await expect(visiblePage(page, pageId)).toBeVisible();
        await settled(page, 'brasks-page');
        await systemBack(page);
        await expect(page.locator(`#${pageId}`)).toHaveCount(0);
        await expect(consolePage(page)).toBeVisible();
        await expectPage(frame, '售货机详情', MACHINE);
      }
      // The aisle grid is of the console's machine.
      await tap(frame, 'channelManage');
      await expect(visiblePage(page, 'aisle-agagement-page').getByText(`SN:${MACHINE}`)).toBeVisible();
      noErrors();
    });

    test('a scan in the console loads the scanned machine’s page; one of another model keeps the machine', async ({
      page,
    }) => {
      // Three scans in one walk.
      test.setTimeout(60_000);
      const noErrors = watchPageErrors(page);
      const frame = await openVendingConsole(page, t, MACHINE);
      await tapConsoleScan(page, frame);
      await scanAlbumPicture(page, SILENT);
      await expectPage(frame, '安装引导', SILENT);

      await tapConsoleScan(page, frame);
      await scanAlbumPicture(page, OTHER_MODEL);
      await seenToast(page, t.onlyktr5210);
      await tap(frame, 'phone');
      await expectPage(frame, '激活超时', SILENT);

      await tapConsoleScan(page, frame);
      await scanAlbumPicture(page, 'KTR5210JP000000');
      await expect(toastOf(page, t.scanerror)).toBeVisible();
      await tap(frame, 'returnGoods');
      await expectPage(frame, '退货', SILENT);
      noErrors();
    });

    test('"mapLocation" tells the page the place chosen on the map, with its own address', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingConsole(page, t, MACHINE);
      await tap(frame, 'mapLocation');
      const picker = visiblePage(page, 'address-select-page');
      await expect(picker.getByTestId('address')).not.toBeEmpty();
      await picker.getByTestId('search_text_field').fill('外滩');
      await picker.getByRole('button', { name: '搜索' }).click();
      await picker.locator('.address-select-row').filter({ hasText: '外滩' }).click();
      await expect(picker.getByTestId('address')).toHaveText('上海市黄浦区中山东一路外滩附近0米');
      await picker.getByRole('button', { name: t.sure }).click();
      await expect(frame.locator('#location')).toHaveText(
        '{"lat":"31.245105","lng":"121.497846","location":"上海市黄浦区中山东一路外滩附近0米"}',
      );
      noErrors();
    });
  });
}

test('"camera" takes two photos, uploads them with the machine data, and the machine’s detail page loads', async ({
  page,
}) => {
  const t = languages.ja.texts;
  await withStored(page, { key_language: JSON.stringify(languages.ja.model) });
  const noErrors = watchPageErrors(page);
  const frame = await openVendingConsole(page, t, SILENT);
  await expectPage(frame, '安装引导', SILENT);
  const photos = await takeSitePhotos(page, t, frame);
  await photos.getByText(t.update).click();
  await expect(toastOf(page, '上传成功')).toBeVisible();
  await expect(page.locator('#page-photox')).toHaveCount(0);
  await expectPage(frame, '售货机详情', SILENT);

  const [upload] = await stationRequests(page, /\/app\/vending\/sitePhoto\/save$/);
  expect(upload.body).toMatch(/name="data"\r\n\r\n\{[^\r]*"page":"guide"[^\r]*"deviceSerialNum":"KTR5210JP0000002"/);
  expect([...upload.body.matchAll(/name="(\w+)"; filename="([^"]+)"/g)].map((m) => [m[1], m[2]])).toEqual([
    ['roundPhoto', 'round.jpg'],
    ['nameplatePhoto', 'plate.jpg'],
  ]);
  noErrors();
});

test('"volumeSetting" shows one overlay and loads the volume page once the machine answers', async ({ page }) => {
  const t = languages.zh.texts;
  const noErrors = watchPageErrors(page);
  const frame = await openVendingConsole(page, t, MACHINE);
  await tap(frame, 'volumeSetting');
  await expect(page.locator('ion-loading.loading-dialog')).toHaveCount(1);
  // The machine answers a few seconds after the send, and the next poll finds the answer.
  await expect(frame.locator('#title')).toHaveText('音量设置', { timeout: 15_000 });
  await expectPage(frame, '音量设置', MACHINE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await stationRequests(page, /\/processNotice\/get$/)).length).toBeGreaterThan(0);
  noErrors();
});

test('a page that floods the bridge opens one scanner and runs one handshake with one read of the machine', async ({
  page,
}) => {
  const t = languages.zh.texts;
  const noErrors = watchPageErrors(page);
  const frame = await openVendingConsole(page, t, MACHINE);
  await expect(frame.getByRole('button', { name: / scan$/ })).toBeVisible();
  const vendingPage = page.frames().find((f) => f.url().includes('/vending/'))!;
  const flood = (method: string, times: number) =>
    vendingPage.evaluate(
      ([m, n]) => {
        for (let i = 0; i < n; i++) window.parent.postMessage(JSON.stringify({ method: m }), '*');
      },
      [method, times] as const,
    );

  await flood('scan', 10);
  await expect(codeScanner(page).getByText('相册')).toBeVisible();
  await expect(page.locator('#r-scan-camera-dialog')).toHaveCount(1);
  await settled(page, 'brasks-page');
  await systemBack(page);
  await expect(page.locator('#r-scan-camera-dialog')).toHaveCount(0);
  await expect(consolePage(page)).toBeVisible();

  const reads = watchRequests(page, /\/app\/vending\/getDeviceInfo\//);
  const sends = watchRequests(page, /\/processNotice\/send$/);
  await flood('volumeSetting', 50);
  await expect(frame.locator('#title')).toHaveText('音量设置', { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect([reads.length, sends.length]).toEqual([1, 1]);
  noErrors();
});

test('a machine that never answers gives "deviceNoReply" 61 s after the send', async ({ page }) => {
  const t = languages.ja.texts;
  await withStored(page, { key_language: JSON.stringify(languages.ja.model) });
  const noErrors = watchPageErrors(page);
  const frame = await openVendingConsole(page, t, SILENT);
  await page.clock.install();
  // The polls start once the app has taken the send's answer: the clock runs on only from then, or a slow answer on
  // a busy machine would start them late in the minute. The app's taking of the answer shows as the poll's timer.
  await page.evaluate(() => {
    const set = window.setInterval;
    const w = window as unknown as { pollTimers: number };
    w.pollTimers = 0;
    window.setInterval = ((tick: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 3000) w.pollTimers += 1;
      return set(tick, ms, ...rest);
    }) as typeof window.setInterval;
  });
  await tap(frame, 'payTestCourse');
  await expect(page.locator('ion-loading.loading-dialog')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pollTimers: number }).pollTimers))
    .toBe(1);
  await page.clock.runFor(60_000);
  await expect(toastOf(page, t.deviceNoReply)).toHaveCount(0);
  await page.clock.runFor(3_000);
  await expect(toastOf(page, t.deviceNoReply)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectPage(frame, '安装引导', SILENT);
  expect(await stationRequests(page, /\/processNotice\/get$/)).toHaveLength(20);
  noErrors();
});
