// A device's detail page and its merchant form under a bad connection, at phone size: a save that fails (no network,
// a server error, an expired token) keeps the form as typed, and a double tap on a slow station saves once.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectTextsShown,
  languages,
  openDevice,
  openMyDevices,
  stationRequests,
  submitThroughFaults,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

const ACTIVATED = 'M308024060041';
const DEMO_CODE = '123456';
const SAVES = /\/app\/pos\/merchant\/edit$/;

/** Opens the merchant form of the activated device from its detail page and changes its contact person. */
async function openMerchantForm(page: Page, t: Texts): Promise<{ detail: Locator; form: Locator }> {
  await openMyDevices(page, t);
  const detail = await openDevice(page, t, ACTIVATED);
  await expectTextsShown(page);
  await detail.locator('[data-panel="merchant"]').getByRole('button', { name: t.device_modify_info }).click();
  const form = visiblePage(page, 'merchant-build-page');
  await expect(form.getByText(t.editspinfo)).toBeVisible();
  await form.getByLabel(t.shop_contacts, { exact: true }).fill('王芳芳');
  await form.getByRole('button', { name: t.getphonecode }).click();
  await expect(form.locator('.shop-form-code-button')).toBeDisabled();
  await form.getByLabel(t.phone_verifid_code, { exact: true }).fill(DEMO_CODE);
  await expectTextsShown(page);
  return { detail, form };
}

/** What the form holds, field by field. */
const fieldsOf = (form: Locator) =>
  form.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

for (const language of ['zh', 'ja', 'en'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant form: a save without network, on a 500, with an expired token and double-tapped while slow keeps every field and saves once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const { detail, form } = await openMerchantForm(page, t);
      const typed = await fieldsOf(form);
      expect(typed).toContain('王芳芳');
      const submit = form.getByRole('button', { name: t.complete });

      await submitThroughFaults(page, submit, SAVES, async () => {
        await expect(submit).toBeEnabled();
        expect(await fieldsOf(form)).toEqual(typed);
        await expect(toastOf(page, t.code82)).toHaveCount(0);
      });
      await expect(detail).toBeVisible();
      await expect(detail.locator('[data-panel="merchant"]')).toContainText('王芳芳');
      // The station heard the save sent with the expired token, and the one that went through, with the same form.
      const saves = await stationRequests(page, SAVES);
      expect(saves).toHaveLength(2);
      expect(saves[1].body).toBe(saves[0].body);
      expect(await stationRequests(page, /\/app\/auth\/refreshToken$/)).toHaveLength(1);
      await expectTextsShown(page);
      noErrors();
    });
  });
}
