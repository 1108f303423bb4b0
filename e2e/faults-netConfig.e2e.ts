// A device's network configuration under a bad connection, at phone size: a record read that is lost leaves the
// start values, a slow one does not overwrite what was typed meanwhile, and a code whose record cannot be stored
// stays shown.
import { expect, test } from '@playwright/test';
import {
  back,
  chooseNetOption,
  closeNetRecordDialog,
  expectTextsShown,
  languages,
  netConfigRow,
  openDevice,
  openMyDevices,
  stationFault,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const WITH_RECORDS = 'R550024060045';
const RECORDS = /^\/app\/device\/netConfigRec\/getBySerialNum$/;
const COMMIT = /^\/app\/device\/netConfRec$/;

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a lost record read leaves the start values; a slow one keeps what was typed; a code whose record fails stays shown', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const detail = await openDevice(page, t, WITH_RECORDS);
      // Each call opens the form anew, which reads the records again; that is why each of the two
      // faults on RECORDS has a read of its own to strike.
      const openForm = async () => {
        await detail.getByRole('button', { name: t.wlpz }).click();
        const form = visiblePage(page, 'net-config-page');
        await expect(form).toBeVisible();
        return form;
      };

      const lost = await stationFault(page, 'lost', { path: RECORDS, times: 1 });
      let form = await openForm();
      await lost.caught();
      // The row shows its start text, and the record button answers with a toast instead of a
      // dialog: nothing of a record got in.
      await expect(netConfigRow(form, t.wllx)).toContainText(t.xzwllx);
      await form.getByRole('button', { name: t.ckzjycpwjl }).click();
      await expect(toastOf(page, t.nodate)).toBeVisible();
      await expectTextsShown(page);
      await back(form);

      // The last record (LAN, a fixed address) arrives only after the user chose Wi-Fi and typed its name.
      const slow = await stationFault(page, 'held', { path: RECORDS, times: 1 });
      form = await openForm();
      // Without this the typing could be over before the read was sent, and nothing would show
      // that a reply arriving later leaves it alone.
      await slow.caught();
      await chooseNetOption(page, form, t.wllx, 'WiFi');
      await form.getByLabel(t.wifiname, { exact: true }).fill('星光便利店');
      // Begun before the release, or the response could come and go before anyone waits for it.
      const answered = page.waitForResponse(/\/app\/device\/netConfigRec\/getBySerialNum$/);
      slow.release();
      await answered;
      await form.getByRole('button', { name: t.ckzjycpwjl }).click();
      // The dialog proves that the record did arrive; only then do the checks after it show that
      // it left the chosen Wi-Fi and the typed name alone.
      await expect(page.locator('#net-record-dialog')).toContainText(`${t.configuser}:merchant`);
      await closeNetRecordDialog(page);
      await expect(page.locator('#net-record-dialog')).toBeHidden();
      await expect(netConfigRow(form, t.wllx)).toContainText('WiFi');
      await expect(form.getByLabel(t.wifiname, { exact: true })).toHaveValue('星光便利店');

      await form.getByLabel(t.wifipwd.trim(), { exact: true }).fill('xingguang2024');
      const refused = await stationFault(page, { status: 500 }, { path: COMMIT, times: 1 });
      await form.getByRole('button', { name: t.hqewm }).click();
      const qrPage = visiblePage(page, 'qr-code-page');
      await refused.caught();
      // The code is drawn although storing the record was just refused: showing it does not hang
      // on that request.
      await expect(qrPage.locator('.qr-code-band svg')).toBeVisible();
      await expect(qrPage).toContainText(t.pscancode);
      await expectTextsShown(page);
      await qrPage.getByRole('button', { name: t.lookconfig }).click();
      // Back on the form, both values must still be there after the visit to the code page.
      await expect(form.getByLabel(t.wifiname, { exact: true })).toHaveValue('星光便利店');
      await expect(form.getByLabel(t.wifipwd.trim(), { exact: true })).toHaveValue('xingguang2024');
      noErrors();
    });
  });
}
