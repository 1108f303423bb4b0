/*
 * Checks the aisle goods editor's rules without any network: the record each change would send,
 * the test for a free aisle number, and the limits on typed values. The body cases serialise the
 * built record and compare all its keys, so a value carried over by mistake shows up as well as a
 * missing one. The checks share one result shape, either the accepted value or a refusal that
 * names a text key or brings a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { Aislemodel, ChannelGoods } from '../../data/vendingModels';
import {
  checkCapacity,
  checkNumber,
  checkPrice,
  checkRemaining,
  deleteGoodsInfo,
  saveGoodsSign,
  takenNumbers,
  updateGoodsSign,
  updateGoodsSigns,
} from './aisleGoodsEdits';

const LAYOUT_ID = 300;
/** Every key of an aisle record, empty: what a change sends for each key it does not set. */
const NULLS = ChannelGoods.toJson(ChannelGoods.create({}));

/** An open aisle with goods, as the station answers it. */
const stocked = ChannelGoods.create({
  id: 41,
  no: 'A2',
  vendingChannelId: LAYOUT_ID,
  rowCol: 1002,
  capacity: 10,
  count: 3,
  alertCount: 2,
  amount: 4,
  goodsId: 102,
  goodsName: '冰爽可乐',
  goodsPhoto: 'retail/photos/goods-102.svg',
  status: 1,
  goodsStatus: 1,
  goodsUnit: 'mL',
});
/**
 * These two records cover the gaps: an aisle closed without goods, and one with neither position
 * nor status, which forces a change to fall back on what the page supplies.
 */
const closed = ChannelGoods.create({ id: 42, no: 'A6', vendingChannelId: LAYOUT_ID, rowCol: 1006, status: 0 });
const unplaced = ChannelGoods.create({ id: 43, no: 'Z1', vendingChannelId: LAYOUT_ID, status: null });

describe('the body each change sends', () => {
  // Each case builds its record inside its own test and lists just the keys expected to be set.
  // Creation opens the aisle when goods were picked and leaves it closed otherwise. A one-value
  // change sends number, capacity, count and price together, with the three untouched ones taken
  // from the record, while position, status and goods stay null.
  it.each([
    [
      'create with a picked goods',
      () => saveGoodsSign({ no: 'B7', vendingChannelId: LAYOUT_ID, rowCol: 5003, goodsId: 103 }),
      { no: 'B7', vendingChannelId: LAYOUT_ID, rowCol: 5003, goodsId: 103, status: 1 },
    ],
    [
      'create from the switch, without goods or number',
      () => saveGoodsSign({ no: null, vendingChannelId: LAYOUT_ID, rowCol: 5003, goodsId: null }),
      { vendingChannelId: LAYOUT_ID, rowCol: 5003, status: 0 },
    ],
    [
      'close of an open aisle',
      () => deleteGoodsInfo(stocked, LAYOUT_ID, 1002),
      { id: 41, no: 'A2', vendingChannelId: LAYOUT_ID, rowCol: 1002, status: 0 },
    ],
    [
      'open of a closed aisle',
      () => deleteGoodsInfo(closed, LAYOUT_ID, 1006),
      { id: 42, no: 'A6', vendingChannelId: LAYOUT_ID, rowCol: 1006, status: 1 },
    ],
    [
      'open/close of a record without position or status: the page position, closed',
      () => deleteGoodsInfo(unplaced, LAYOUT_ID, 4004),
      { id: 43, no: 'Z1', vendingChannelId: LAYOUT_ID, rowCol: 4004, status: 0 },
    ],
    [
      'change of goods: the aisle starts over, open',
      () => updateGoodsSigns(stocked, { no: 'A2', vendingChannelId: LAYOUT_ID, goodsId: 105 }),
      {
        id: 41,
        no: 'A2',
        vendingChannelId: LAYOUT_ID,
        rowCol: 1002,
        capacity: 0,
        count: 0,
        amount: 0,
        goodsId: 105,
        status: 1,
      },
    ],
    [
      'the number',
      () => updateGoodsSign(stocked, { code: 1, no: 'a2' }),
      { id: 41, no: 'a2', vendingChannelId: LAYOUT_ID, capacity: 10, count: 3, amount: 4 },
    ],
    [
      'the capacity',
      () => updateGoodsSign(stocked, { code: 2, num: 12 }),
      { id: 41, no: 'A2', vendingChannelId: LAYOUT_ID, capacity: 12, count: 3, amount: 4 },
    ],
    [
      'the remaining count',
      () => updateGoodsSign(stocked, { code: 3, num: 5 }),
      { id: 41, no: 'A2', vendingChannelId: LAYOUT_ID, capacity: 10, count: 5, amount: 4 },
    ],
    [
      'the price',
      () => updateGoodsSign(stocked, { code: 4, num: 120 }),
      { id: 41, no: 'A2', vendingChannelId: LAYOUT_ID, capacity: 10, count: 3, amount: 120 },
    ],
  ])('%s', (_, build, set) => {
    const body = ChannelGoods.toJson(build());
    // Keys that a case does not list must be null in the body. Closing the stocked aisle, for
    // example, has to send goodsId as null although the record holds 102.
    expect(body).toEqual({ ...NULLS, ...set });
  });

  it("a one-value change names the record's own layout, whatever the page was given", () => {
    // Layout 301 differs from the one used everywhere else here, so the result can come from
    // nowhere but the record.
    const elsewhere = { ...stocked, vendingChannelId: 301 };
    expect(updateGoodsSign(elsewhere, { code: 2, num: 8 }).vendingChannelId).toBe(301);
  });
});

