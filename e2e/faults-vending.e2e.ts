// The vending console and its aisles under a bad connection, as the demo merchant meets them at phone size on the
// Japan demo station: the aisle grid left while its layout loads (in Chinese, Japanese and English), and in Chinese
// and Japanese the aisle editor whose save fails, is tapped twice while slow or meets an expired token, and the
// goods list of an aisle whose pages fail.
import { expect, test, type Page } from '@playwright/test';
import {
  submitThroughFaults,
  expectTextsShown,
  requestEnded,
  scanAlbumPicture,
  scanFromAlbum,
  tapConsoleScan,
  takeSitePhotos,
  watchToasts,
  expireAccessTokens,
  languages,
  openVendingConsole,
  stationFault,
  stationRequests,
  toastOf,
  visiblePage,
  walkFaultyList,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/** The demo merchant's machine, activated, with a layout of aisles. */
const MACHINE = 'KTR5210A0007';
/**
 * LAYOUT, UPDATE and GOODS are anchored at both ends and fit a fault's scope, which sees only the
 * path after the station prefix. station() below needs that leading ^.
 */
const LAYOUT = /^\/app\/retail\/vendingChannel\/get$/;
const UPDATE = /^\/app\/retail\/vendingChannel\/update$/;
/**
 * Left open at the end, so it matches whatever follows getDeviceInfo/ in the path.
 */
const MACHINE_READ = /\/app\/vending\/getDeviceInfo\//;
/** Another of the console's demo machines. */
const OTHER = 'KTR5210JP0000002';
/**
 * Without ^ the same pattern fits both a bare station path and a whole URL.
 */
const SITE_PHOTOS = /\/app\/vending\/sitePhoto\/save$/;
const GOODS = /^\/app\/retail\/goods\/list\/page$/;
const REFRESH = /\/app\/auth\/refreshToken$/;

/**
 * Swaps the leading ^ for the Japan station's prefix, so station(UPDATE) matches a whole URL
 * ending in /demo-station/jp/app/retail/vendingChannel/update.
 */
const station = (path: RegExp) => new RegExp(`/demo-station/jp${path.source.slice(1)}`);
/**
 * Raises the event that Cordova sends for the phone's back key, so the app's own back handling
 * runs without any button on the screen being tapped.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * The button lives in the console's iframe, hence the frame locator. It is looked up on each call,
 * so it also works after the console has been covered and shown again.
 */
const channelManage = (page: Page) =>
  page.frameLocator('#brasks-page iframe').getByRole('button', { name: / channelManage$/ });

/** The console's aisle grid, with its layout shown. */
async function openGrid(page: Page, t: Texts) {
  await openVendingConsole(page, t, MACHINE);
  await channelManage(page).click();
  const grid = visiblePage(page, 'aisle-agagement-page');
  // The first cell appears only with the layout, so callers get a grid that is ready to be tapped.
  await expect(grid.locator('.aisle-cell').first()).toBeVisible();
  return grid;
}

for (const language of ['zh', 'ja', 'en'] as const) {
  const t = languages[language].texts;

  test(`the aisle grid left while its layout loads shows nothing of its late failure, in ${language}`, async ({
    page,
  }) => {
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    const noErrors = watchPageErrors(page);
    await openVendingConsole(page, t, MACHINE);
    // Set after the console has opened and before the grid is asked for, so the grid's layout
    // request is the one that gets held.
    const late = await stationFault(page, { heldThen: { code: 201001 } }, { path: LAYOUT });
    await channelManage(page).click();
    const grid = visiblePage(page, 'aisle-agagement-page');
    // The serial number is shown while the layout is still held, which proves that the grid page
    // itself is open before it is left.
    await expect(grid.getByText(`SN:${MACHINE}`)).toBeVisible();
    await late.caught();
    await systemBack(page);
    // Checked by id and count: the page must be gone from the document, not merely hidden under
    // the console.
    await expect(page.locator('#aisle-agagement-page')).toHaveCount(0);
    await expect(visiblePage(page, 'brasks-page')).toBeVisible();
    late.release();
    await late.restore();
    // The route is gone after restore(), so this opening gets its layout from the station and the
    // cells can appear.
    await channelManage(page).click();
    await expect(grid.locator('.aisle-cell').first()).toBeVisible();
    await expectTextsShown(page);
    await expect(toastOf(page, t.code1)).toHaveCount(0);
    noErrors();
  });
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a console closed while a scanned machine is read shows nothing of its late failure', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingConsole(page, t, MACHINE);
      await tapConsoleScan(page, frame);
      // Started only once the console is up, so machine reads made while opening it are not
      // caught.
      const late = await stationFault(page, { heldThen: { code: 201001 } }, { path: MACHINE_READ });
      // Both watchers must run before the scan: requestEnded sees only requests that end after it
      // is called, and watchToasts notes only toasts added from then on.
      const ended = requestEnded(page, MACHINE_READ);
      const toasts = await watchToasts(page);
      // A machine other than the one on show is scanned, so its serial number turning up later
      // would give the late answer away.
      await scanAlbumPicture(page, OTHER);
      await late.caught();
      await systemBack(page);
      await expect(page.locator('#brasks-page')).toHaveCount(0);
      late.release();
      // The wait belongs between release() and restore(). A held request that resumes after
      // restore() goes through untouched, so restoring first would replace the late failure with
      // the station's real answer.
      await ended;
      await late.restore();
      // A console opened next loads while a toast of the late answer would come.
      await scanFromAlbum(page, t, MACHINE);
      await expect(page.frameLocator('#brasks-page iframe').locator('#sn')).toHaveText(MACHINE);
      // The messages are kept on the window and include toasts that have already gone. The page
      // must not reload in between, or the list would start empty.
      expect(await toasts()).toEqual([]);
      noErrors();
    });

    test('site photos sent offline, on a 500 and on an expired token stay; a slow double tap uploads once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingConsole(page, t, OTHER);
      const photos = await takeSitePhotos(page, t, frame);
      await expectTextsShown(page);
      // The role lookup reaches the native button inside ion-button, which is the element that
      // gets tapped and checked for being enabled.
      const upload = photos.locator('ion-button.site-photo-upload').getByRole('button');
      const refreshes = watchRequests(page, REFRESH);
      // The callback describes the page after a failed upload: no loading overlay left, the button
      // usable again, and both photos still there, found by their alt texts.
      await submitThroughFaults(page, upload, SITE_PHOTOS, async () => {
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(upload).toBeEnabled();
        for (const prompt of [t.aroundalert, t.platealert]) await expect(photos.getByAltText(prompt)).toBeVisible();
      });
      await expect(page.locator('#page-photox')).toHaveCount(0);
      // The title is expected in Chinese under both languages, so it is written out here and not
      // taken from the texts.
      await expect(frame.locator('#title')).toHaveText('售货机详情');
      // The expired one and the one taken, each with both photos.
      const sent = await stationRequests(page, SITE_PHOTOS);
      // Reads the file names out of each multipart body: filename="round.jpg" followed by
      // filename="plate.jpg" gives ['round.jpg', 'plate.jpg']. The comparison fixes the number of
      // uploads, the number of photos and their order.
      expect(sent.map((r) => [...r.body.matchAll(/filename="([^"]+)"/g)].map((m) => m[1]))).toEqual([
        ['round.jpg', 'plate.jpg'],
        ['round.jpg', 'plate.jpg'],
      ]);
      expect(refreshes).toHaveLength(1);
      noErrors();
    });

    test('an aisle edit whose save fails, is slow or meets an expired token keeps its rows and is saved once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t);
      await grid.getByRole('button', { name: t.goods_hdgl }).click();
      const editor = visiblePage(page, 'aisle-dao-edit-page');
      const before = await editor.locator('.aisle-summary').textContent();
      await editor.getByLabel('row position').fill('3');
      await editor.getByLabel('row count').fill('2');
      await editor.locator('.aisle-edit-line.row .aisle-edit-apply').click();
      const summary = editor.locator('.aisle-summary');
      // The summary must differ from the one read before the edit; reading it at once could take
      // the old text as the edited one.
      await expect(summary).not.toHaveText(before ?? '');
      const edited = (await summary.textContent()) ?? '';
      await expectTextsShown(page);
      const save = editor.getByRole('button', { name: t.goods_bc });
      const ask = page.locator('#aisle-edit-dialog');
      // Saving takes two taps, the button and then the confirmation in the dialog, so every
      // attempt below goes through both.
      const trySave = async () => {
        await save.click();
        await ask.getByRole('button', { name: t.sure }).click();
      };
      // After a failed save the button is usable, the summary still shows the edit, and the editor
      // has not closed. The edited text read above is the yardstick.
      const kept = async () => {
        await expect(save).toBeEnabled();
        await expect(summary).toHaveText(edited);
        await expect(editor).toBeVisible();
      };

      const failing = await stationFault(page, { status: 500 }, { path: UPDATE, times: 1 });
      await trySave();
      await failing.caught();
      await kept();

      // Only this one request is aborted, as if there were no network; everything else the page
      // loads still works.
      const lost = await stationFault(page, 'lost', { path: UPDATE, times: 1 });
      await trySave();
      await lost.caught();
      await kept();

      const refreshes = watchRequests(page, REFRESH);
      await expireAccessTokens(page);
      // Set up before the save, since the response could otherwise arrive before anything waits
      // for it.
      const expired = page.waitForResponse(station(UPDATE));
      await trySave();
      await expired;
      await expect.poll(() => refreshes.length).toBe(1);
      await kept();

      const slow = await stationFault(page, 'held', { path: UPDATE });
      await trySave();
      await slow.caught();
      await expect(save).toBeDisabled();
      // The second tap goes straight to the button, with force, because trySave would wait for it
      // to become enabled again and never meet the slow save.
      await save.click({ force: true });
      slow.release();
      await expect(grid).toBeVisible();
      // The grid must show the edited summary, so the save is seen to have taken effect and not
      // just to have closed the editor.
      await expect(grid.locator('.aisle-summary')).toHaveText(edited);
      expect(slow.hits).toBe(1);
      // The expired one and the one saved.
      expect(await stationRequests(page, station(UPDATE))).toHaveLength(2);
      expect(refreshes).toHaveLength(1);
      noErrors();
    });

    test('the goods of an aisle: a failed first load, then a pull; a lost second page is asked again', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t);
      await walkFaultyList(page, t, {
        path: GOODS,
        // The grid is already open at this point, so the walk's faults on GOODS meet only the way
        // from the first aisle through its photo button to the goods list.
        open: async () => {
          await grid.locator('.aisle-cell').first().click();
          await visiblePage(page, 'aisle-goods-edit-page').getByRole('button', { name: 'goods photo' }).click();
          const picker = visiblePage(page, 'goods-for-aisle-list-page');
          await expect(picker).toBeVisible();
          return picker;
        },
        rows: (list) => list.locator('.goods-card'),
      });
      noErrors();
    });
  });
}
