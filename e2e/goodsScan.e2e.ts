// The goods form's scan reading a goods barcode with the camera itself: Chromium's fake camera plays a picture of
// an EAN-13 barcode (a video file made here), which the scanner reads; the barcode fills the form's field and is
// looked up in the cloud libraries, which hold nothing for it.
import { expect, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { stillVideo } from './fakeCamera';
import { languages, logInFromHarness, visiblePage, watchPageErrors, withStored } from './support';

/** A barcode with its check digit, as the decoder requires. */
const BARCODE = '6901234567892';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 barcode, 1 for a bar. */
function ean13Modules(code: string): string {
  const d = [...code].map(Number);
  const left = d.slice(1, 7).map((n, i) => (PARITY[d[0]][i] === 'L' ? L : G)[n]);
  const right = d.slice(7).map((n) => R[n]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/** A still video of the barcode, black bars on white, across the middle of a 640 x 240 picture. */
function barcodeVideo(code: string): string {
  const modules = ean13Modules(code);
  const scale = 5;
  const left = Math.floor((640 - modules.length * scale) / 2);
  return stillVideo(
    'barcode',
    640,
    240,
    (x, y) => y >= 40 && y < 200 && modules[Math.floor((x - left) / scale)] === '1',
  );
}

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${barcodeVideo(BARCODE)}`],
  },
});

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`in ${language}: the camera reads a goods barcode into the form, which looks it up`, async ({ page }) => {
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    const noErrors = watchPageErrors(page);
    await page.goto('/#harness/goods-form');
    await logInFromHarness(page, t, 'goods-form-harness', 'merchant', 'cn');
    await visiblePage(page, 'goods-form-harness').getByRole('button', { name: 'new goods' }).click();
    const form = visiblePage(page, 'goods-build-page');
    const lookup = page.waitForRequest((r) => r.url().endsWith('/app/retail/goods/getGoodsInfoFromStorage'));
    await form.getByRole('button', { name: 'scan' }).click();
    await expect(form.getByLabel(t.goods_sptm, { exact: true })).toHaveValue(BARCODE);
    await expect(page.locator('#r-scan-camera-dialog')).toHaveCount(0);
    await expect(form.getByLabel(t.goods_sptm, { exact: true })).toBeFocused();
    expect((await lookup).postData()).toBe(`{"barCode":${BARCODE},"storageTypes":[2,3]}`);
    await expect(form.getByTestId('cloud-library-panel')).toHaveCount(0);
    noErrors();
  });
}