describe('the aisle-number check', () => {
  // The third record has no number, so it must add nothing to the taken ones.
  const layout = Aislemodel.create({
    id: LAYOUT_ID,
    rows: 5,
    columns: 8,
    channelGoods: [stocked, closed, ChannelGoods.create({ id: 44, no: null, rowCol: 5001 })],
  });

  // The aisle's own present number, A2, is refused like another aisle's. Letter case counts: A6 is
  // taken while a6 is free.
  it.each([
    ['', 'goods_qsuhdbh'],
    ['A6', 'goods_mccfqwcxsr'],
    ['A2', 'goods_mccfqwcxsr'],
    ['a6', null],
    ['B7', null],
  ])('"%s" is refused with %s', (typed, refusal) => {
    const checked = checkNumber(typed, takenNumbers(layout, stocked, stocked));
    expect(checked).toEqual(refusal === null ? { value: typed } : { refused: { key: refusal } });
  });

  it("counts this aisle's number as it is now, not as the layout holds it", () => {
    const renamed = { ...stocked, no: 'Q9' };
    // The layout still stores A2 for this aisle, but the current record says Q9, so Q9 replaces it
    // and A2 becomes free. Sorting keeps the order of the list out of the comparison.
    expect(takenNumbers(layout, stocked, renamed).sort()).toEqual(['A6', 'Q9']);
    // An aisle created on this page is not in the layout at all; a copy of a stored one stands in for it by id.
    const created = ChannelGoods.create({ id: 45, no: 'B7' });
    // Id 45 matches no stored record, so B7 is added and nothing is dropped.
    expect(takenNumbers(layout, null, created).sort()).toEqual(['A2', 'A6', 'B7']);
    // Id 42 matches the stored closed aisle, so its A6 gives way to C3 even though no stored
    // record was passed.
    expect(takenNumbers(layout, null, { ...closed, no: 'C3' }).sort()).toEqual(['A2', 'C3']);
  });
});

describe('the value checks', () => {
  const record = (count: number | null, capacity: number | null) => ChannelGoods.create({ count, capacity });
  // This refusal carries its text directly, unlike the others, which name a text key; code that
  // shows a refusal has to handle both forms.
  const fixed = { refused: { fixed: '最大库存不能小于当前余量' } };
  const key = (k: string) => ({ refused: { key: k } });

  // The capacity may run up to 100 inclusive and may equal the remaining count but not go below
  // it: with 5 left, 5 passes and 4 is refused. A missing count is treated as 0, and leading zeros
  // are dropped, so '007' gives 7.
  it.each([
    ['100', record(0, 10), { value: 100 }],
    ['101', record(0, 10), key('goods_zdkcbcg')],
    ['5', record(5, 10), { value: 5 }],
    ['4', record(5, 10), fixed],
    ['0', record(null, null), { value: 0 }],
    ['007', record(7, 10), { value: 7 }],
    ['', record(0, 10), key('goods_qsrzdkc')],
  ])('capacity "%s"', (typed, r, expected) => {
    expect(checkCapacity(typed, r)).toEqual(expected);
  });

  // The upper bound is the record's capacity, inclusive, and a missing capacity acts as 0, which
  // leaves 0 as the one count that fits. The long number is 2 to the power of 64: arithmetic that
  // wrapped at 64 bits would turn it into 0 and let it through.
  it.each([
    ['10', record(3, 10), { value: 10 }],
    ['11', record(3, 10), key('goods_ylbndykcsl')],
    ['1', record(0, 0), key('goods_ylbndykcsl')],
    ['1', record(0, null), key('goods_ylbndykcsl')],
    ['0', record(0, 0), { value: 0 }],
    ['18446744073709551616', record(0, 100), key('goods_ylbndykcsl')],
    ['', record(0, 10), key('goods_qsrspyl')],
  ])('remaining count "%s"', (typed, r, expected) => {
    expect(checkRemaining(typed, r)).toEqual(expected);
  });

  // The price is checked without a record, so no other value of the aisle limits it. Zero is a
  // valid price; an empty field is refused and not read as 0.
  it.each([
    ['120', { value: 120 }],
    ['0', { value: 0 }],
    ['', key('goods_qsrspjg')],
  ])('price "%s"', (typed, expected) => {
    expect(checkPrice(typed)).toEqual(expected);
  });
});
