/*
 * Checks the form's rules as plain functions and patterns, without rendering the form: which
 * characters a field keeps, how price texts and hundredths convert, how a category gets its name
 * and unit, and which problem stops a save. Most tables sit on the edges of a rule, with values
 * just inside and just outside. Amounts and look-up numbers are compared as bigint, so no digit is
 * lost to floating point.
 */
import { describe, expect, it } from 'vitest';
import { DateBean } from '../../data/deviceModels';
import { UserInfo } from '../../data/models';
import {
  BARCODE_CHARACTER,
  categoryOfRecord,
  cloudBarcode,
  CREATE,
  defaultUnit,
  EDIT,
  NAME_CHARACTER,
  ownerOf,
  PrecisionLimitFormatter,
  priceHundredths,
  priceText,
  problemText,
  saveProblem,
  SCANNED_BARCODE,
} from './goodsFormRules';
import { COLA_FORM } from './colaForm';

/**
 * Spreading a string goes by code point, so an emoji reaches the pattern whole and not as two
 * surrogate halves. The pattern must not be global, as test would then carry its position from one
 * character to the next.
 */
const kept = (pattern: RegExp, text: string) => [...text].filter((ch) => pattern.test(ch)).join('');

describe('what the name, brand and pack-size fields keep', () => {
  // Where a row names an edge, its input holds the characters on both sides of it: U+201F is kept
  // and U+2020 dropped, U+2E7F dropped and U+2E80 kept. Hangul syllables lie beyond U+A4CF in a
  // gap between the ranges, so 콜라 leaves nothing.
  it.each([
    ['printable ASCII, its edges', ' ~', ' ~'],
    ['controls below the blank and DEL', '\u001f\u007f', ''],
    ['C1 controls and Latin-1 up to ¾', '\u0080\u009f\u00a0\u00be', '\u0080\u009f\u00a0\u00be'],
    ['Latin-1 beyond ¾ (accented letters)', '\u00bf\u00e9\u00d7', ''],
    ['general punctuation up to U+201F, not beyond', '\u2000\u201c\u201f\u2020\u2026', '\u2000\u201c\u201f'],
    ['CJK, kana and Hangul compatibility block edges', '\u2e7f\u2e80可乐コーラ\ua4cf\ua4d0', '\u2e80可乐コーラ\ua4cf'],
    ['Hangul syllables (outside the ranges)', '콜라', ''],
    [
      'compatibility ideographs and vertical forms',
      '\uf8ff\uf900\ufaff\ufb00\ufe2f\ufe30\ufe4f\ufe50',
      '\uf900\ufaff\ufe30\ufe4f',
    ],
    ['full-width and half-width forms', 'ＡＢ１ｶﾅ\uffef\ufff0', 'ＡＢ１ｶﾅ\uffef'],
    ['line breaks, not tabs', 'a\r\nb\tc', 'a\r\nbc'],
    ['emoji and other symbols', '可乐😀🥤★♥', '可乐'],
  ])('%s', (_, typed, result) => {
    expect(kept(NAME_CHARACTER, typed)).toBe(result);
  });
});

