// The legal-person form of the activation road under a bad connection, at phone size: an upload that fails (a
// server error, no network, an expired token) keeps the photo and every field, and a double tap uploads once.
import { expect, test, type Locator } from '@playwright/test';
import {
  expectTextsShown,
  expireAccessTokens,
  languages,
  offline,
  openDevice,
  openMyDevices,
  stationFault,
  stationRequests,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const DEVICE = 'M308024060043';
const DEMO_CODE = '123456';
/**
 * The `^` suits the paths stationFault matches. The request count at the end of the test uses the
 * same path without it.
 */
const UPLOAD = /^\/app\/pos\/corporateInformation\/edit$/;
// A picture file of one white pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** What the form holds: every field, the agreement and the photo shown. */
const formOf = (form: Locator) =>
  form.evaluate((el) => ({
    fields: [...el.querySelectorAll('input')].map((i) => (i.type === 'checkbox' ? String(i.checked) : i.value)),
    photo: el.querySelector('.legal-form-picture img')?.getAttribute('src') ?? null,
  }));

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The language is stored before each test opens its first page, so the texts in `t` are the
    // ones the app shows from the start.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the legal-person form: an upload on a 500, without network and with an expired token keeps the photo and every field; a double tap uploads once', async ({
      page,
    }) => {
      // Watching starts before the first page opens, and the closing noErrors() call covers the
      // whole walk, including every failed upload.
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const detail = await openDevice(page, t, DEVICE);
      await detail.getByRole('button', { name: t.jh, exact: true }).click();
      const choice = visiblePage(page, 'merchant-choose');
      await expect(choice.locator('.merchant-card').first()).toHaveClass(/selected/);
      await choice.getByRole('button', { name: t.nextstep }).click();
      const plan = visiblePage(page, 'extra-pan-info-page');
      await plan.getByRole('button', { name: t.rightnowjion }).click();
      const chooser = visiblePage(page, 'legalpersion-info-choose-page');
      const cards = chooser.locator('.legal-person-card');
      // One card is the baseline for the end of the test: after four rounds of submits there must
      // be exactly two, so a failed upload that still saved, or a doubled one, would show up as a
      // third.
      await expect(cards).toHaveCount(1);
      await expectTextsShown(page);

      await chooser.getByRole('button', { name: t.frxx }).click();
      const form = visiblePage(page, 'legal-persion-build-page');
      await form.getByRole('button', { name: t.yyzz }).click();
      // The wait is set up before the tap that opens the file chooser and awaited only after it.
      // Started later, it could miss the event and hang until the timeout.
      const fileChooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: t.cameraupdata }).click();
      await (await fileChooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
      // The preview's blob URL is part of what formOf reads, so the comparisons below fail if the
      // photo is dropped, and also if the form builds a new preview for it.
      await expect(form.locator('.legal-form-picture img')).toHaveAttribute('src', /^blob:/);
      await form.getByLabel(t.qyyzzfrxm, { exact: true }).fill('周宁');
      await form.getByLabel(t.inputfarenphone, { exact: true }).fill('13900000009');
      await form.getByRole('button', { name: t.getphonecode }).click();
      await expect(form.locator('.shop-form-code-button')).toBeDisabled();
      await form.getByLabel(t.phone_verifid_code, { exact: true }).fill(DEMO_CODE);
      await form.getByLabel(t.fryhzh, { exact: true }).fill('6222020200001234');
      await form.getByLabel(t.yhkhh, { exact: true }).fill('中国工商银行上海分行');
      await form.getByLabel('agreement').check();
      await expectTextsShown(page);
      // Taken once, when everything is filled in, and compared after each failure. The agreement
      // counts as the string 'true', so a failure that unticks it is caught as well.
      const typed = await formOf(form);
      const submit = form.getByRole('button', { name: t.rightnowjion });

      // With `times: 1` only this round meets the 500. The fault answers in place of the station,
      // which is why this upload is not among the two counted at the end.
      await stationFault(page, { status: 500 }, { path: UPLOAD, times: 1 });
      await submit.click();
      await expect(toastOf(page, t.updataerror)).toBeVisible();
      await expect(submit).toBeEnabled();
      expect(await formOf(form)).toEqual(typed);
      // The next round expects the same toast text. This one must be gone first, or that check
      // would pass on the old toast without a new failure being reported.
      await expect(toastOf(page, t.updataerror)).toHaveCount(0, { timeout: 10_000 });

      await offline(page);
      await submit.click();
      await expect(toastOf(page, t.updataerror)).toBeVisible();
      await expect(submit).toBeEnabled();
      expect(await formOf(form)).toEqual(typed);
      // The network has to be back before the next round, because refreshing the token needs an
      // answer from the station.
      await offline(page, false);
      await expect(toastOf(page, t.updataerror)).toHaveCount(0, { timeout: 10_000 });

      // An expired token: one refresh, the form's own failure, and the form as it was.
      await expireAccessTokens(page);
      // Listening begins before the tap, since the refresh is set off by the upload that the
      // station turns down.
      const refreshed = page.waitForResponse(/\/app\/auth\/refreshToken$/);
      await submit.click();
      await refreshed;
      // The refresh does not send the upload again by itself: the user sees the ordinary failure
      // and has to tap once more.
      await expect(toastOf(page, t.updataerror)).toBeVisible();
      await expect(submit).toBeEnabled();
      expect(await formOf(form)).toEqual(typed);

      // The held upload stays unanswered until release(), so the second tap of the double tap
      // falls while the first is still under way. Only one request is held; a second would pass
      // straight to the station and raise the count below to three.
      const slow = await stationFault(page, 'held', { path: UPLOAD, times: 1 });
      await submit.dblclick();
      await slow.caught();
      await expect(submit).toBeDisabled();
      slow.release();
      await expect(cards).toHaveCount(2);
      // The new person is expected at the top of the list, ahead of the card that was there
      // before.
      await expect(cards.first()).toContainText('周宁');
      // The station heard the upload with the expired token and the one that went through.
      expect(await stationRequests(page, /\/app\/pos\/corporateInformation\/edit$/)).toHaveLength(2);
      // One refresh serves the whole test: the last upload goes out with the token renewed in the
      // round before.
      expect(await stationRequests(page, /\/app\/auth\/refreshToken$/)).toHaveLength(1);
      noErrors();
    });
  });
}
