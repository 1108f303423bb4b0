/*
 * Runs each model code through both lookups, the whole rule and the table alone, and compares the
 * picture names. The two part ways for the W33 and W17 families, which the table alone gives the
 * default picture.
 */
import { describe, expect, it } from 'vitest';
import { assetImage } from './assets';
import { devicePictureFor, devicePictureOf, devicePictures } from './devicePictureFor';

const DEFAULT = 'images/device_default.png';
/**
 * The family pictures are literals inside devicePictureFor, not table entries, so they are
 * repeated here and added by hand to the bundle check below.
 */
const W33 = 'images/plorq_act/image_w33.png';
const W17 = 'images/plorq_act/image_plorq.png';

describe('the device picture by model code', () => {
  // Columns: title, code, picture by the whole rule, picture by the table alone. W3320 is a table
  // key with the default picture, but its prefix is tested first; toString needs the own-key check
  // to reach the default.
  it.each([
    ['no code', null, DEFAULT, DEFAULT],
    ['an undefined code', undefined, DEFAULT, DEFAULT],
    ['M3080', 'M3080', 'images/device_m3080.png', 'images/device_m3080.png'],
    ['the vending machine', 'KTR5210', 'images/device_KTR5210.png', 'images/device_KTR5210.png'],
    ['"def"', 'def', 'images/img_def.png', 'images/img_def.png'],
    ['"客户端"', '客户端', 'images/icon_custom.png', 'images/icon_custom.png'],
    ['a W33 table key', 'W3320', W33, DEFAULT],
    ['W3320Plus', 'W3320Plus', W33, DEFAULT],
    ['an unknown W33 code', 'W3399X', W33, DEFAULT],
    ['a W17 code', 'W1700', W17, DEFAULT],
    ['full-width parentheses', 'KTR612（M4）', DEFAULT, DEFAULT],
    ['a table key in lower case', 'm3080', DEFAULT, DEFAULT],
    ['a table key in upper case', 'DEF', DEFAULT, DEFAULT],
    ['a family prefix in lower case', 'w3320', DEFAULT, DEFAULT],
    ['an unknown model', 'X9000', DEFAULT, DEFAULT],
    ['a name of the object prototype', 'toString', DEFAULT, DEFAULT],
    ['an empty code', '', DEFAULT, DEFAULT],
    ['a code shorter than a prefix', 'W3', DEFAULT, DEFAULT],
  ])('%s', (_, code, whole, tableOnly) => {
    expect(devicePictureFor(code)).toBe(whole);
    expect(devicePictureOf(code)).toBe(tableOnly);
  });

  it('names only pictures that the app bundles', () => {
    for (const name of [...Object.values(devicePictures), W33, W17]) expect(() => assetImage(name)).not.toThrow();
  });
});
