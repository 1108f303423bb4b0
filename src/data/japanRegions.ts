// The regions and prefectures of Japan that the region filters offer, on both stations: each region keyed by its
// two-digit code (what the filters send), each prefecture by the region's code and a two-digit number (region 10
// has the one key "100"). Names are in Chinese characters or in Japanese (regions in kanji, prefectures in
// hiragana); a key names the same prefecture in both.

export interface NamedPlace {
  readonly code: string;
  readonly name: string;
}

export interface JapanRegion extends NamedPlace {
  readonly prefectures: readonly NamedPlace[];
}

export type PlaceNames = 'chinese' | 'japanese';

/** Region code, Chinese name, Japanese name, then the prefectures' Chinese and Japanese names in key order. */
const TABLE: readonly (readonly [string, string, string, readonly (readonly [string, string])[]])[] = [
  ['10', '北海道', '北海道地方', [['北海道', 'ほっかいどう']]],
  [
    '11',
    '东北地区',
    '東北地方',
    [
      ['青森', 'あおもりけん'],
      ['岩手', 'いわてけん'],
      ['宫城', 'みやぎけん'],
      ['秋田', 'あきたけん'],
      ['山形', 'やまがたけん'],
      ['福岛', 'ふくしまけん'],
    ],
  ],
  [
    '12',
    '关东地区',
    '関東地方',
    [
      ['茨城', 'いばらきけん'],
      ['栃木', 'とちぎけん'],
      ['群马', 'ぐんまけん'],
      ['埼玉', 'さいたまけん'],
      ['千叶', 'ちばけん'],
      ['东京都', 'とうきょうと'],
      ['神奈川', 'かながわけん'],
    ],
  ],
  [
    '13',
    '中部地区',
    '中部地区',
    [
      ['新潟', 'にいがたけん'],
      ['富山', 'とやまけん'],
      ['石川', 'いしかわけん'],
      ['福井', 'ふくいけん'],
      ['山梨', 'やまなしけん'],
      ['长野', 'ながのけん'],
      ['岐阜', 'ぎふけん'],
      ['静冈', 'しずおかけん'],
      ['爱知', 'あいちけん'],
    ],
  ],
  [
    '14',
    '近畿地方',
    '近畿地方',
    [
      ['三重', 'みえけん'],
      ['滋贺', 'しがけん'],
      ['京都府', 'きょうとふ'],
      ['大阪府', 'おおさかふ'],
      ['兵库', 'ひょうごけん'],
      ['奈良', 'ならけん'],
      ['和歌山', 'わかやまけん'],
    ],
  ],
  [
    '15',
    '中国地区',
    '中国地区',
    [
      ['鸟取', 'とっとりけん'],
      ['岛根', 'しまねけん'],
      ['冈山', 'おかやまけん'],
      ['广岛', 'ひろしまけん'],
      ['山口', 'やまぐちけん'],
    ],
  ],
  [
    '16',
    '四国地区',
    '四国地区',
    [
      ['德岛', 'とくしまけん'],
      ['香川', 'かがわけん'],
      ['爱媛', 'えひめけん'],
      ['高知', 'こうちけん'],
    ],
  ],
  [
    '17',
    '九州地区',
    '九州地区',
    [
      ['福冈', 'ふくおかけん'],
      ['佐贺', 'さがけん'],
      ['长崎', 'ながさきけん'],
      ['熊本', 'くまもとけん'],
      ['大分', 'おおいたけん'],
      ['宫崎', 'みやざきけん'],
      ['鹿儿岛', 'かごしまけん'],
    ],
  ],
  ['18', '冲绳', '沖縄地方', [['冲绳', 'おきなわけん']]],
];

// Hokkaido's one prefecture has the three-digit key "100"; every other key has four digits.
const prefectureCode = (region: string, i: number) =>
  region === '10' ? '100' : `${region}${String(i + 1).padStart(2, '0')}`;

/** The nine regions in order, each with its prefectures, named in the language asked for. */
export function japanRegions(names: PlaceNames): JapanRegion[] {
  const pick = names === 'japanese' ? 1 : 0;
  return TABLE.map(([code, chinese, japanese, prefectures]) => ({
    code,
    name: names === 'japanese' ? japanese : chinese,
    prefectures: prefectures.map((p, i) => ({ code: prefectureCode(code, i), name: p[pick] })),
  }));
}

/** The name of a region by its code, or null for a code that is no region. */
export function japanRegionName(code: number | string, names: PlaceNames): string | null {
  return japanRegions(names).find((r) => r.code === String(code))?.name ?? null;
}
