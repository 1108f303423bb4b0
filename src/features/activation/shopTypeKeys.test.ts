/*
 * Checks the map from shop-type ids to text keys against the three language tables. Labels are
 * looked up by id alone, whether it arrives as a number or a bigint, and an unlisted id or null
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import en from '../../i18n/en.json' with { type: 'json' };
import ja from '../../i18n/ja.json' with { type: 'json' };
import zh from '../../i18n/zh.json' with { type: 'json' };
import { shopTypeKey, shopTypeKeys } from './shopTypeKeys';

describe('the shop-type labels', () => {
  it('hold seventy ids, each with a text in Chinese, Japanese and English', () => {
    expect(shopTypeKeys.size).toBe(70);
    for (const key of shopTypeKeys.values()) {
      // An empty text fails like a missing one, and passing the key as the message names the entry
      // at fault.
      for (const table of [zh, ja, en] as Record<string, string>[]) expect(table[key], key).toBeTruthy();
    }
  });

  it.each([
    ['a category', 101, '吃喝 (美食）'],
    ['a sub-category', 101013, '咖啡店'],
    ['the category of life services', 1010, '生活服务'],
    ['its first sub-category, labelled the same', 101001, '生活服务'],
    ['the last sub-category', 101104, '超市便利'],
    ['an id read as a bigint', 10204n, 'KTV'],
  ])('label %s by its id alone', (_, id, label) => {
    expect((zh as Record<string, string>)[shopTypeKey(id)!]).toBe(label);
  });

  it.each([
    ['an id of another tree', 11],
    ['a category id with a sub-category suffix that is not listed', 10110],
    ['no id', null],
  ])('know no label for %s', (_, id) => {
    expect(shopTypeKey(id)).toBeNull();
  });
});
