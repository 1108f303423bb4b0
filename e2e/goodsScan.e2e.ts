// The goods form's scan reading a goods barcode with the camera itself: Chromium's fake camera plays a picture of
// an EAN-13 barcode (a video file made here), which the scanner reads; the barcode fills the form's field and is
// looked up in the cloud libraries, which hold nothing for it.
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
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

/** A still video (YUV4MPEG2, 4:2:0) of the barcode, black bars on white, across the middle of a 640 x 240 picture. */
function barcodeVideo(code: string): string {
  const width = 640;
  const height = 240;
  const modules = ean13Modules(code);
  const scale = 5;
  const left = Math.floor((width - modules.length * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 40; y < height - 40; y++) {
    for (let x = 0; x < modules.length * scale; x++) {
      if (modules[Math.floor(x / scale)] === '1') luma[y * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `brask-barcode-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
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
