// Adding devices from the device hub, as the demo merchant walks it at phone size: the device application (typed
// and scanned serial numbers, the refusals, the submission and its result page), and "deviceact", the scan that
// opens a device's page on the China station and the vending console on the Japan station. The codes come from
// the scanner's album, as pictures made here.
import { expect, test, type Page } from '@playwright/test';
import {
  back,
  codeScanner,
  languages,
  openHubAs,
  scanAlbumPicture,
  seenToast,
  toastOf as toast,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
  webViewFrame,
} from './support';

// The merchant's organisation (30) applies for devices of the provider's (10) above it.
const TYPED = 'M308024060029';
const SCANNED = 'W330024060031';
/**
 * This number is refused with `pressioninfo3` and gets no card, while the two above must be
 * accepted; the test depends on the station treating the three this way.
 */
const APPLIED_FOR = 'W332024060009';

/**
 * The China station unless told otherwise; the vending console test passes 'jp'.
 */
const openHub = (page: Page, t: Texts, station: 'ch' | 'jp' = 'ch') => openHubAs(page, t, 'merchant', station);

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // Stored before the test body runs, so that the app already starts in the language whose texts
    // the locators look for.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant applies for a typed and a scanned device, is refused two, and submits', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHub(page, t);
      await hub.getByRole('button', { name: t.deviceapply }).click();
      const apply = visiblePage(page, 'apply-page');
      await expect(apply.locator('ion-title')).toHaveText(t.deviceapply);
      const field = apply.getByPlaceholder(t.pinputsn);
      const submit = apply.getByRole('button', { name: t.commitapply });
      const cards = apply.locator('.apply-card-sn');
      // With no card there is nothing to submit. The same state is expected again at the end, once
      // the submission has emptied the list.
      await expect(submit).toBeDisabled();

      await field.fill(TYPED);
      await apply.getByRole('button', { name: t.goods_tj }).click();
      await expect(cards).toHaveText([TYPED]);
      await expect(field).toHaveValue('');
      await expect(submit).toBeEnabled();

      await apply.getByRole('button', { name: 'scan' }).click();
      // The scanned code becomes a card by itself, with no tap on the `goods_tj` button that a
      // typed number needs.
      await scanAlbumPicture(page, SCANNED);
      await expect(cards).toHaveText([TYPED, SCANNED]);

      // The first refusal is a duplicate, since this number already has a card. Its toast is dealt
      // with before the next number is entered, so that the second refusal is judged by its own
      // toast.
      await field.fill(TYPED);
      await apply.getByRole('button', { name: t.goods_tj }).click();
      await seenToast(page, t.pressioninfo2);
      await field.fill(APPLIED_FOR);
      await apply.getByRole('button', { name: t.goods_tj }).click();
      await expect(toast(page, t.pressioninfo3)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('apply.png') });
      // Neither refusal changed the list: still two cards, in the order in which they were added.
      await expect(cards).toHaveText([TYPED, SCANNED]);

      // The wait starts before the tap; started afterwards, it could miss a request that had
      // already gone out.
      const sent = page.waitForRequest((r) => r.url().endsWith('/app/pos/doApply'));
      await submit.click();
      const request = await sent;
      // The body is compared as text, so the order of the keys, the order of the devices and the
      // types all count: `"orgId":"30"` or a swapped pair of serial numbers would fail.
      expect(request.postData()).toBe(
        `{"deviceNos":["${TYPED}","${SCANNED}"],"orgId":30,"createdBy":1005,"taskType":1}`,
      );
      expect(request.headers()['authorization']).toMatch(/^Bearer \S+$/);
      const result = visiblePage(page, 'param-sucess-page');
      await expect(result.locator('ion-title')).toHaveText(t.commitresult);
      await expect(result).toContainText(t.applysuccessinfo.trim());
      // The result page leads back to the same application page, now without cards, so a second
      // tap cannot send the two devices again.
      await result.getByRole('button', { name: t.complete }).click();
      await expect(apply).toBeVisible();
      await expect(cards).toHaveCount(0);
      await expect(submit).toBeDisabled();
      noErrors();
    });

    test('"deviceact" shows the reminder until it is switched off, and a scanned device opens its page', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHub(page, t);
      const deviceact = hub.getByRole('button', { name: t.deviceact });
      await deviceact.click();
      const hint = page.locator('#add-device-hint');
      await expect(hint.getByText(t.how_to_add_device)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('hint.png') });
      // Switching the reminder off also goes on to the scanner: the picture is scanned next
      // without another tap on `deviceact`.
      await hint.getByText(t.no_tips_again).click();
      await scanAlbumPicture(page, 'M308024060041');
      const detail = visiblePage(page, 'device-detail-page');
      await expect(detail).toContainText('M308024060041');
      await back(detail);
      await expect(hub).toBeVisible();

      // Switched off: the next tap goes straight to the scanner.
      await deviceact.click();
      await expect(codeScanner(page).getByText('相册')).toBeVisible();
      // Checked once the scanner is in view, because an absence checked straight after the tap
      // would also hold for a reminder that was merely late.
      await expect(hint).toHaveCount(0);
      await codeScanner(page).getByRole('button', { name: 'close' }).click();
      await expect(hub).toBeVisible();
      noErrors();
    });

    test('on the Japan station a scanned vending machine opens its console, another model is refused', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHub(page, t, 'jp');
      const deviceact = hub.getByRole('button', { name: t.deviceact });
      await deviceact.click();
      await page.locator('#add-device-hint').getByText(t.i_got_it).click();
      await scanAlbumPicture(page, 'KTR5210A0007');
      const frame = await webViewFrame(page, 'tab-navigator', 'brasks-page');
      // The serial number inside the web view shows that the scanned code reached the console, not
      // just that some console opened.
      await expect(frame.locator('#sn')).toHaveText('KTR5210A0007');
      await visiblePage(page, 'brasks-page').getByRole('button', { name: 'back' }).click();
      await expect(hub).toBeVisible();

      // "i_got_it" left the reminder on.
      await deviceact.click();
      await page.locator('#add-device-hint').getByText(t.i_got_it).click();
      // The same code opens a detail page in the China test above. Here it brings the
      // `onlyktr5210` toast and the hub stays, so the station decides what a scan leads to.
      await scanAlbumPicture(page, 'M308024060041');
      await expect(toast(page, t.onlyktr5210)).toBeVisible();
      await expect(hub).toBeVisible();
      noErrors();
    });
  });
}