describe('what the barcode fields keep and a scan may fill', () => {
  it.each([
    ['ASCII letters and digits', 'Ab09Zz', 'Ab09Zz'],
    ['blanks, signs and punctuation', '69 01-23.4/5', '69012345'],
    ['full-width digits and other letters', '６９é条码', ''],
  ])('typing keeps %s', (_, typed, result) => {
    expect(kept(BARCODE_CHARACTER, typed)).toBe(result);
  });

  // A scan is taken whole or not at all, unlike typing, which drops single characters: "6901 2345"
  // would be typed as 69012345 but is refused as a scan. The length runs from 1 to 20.
  it.each([
    ['6901234567892', true],
    ['A', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['', false],
    ['https://example.com/x', false],
    ['6901 2345', false],
    ['条码123', false],
  ])('a scanned %j fills the field: %s', (scanned, fills) => {
    expect(SCANNED_BARCODE.test(scanned)).toBe(fills);
  });
});

describe('the price fields', () => {
  const formatter = new PrecisionLimitFormatter();

  // The old text is 7, so getting the typed text back shows it was accepted. Unfinished entries
  // such as "12." and ".5" must pass, or a price could not be typed key by key, and the empty text
  // lets the field be cleared.
  it.each(['0', '05', '12.5', '12.50', '.5', '12.', '', '1234567890'])('accept %j', (typed) => {
    expect(formatter.formatEditUpdate('7', typed)).toBe(typed);
  });

  // One leading zero is allowed but not two, and at most two decimals. A refused change gives back
  // the old text whole; nothing is trimmed from the new one.
  it.each(['.', '00', '007', '1.234', '1.2.3', '12a', '-1', '1,5', '１'])(
    'refuse %j and keep the old text',
    (typed) => {
      expect(formatter.formatEditUpdate('7', typed)).toBe('7');
    },
  );

  // The third decimal rounds half up, so 1.005 gives 101. In floating point 1.005 * 100 comes out
  // just below 100.5 and would round to 100, hence the reading by digits. A text that holds no
  // number gives null, which differs from a price of 0.
  it.each([
    ['12.5', 1250n],
    ['19.90', 1990n],
    ['0.01', 1n],
    ['0', 0n],
    ['0.00', 0n],
    ['.5', 50n],
    ['12.', 1200n],
    ['05', 500n],
    ['9999999999', 999999999900n],
    ['1.005', 101n],
    ['1.004', 100n],
    ['', null],
    ['.', null],
    ['1.2.3', null],
  ])('read %j as %s hundredths, digit by digit', (text, amount) => {
    expect(priceHundredths(text)).toBe(amount);
  });

  // Whole amounts drop the decimals, others show both: 1200 gives 12 but 1250 gives 12.50. The
  // long bigint lies beyond the integers a number holds exactly, so its last digits would suffer
  // if it were converted.
  it.each([
    [1200, '12'],
    [1250, '12.50'],
    [1205, '12.05'],
    [1, '0.01'],
    [0, '0'],
    [123456789012345678n, '1234567890123456.78'],
    [null, ''],
  ])('show %s hundredths as %j', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('the category and its unit', () => {
  // No category and an unknown one differ: null starts with mL, while an id outside 1 to 4 gives
  // no unit.
  it.each([
    [1, 'mL'],
    [2, 'mg'],
    [3, '个'],
    [4, '个'],
    [null, 'mL'],
    [5, null],
    [0, null],
  ])('a chosen category %s starts with the unit %s', (id, unit) => {
    expect(defaultUnit(id)).toBe(unit);
  });

  // Holds ids 1 and 9 only, so that each source of a name can be told apart: id 2 is missing here
  // and must come from the table, id 12 is in neither and falls back to the record. For id 9 the
  // list's 日用品 wins over the record's 其它.
  const list = [
    new DateBean({ value: 'Drinks', chosen: false, optionCode: 0, optionId: 1 }),
    new DateBean({ value: '日用品', chosen: false, optionCode: 4, optionId: 9 }),
  ];
  it.each([
    ['a known id: the table names it', 2, '食品', '食品'],
    ['another id: the server list names it', 9, '其它', '日用品'],
    ['an id the list lacks: the record names it', 12, '家电', '家电'],
  ])('%s', (_, categoryId, categoryName, label) => {
    const c = categoryOfRecord({ categoryId, categoryName }, list);
    expect([c?.value, c?.optionId]).toEqual([label, categoryId]);
  });

  it('a record without a category chooses none', () => {
    // The id decides; a name alone does not make a category.
    expect(categoryOfRecord({ categoryId: null, categoryName: '饮料' }, list)).toBeNull();
  });
});

describe('the owner line', () => {
  // The first row has both a BD level and customers, which shows that the level wins. A level of 0
  // counts as well, so the rule asks whether there is a level, not whether it is truthy.
  it.each([
    ['a BD user: the maker', { bdLevel: 2, customerNames: '南国超市' }, 'Zizoreze'],
    ['a BD level of 0 still names the maker', { bdLevel: 0 }, 'Zizoreze'],
    ['a member: his customers', { customerNames: '南国超市,北方商贸' }, '南国超市,北方商贸'],
    ['neither', {}, '未知'],
  ])('%s', (_, info, owner) => {
    expect(ownerOf(UserInfo.create(info), 'Zizoreze')).toBe(owner);
  });

  it('no stored member: "未知"', () => {
    expect(ownerOf(null, 'Zizoreze')).toBe('未知');
  });
});

describe('the checks of a save', () => {
  const complete = COLA_FORM;
  // Has a label but no id, so it looks chosen in the form while there is nothing to save; the
  // check must treat it as no category.
  const noId = new DateBean({ value: '饮料', chosen: false, optionCode: 0 });
  // Puts the key in angle brackets, so a message looked up by key can be told from the fixed
  // Chinese ones, which come through without them.
  const text = (key: string) => `<${key}>`;

  // Rows with several gaps fix the order of the checks: name, brand, category, barcode, pack size,
  // photo, purchase price, price. Only the first problem is reported. An empty price passes, as
  // just a price that reads as zero is refused.
  it.each([
    [
      'everything empty: the name first',
      { name: '', brand: '', barCode: '', spec: '', hasPhoto: false },
      '<goods_qsrspmc>',
    ],
    ['no brand', { brand: '' }, '<goods_qsrsppp>'],
    ['no category', { category: null }, '<goods_qxzspfl>'],
    ['a category without id', { category: noId }, '<goods_qxzspfl>'],
    ['an emptied category field', { categoryText: '' }, '<goods_qxzspfl>'],
    ['no barcode, before the pack size', { barCode: '', spec: '' }, '<goods_qsrsptm>'],
    ['no pack size, before the photo', { spec: '', hasPhoto: false }, '<goods_qsrspgg>'],
    ['no photo, before the prices', { hasPhoto: false, price: '0' }, '<goods_scsptp>'],
    ['a purchase price of 0, before the price', { purchasePrice: '0.00', price: '0' }, '商品价格不能为0'],
    ['a price of 0', { price: '0' }, '商品售价不能为0'],
    ['a price of 0.00', { price: '0.00' }, '商品售价不能为0'],
    ['no prices at all', { price: '', purchasePrice: '' }, null],
    ['everything given', {}, null],
  ])('create, %s', (_, change, message) => {
    const p = saveProblem({ ...complete, ...change }, CREATE);
    // Without a problem p is null and the expression stays null, which is what the passing rows
    // expect.
    expect(p && problemText(p, text)).toBe(message);
  });

  // An edit drops the checks of the photo and of zero prices but keeps those of the text fields.
  it.each([
    ['no photo and prices of 0 pass', { hasPhoto: false, price: '0', purchasePrice: '0' }, null],
    ['the name is still needed', { name: '', hasPhoto: false }, '<goods_qsrspmc>'],
    ['the pack size is still needed', { spec: '' }, '<goods_qsrspgg>'],
  ])('edit, %s', (_, change, message) => {
    const p = saveProblem({ ...complete, ...change }, EDIT);
    expect(p && problemText(p, text)).toBe(message);
  });
});

describe('the cloud-library look-up number', () => {
  // The number must fit a signed 64-bit integer: 9223372036854775807 is the largest, and one more
  // gives null. Leading zeros vanish, so 00012345678 is looked up as 12345678. A letter, a sign or
  // an empty text gives null, not a partly read number.
  it.each([
    ['6909999000019', 6909999000019n],
    ['00012345678', 12345678n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['69099990A0019', null],
    ['-12345678', null],
    ['', null],
  ])('%j is looked up as %s', (text, n) => {
    expect(cloudBarcode(text)).toBe(n);
  });
});
