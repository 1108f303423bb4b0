/*
 * Loads both stations' data through cityPickerData and checks how many places it holds and which
 * names stand at known positions. Places found there then go to cityText and cityTextWith, so the
 * joined texts are checked on the loaded data. Many checks go by index, so they also pin the order
 * of the places.
 */
import { describe, expect, it } from 'vitest';
import { cityPickerData, cityText, cityTextWith } from './cityPickerData';

const names = (places: readonly { name: string }[]) => places.map((p) => p.name);

describe('the city picker’s data', () => {
  it('offers the 31 mainland provinces with their cities and districts, a municipality under its own name', async () => {
    // The China station ignores the language: 2 is Japanese, yet the names stay Chinese.
    const provinces = await cityPickerData(true, 2);
    expect(provinces).toHaveLength(31);
    expect([provinces[0].name, provinces.at(-1)!.name]).toEqual(['北京市', '新疆维吾尔自治区']);
    const beijing = provinces[0].cities[0];
    // The division data calls this level 市辖区; the mapping puts the province's name there, hence
    // 北京市 twice in the texts below.
    expect(beijing.name).toBe('北京市');
    expect(beijing.districts![0].name).toBe('东城区');
    expect(cityText(provinces[0], beijing, beijing.districts![0])).toBe('北京市北京市东城区');
    expect(cityTextWith(',', provinces[0], beijing, beijing.districts![0])).toBe('北京市,北京市,东城区');
    // A choice without a district has no separator at its end.
    expect(cityTextWith(',', provinces[0], beijing, null)).toBe('北京市,北京市');
    const hebei = provinces.find((p) => p.name === '河北省')!;
    expect(names(hebei.cities)).toContain('石家庄市');
  });

  it.each([
    ['Chinese', 1, '关东地区', ['茨城', '栃木', '群马', '埼玉', '千叶', '东京都', '神奈川'], '关东地区千叶'],
    [
      'Japanese',
      2,
      '関東地方',
      ['いばらきけん', 'とちぎけん', 'ぐんまけん', 'さいたまけん', 'ちばけん', 'とうきょうと', 'かながわけん'],
      '関東地方ちばけん',
    ],
    [
      'English',
      3,
      '関東地方',
      ['いばらきけん', 'とちぎけん', 'ぐんまけん', 'さいたまけん', 'ちばけん', 'とうきょうと', 'かながわけん'],
      '関東地方ちばけん',
    ],
  ])(
    'offers Japan’s regions and prefectures on the Japan station, in %s',
    async (_, language, region, prefectures, chiba) => {
      const regions = await cityPickerData(false, language);
      expect(regions).toHaveLength(9);
      expect(regions.flatMap((r) => r.cities)).toHaveLength(47);
      const kanto = regions[2];
      expect([kanto.name, names(kanto.cities)]).toEqual([region, prefectures]);
      // Prefectures have no district list at all, while a mainland city without districts gets an
      // empty array.
      expect(kanto.cities.every((c) => c.districts === undefined)).toBe(true);
      expect(cityText(kanto, kanto.cities[4], null)).toBe(chiba);
    },
  );
});
