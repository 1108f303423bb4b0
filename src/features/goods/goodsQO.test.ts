/*
 * Pins the exact text of the three goods bodies, blanks included, because they are written by hand
 * and not by JSON.stringify on an object. Further cases parse the text back to check missing
 * values and escaping.
 */
import { describe, expect, it } from 'vitest';
import { COLA_FORM } from './colaForm';
import { goodsSaveQO, goodsUpdateQO, stockQO } from './goodsQO';

/**
 * The writers take a plain categoryId beside the form's texts.
 */
const cola = { ...COLA_FORM, categoryId: 1 };

describe('the goods texts', () => {
  it('a new goods, character for character', () => {
    // Prices go out in hundredths, so 350 stands for 3.50.
    expect(goodsSaveQO(cola)).toBe(
      '{"name":"Cola", "brandName": "K", "status": "1", "price": "350", "categoryName": "饮料", "categoryId": "1",' +
        '"purchasePrice":"200", "barCode":"4711","remarks":"","specifications":"500mL","itemCode":"","unit":"mL"}',
    );
  });

  it('an edited goods, character for character', () => {
    expect(goodsUpdateQO(57, cola)).toBe(
      '{"id":"57","name":"Cola","price":"350", "brandName": "K", "categoryName": "饮料","categoryId":"1", ' +
        '"purchasePrice":"200", "barCode":"4711","remarks":"","specifications":"500mL","itemCode":""}',
    );
  });

  it('writes none as the text null: no purchase price, no price, no category, no unit', () => {
    const text = goodsSaveQO({ ...cola, purchasePrice: '', price: '', categoryId: null, unit: null });
    // An empty price gives null from priceHundredths, then the quoted string "null", not JSON's
    // null.
    expect(JSON.parse(text)).toMatchObject({ price: 'null', categoryId: 'null', purchasePrice: 'null', unit: 'null' });
    expect(text).toContain(',"purchasePrice":"null",');
  });

  it('escapes what JSON needs escaped, and reads back to what was typed', () => {
    const typed = { ...cola, name: '可乐 "大瓶"\\', remark: '冷藏\r\n更佳' };
    expect(JSON.parse(goodsSaveQO(typed))).toMatchObject({ name: typed.name, remarks: typed.remark });
    expect(JSON.parse(goodsUpdateQO(57, typed))).toMatchObject({ name: typed.name, remarks: typed.remark });
  });

  // 2^53 + 1 has no exact Number; a conversion on the way would end in 992.
  it('keeps ids beyond 2^53 exact', () => {
    expect(goodsUpdateQO(9007199254740993n, cola)).toMatch(/^\{"id":"9007199254740993",/);
  });

  it.each([
    [12, 8, '{"id":"12","count":"8"}'],
    [12, 0, '{"id":"12","count":"0"}'],
  ])('a stock change of goods %s to %s', (id, count, text) => {
    expect(stockQO(id, count)).toBe(text);
  });
});
