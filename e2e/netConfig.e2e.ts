// A terminal's network configuration as a QR code, walked by the demo merchant from a device's detail page at phone
// size: the form, the code it draws (decoded back from the picture), the record the code leaves on the station and
// the form filled from it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  chooseNetOption,
  closeNetRecordDialog,
  languages,
  logInFromHome,
  netConfigRow,
  openDevice,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/**
 * Presses the network button on the device's detail and waits for the form, so that a caller can
 * read its rows at once. The Locator returned is looked up anew at every use, which lets a walk go
 * on with it after coming back from the code's page.
 */
async function openNetConfig(page: Page, t: Texts, serialNum: string): Promise<Locator> {
  const detail = await openDevice(page, t, serialNum);
  await detail.getByRole('button', { name: t.wlpz }).click();
  const form = visiblePage(page, 'net-config-page');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Puts a backslash before the characters that have a meaning in a regular expression, so that a
 * translated text put into one matches literally: `a(b)` becomes `a\(b\)`.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text of the QR code on the page, read from its picture drawn on white. */
async function decodedQr(page: Page): Promise<string> {
  const svg = visiblePage(page, 'qr-code-page').locator('.qr-code-band svg');
  await expect(svg).toBeVisible();
  // The code is drawn 400 pixels square with 40 white pixels on every side, a picture of 480 by
  // 480: a reader needs a light border to find the corners of a code.
  const side = 400;
  const margin = 40;
  // The function runs in the browser and cannot see this scope, so `side` and `margin` go in as
  // its argument. What it returns has to cross back as well, hence the plain array of numbers
  // rather than the typed one.
  const pixels = await svg.evaluate(
    async (el, { side, margin }) => {
      const image = new Image();
      // Without the encoding, a `#` in the markup, as in a colour, would end the data URL early.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(el))}`;
      // Drawn before this wait, the picture could still be unloaded and leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side + 2 * margin;
      const g = canvas.getContext('2d')!;
      // A new canvas is transparent with all its bytes zero, which reads as black once the alpha
      // is ignored; the fill comes first so that the code lies on white.
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.imageSmoothingEnabled = false;
      g.drawImage(image, margin, margin, side, side);
      return Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data);
    },
    { side, margin },
  );
  const size = side + 2 * margin;
  // jsQR takes four bytes a pixel, here 480 × 480 × 4 = 921,600, and the size has to agree with
  // the canvas. It returns null where it finds no code.
  const code = jsQR(Uint8ClampedArray.from(pixels), size, size);
  expect(code).not.toBeNull();
  // Decoded from the raw bytes as UTF-8, so that the Chinese network name comes back as it went
  // in.
  return new TextDecoder().decode(Uint8Array.from(code!.binaryData));
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

// Each walk draws and reads back several codes, which takes a busy machine more than the usual limit.
test.describe.configure({ timeout: 60_000 });

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // Stored before the login, because the steps after it find their buttons and fields by the
      // texts of this language.
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
      const home = await logInFromHome(page, t);
      await home.getByRole('button', { name: t.my_device }).click();
      await expect(visiblePage(page, 'device-page')).toBeVisible();
    });

    test('a device without records: start values, then a Wi-Fi code that reads back, is stored and fills the form again', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      let form = await openNetConfig(page, t, 'W330024060010');
      await expect(form).toContainText('W330024060010');
      await expect(form).toContainText('W3300');
      await expect(netConfigRow(form, t.wllx)).toContainText(t.xzwllx);
      // Nothing is stored for this device yet, so asking for the last record is answered with a
      // toast.
      await form.getByRole('button', { name: t.ckzjycpwjl }).click();
      await expect(toast(page, t.nodate)).toBeVisible();

      await chooseNetOption(page, form, t.wllx, 'WiFi');
      await form.getByLabel(t.wifiname, { exact: true }).fill('星光便利店');
      const password = form.getByLabel(t.wifipwd.trim(), { exact: true });
      await expect(password).toHaveAttribute('type', 'password');
      await password.fill('xingguang2024');
      await chooseNetOption(page, form, t.printdevice, t.chuankou);
      await chooseNetOption(page, form, t.btl, '9600');
      // DHCP was not chosen above: it is the start value, and it appears in the code as
      // `"dhcp":0`.
      await expect(netConfigRow(form, t.iptype)).toContainText('DHCP');

      // Watching has to begin before the press that draws the code, or the commit could go out
      // unseen.
      const commits = watchRequests(page, /\/app\/device\/netConfRec$/);
      // Compared as a whole string, so key order and types count too: `ssidHide` is the text "0",
      // while `br` is the number 9600.
      const expected = '{"net":1,"dhcp":0,"n":"星光便利店","k":"xingguang2024","ssidHide":"0","pr":2,"br":9600}';
      await form.getByRole('button', { name: t.hqewm }).click();
      const qrPage = visiblePage(page, 'qr-code-page');
      await expect(qrPage).toContainText(t.pscancode);
      expect(await decodedQr(page)).toBe(expected);

      // The commit may arrive later than the picture, so its count is polled before the body is
      // read.
      await expect.poll(() => commits.length).toBe(1);
      const sent = JSON.parse(commits[0].body ?? '') as Record<string, unknown>;
      // Parsing keeps the order of these keys, so this checks their order in the body as well as
      // that no other key is sent.
      expect(Object.keys(sent)).toEqual(['gmtCreate', 'userId', 'qrCode', 'latitude', 'longitude', 'serialNum']);
      expect(sent).toMatchObject({ gmtCreate: null, userId: 1005, qrCode: expected, serialNum: 'W330024060010' });
      // Coordinates travel as strings, either the word null or a decimal with a fraction: "31.2"
      // passes, while "31" or a JSON null fails.
      expect(sent.latitude).toMatch(/^(null|-?\d+\.\d+)$/);
      expect(sent.longitude).toMatch(/^(null|-?\d+\.\d+)$/);

      await qrPage.getByRole('button', { name: t.lookconfig }).click();
      await expect(form).toBeVisible();
      await expect(form.getByLabel(t.wifiname, { exact: true })).toHaveValue('星光便利店');

      // Opened again, the form starts from the record just stored.
      await form.getByRole('button', { name: '返回' }).click();
      await visiblePage(page, 'device-detail-page').getByRole('button', { name: t.wlpz }).click();
      form = visiblePage(page, 'net-config-page');
      await expect(netConfigRow(form, t.wllx)).toContainText('WiFi');
      await expect(form.getByLabel(t.wifiname, { exact: true })).toHaveValue('星光便利店');
      await expect(form.getByLabel(t.wifipwd.trim(), { exact: true })).toHaveValue('xingguang2024');
      await expect(netConfigRow(form, t.btl)).toContainText('9600');
      await form.getByRole('button', { name: t.ckzjycpwjl }).click();
      const dialog = page.locator('#net-record-dialog');
      await expect(dialog).toContainText(`${t.configuser}:merchant`);
      // The label goes through `escaped` because it becomes part of a pattern. The time is checked
      // for its shape alone, since it differs from run to run.
      await expect(dialog).toContainText(
        new RegExp(`${escaped(t.configtime)}:\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d`),
      );
      await closeNetRecordDialog(page);
      await expect(dialog).toBeHidden();
      noErrors();
    });

    test('a device with records opens filled from the last one; 4G with an APN gives the APN keys and no Wi-Fi keys', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const form = await openNetConfig(page, t, 'R550024060045');
      await expect(form).toContainText('R5500');
      await expect(netConfigRow(form, t.wllx)).toContainText('LAN');
      await expect(netConfigRow(form, t.iptype)).toContainText(t.staticip);
      await expect(form.getByLabel(t.ip, { exact: true })).toHaveValue('192.168.1.20');
      await expect(form.getByLabel(t.dns2, { exact: true })).toHaveValue('223.6.6.6');
      await form.getByRole('button', { name: t.ckzjycpwjl }).click();
      await expect(page.locator('#net-record-dialog')).toContainText(`${t.configuser}:merchant`);
      await closeNetRecordDialog(page);
      await expect(page.locator('#net-record-dialog')).toBeHidden();

      await chooseNetOption(page, form, t.wllx, '4G');
      // The address field is gone from the page, not merely hidden; a hidden one would still be
      // counted.
      await expect(form.getByLabel(t.ip, { exact: true })).toHaveCount(0);
      await form.getByRole('button', { name: t.hqewm }).click();
      // `pr` and `br` appear although this walk never chose them, and the static address shown
      // before leaves no key behind.
      expect(await decodedQr(page)).toBe('{"net":5,"dhcp":1,"pr":2,"br":9600}');
      await visiblePage(page, 'qr-code-page').getByRole('button', { name: t.lookconfig }).click();

      await form.getByRole('switch', { name: t.apnpz }).check();
      // The switch is on but the APN still empty, so this press brings the toast, and the form
      // stays open for the two fields below.
      await form.getByRole('button', { name: t.hqewm }).click();
      await expect(toast(page, t.inputapn)).toBeVisible();
      await form.getByLabel('apn', { exact: true }).fill('cmnet');
      await form.getByLabel('akey', { exact: true }).fill('secret');
      await form.getByRole('button', { name: t.hqewm }).click();
      const text = await decodedQr(page);
      // APN fields left untouched keep their keys, as an empty text or 0.
      expect(text).toBe(
        '{"net":5,"dhcp":1,"apn":"cmnet","aname":"","akey":"secret","atype":0,"atechnol":"","aprofile":0,' +
          '"aprotocol":"","pr":2,"br":9600}',
      );
      noErrors();
    });
  });
}
