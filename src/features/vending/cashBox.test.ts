/*
 * Compares the cash box functions with literal expected values: the tiles for coins and bills, the
 * total of both, and the site photo addresses. The tile cases build their counts through
 * `fromJson` and cut the result down with `view`, while the total and the addresses run as tables
 * with one test per row. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Coin, PaperMoney } from '../../data/coinModels';
import { billTiles, cashTotal, coinTiles, photoAddress, type PhotoKey } from './cashBox';

/**
 * `face` is left out of the comparison, and the ￥ is added here because a tile's amount is bare
 * digits.
 */
const view = (tiles: ReturnType<typeof coinTiles>) => tiles.map((t) => [`￥${t.amount}`, t.label, t.icon]);

describe('the cash box tiles', () => {
  it('multiply each coin count by its face value, in face-value order, a blank before the word for yen', () => {
    // The key order here has no effect, since JavaScript lists integer-like keys in ascending
    // order; the tiles follow `COIN_FACES`. A count of 0 still yields a tile.
    const coin = Coin.fromJson({ '500': 1, '100': 2, '50': 0, '10': 7 });
    const circle = 'images/device/icon_coin_circle.png';
    expect(view(coinTiles(coin, '日元'))).toEqual([
      ['￥70', '10 日元', circle],
      ['￥0', '50 日元', circle],
      ['￥200', '100 日元', circle],
      ['￥500', '500 日元', circle],
    ]);
  });

  it('give each bill its own colour and no blank before the word for yen', () => {
    const bills = PaperMoney.fromJson({ '1000': 1, '2000': 3, '5000': 0, '10000': 2 });
    expect(view(billTiles(bills, '日本円'))).toEqual([
      ['￥1000', '1000日本円', 'images/device/icon_coin_blue.png'],
      ['￥6000', '2000日本円', 'images/device/icon_coin_yellow.png'],
      ['￥0', '5000日本円', 'images/device/icon_coin_orange.png'],
      ['￥20000', '10000日本円', 'images/device/icon_coin_red.png'],
    ]);
  });

  it('stay exact for counts beyond the safe integers, and are none before the state arrives', () => {
    // 2^60 lies past 2^53 - 1, so the count is a bigint. The product is 11529215046068469760; as a
    // plain number it would print as 11529215046068470000.
    const coin = Coin.fromJson({ '10': 2n ** 60n, '50': 0, '100': 0, '500': 0 });
    expect(coinTiles(coin, '')[0].amount).toBe(String(2n ** 60n * 10n));
    expect(coinTiles(null, '日元')).toEqual([]);
    expect(billTiles(null, '日元')).toEqual([]);
  });
});

describe('the cash box total', () => {
  // Null and 0 differ: two zeros total '0', and only two nulls give null.
  it.each<[string, number | null, number | null, string | null]>([
    ['coins and bills together', 1210, 19000, '20210'],
    ['the bills alone without a coin amount', null, 19000, '19000'],
    ['the coins alone without a bill amount', 1210, null, '1210'],
    ['an empty box', 0, 0, '0'],
    ['nothing without either amount', null, null, null],
  ])('is %s', (_, coins, bills, total) => {
    expect(cashTotal(coins, bills)).toBe(total);
  });
});

describe('the site photo addresses', () => {
  const base = 'https://oss.example/site';
  // A null in the last column means refused. The relative base fails in `new URL`, while the
  // script and data addresses parse and are then turned down by their protocol.
  it.each<[string, Record<string, unknown>, PhotoKey, string | null]>([
    ['the base, "/" and the path', { baseOssUrl: base, roundPhoto: 'a/1.jpg' }, 'roundPhoto', `${base}/a/1.jpg`],
    [
      'an http store',
      { baseOssUrl: 'http://10.0.0.5:8080', frontPhoto: 'f.png' },
      'frontPhoto',
      'http://10.0.0.5:8080/f.png',
    ],
    ['no photo of that key', { baseOssUrl: base, roundPhoto: 'a.jpg' }, 'frontPhoto', null],
    ['no base', { controlPhoto: 'c.jpg' }, 'controlPhoto', null],
    ['a path that is no text', { baseOssUrl: base, nameplatePhoto: 7 }, 'nameplatePhoto', null],
    ['a relative base', { baseOssUrl: '/oss', roundPhoto: 'a.jpg' }, 'roundPhoto', null],
    ['a script address', { baseOssUrl: 'javascript:alert(1)//', roundPhoto: 'x' }, 'roundPhoto', null],
    ['a data address', { baseOssUrl: 'data:image/png;base64,AAAA', roundPhoto: 'x' }, 'roundPhoto', null],
  ])('take %s', (_, data, key, address) => {
    expect(photoAddress(data as never, key)).toBe(address);
  });
});
