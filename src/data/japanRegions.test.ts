/*
 * Checks the region table through its two public functions: the codes and their number, sample
 * names in both languages, and the lookup of a region by code.
 */
import { describe, expect, it } from 'vitest';
import { japanRegionName, japanRegions } from './japanRegions';

/**
 * Searches the prefectures of all regions together and gives undefined for an unknown code.
 */
const prefecture = (code: string, names: 'chinese' | 'japanese') =>
  japanRegions(names)
    .flatMap((r) => r.prefectures)
    .find((p) => p.code === code)?.name;

describe('the regions of Japan', () => {
  it('hold nine regions 10 to 18 and the 47 prefectures under keys alike in both languages', () => {
    for (const names of ['chinese', 'japanese'] as const) {
      const regions = japanRegions(names);
      expect(regions.map((r) => r.code)).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18']);
      const codes = regions.flatMap((r) => r.prefectures.map((p) => p.code));
      expect(codes).toHaveLength(47);
      expect(new Set(codes).size).toBe(47);
      // The short key "100" passes as well, since it begins with its region's "10".
      expect(regions.every((r) => r.prefectures.every((p) => p.code.startsWith(r.code)))).toBe(true);
    }
  });

  // Keys count from one within a region: 东京都 is sixth in region 12, so index 5 gives "06" and the
  // key "1206".
  it.each([
    ['100', '北海道', 'ほっかいどう'],
    ['1204', '埼玉', 'さいたまけん'],
    ['1206', '东京都', 'とうきょうと'],
    ['1306', '长野', 'ながのけん'],
    ['1307', '岐阜', 'ぎふけん'],
    ['1308', '静冈', 'しずおかけん'],
    ['1309', '爱知', 'あいちけん'],
    ['1801', '冲绳', 'おきなわけん'],
  ])('name prefecture %s %s / %s', (code, chinese, japanese) => {
    expect([prefecture(code, 'chinese'), prefecture(code, 'japanese')]).toEqual([chinese, japanese]);
  });

  // The code may be a number or a text, as it is compared as a string; 19 is past the last region
  // and gives null.
  it.each([
    [12, 'chinese', '关东地区'],
    ['12', 'japanese', '関東地方'],
    [18, 'japanese', '沖縄地方'],
    [19, 'chinese', null],
  ] as const)('name region %s in %s as %s', (code, names, name) => {
    expect(japanRegionName(code, names)).toBe(name);
  });
});
