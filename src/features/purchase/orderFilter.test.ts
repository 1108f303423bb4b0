/*
 * Follows the filter drawer from its chips to the query it sends, and from there into the query of
 * the list. A filter is built with its supplier chips in place, choices are applied as functions
 * that return a new filter, and the resulting query is compared as a short tuple. The last cases
 * merge such a query into a list's own and check which side wins for each key.
 */
import { describe, expect, it } from 'vitest';
import { JTHDListReq, SupplierInfo } from './JTHDModels';
import {
  chooseKind,
  chooseSupplier,
  newOrderFilter,
  type OrderFilter,
  orderFilterQuery,
  relabelOrderFilter,
  resetOrderFilter,
  supplierChips,
  withOrderFilter,
} from './orderFilter';

const zh = (key: string) => ({ in_order: '进货单', out_order: '退货单' })[key] ?? '';
const ja = (key: string) => ({ in_order: '入荷リスト', out_order: '返品リスト' })[key] ?? '';

/**
 * Two of the four cannot become chips, one for its missing name and one for its missing id, so 803
 * gets code 2 although it stands fourth here.
 */
const suppliers = [
  SupplierInfo.create({ id: 801, name: '清泉饮品批发部' }),
  SupplierInfo.create({ id: 802, name: null }),
  SupplierInfo.create({ id: null, name: '无编号' }),
  SupplierInfo.create({ id: 803, name: '萌趣玩具贸易行' }),
];
const filter = (): OrderFilter => ({ ...newOrderFilter(zh), suppliers: supplierChips(suppliers) });
const chosen = (chips: readonly { value: string | null; chosen: boolean }[]) =>
  chips.filter((c) => c.chosen).map((c) => c.value);
/**
 * The expected arrays below follow this order: page, page size, kind, supplier, quantity bound.
 */
const sent = (q: JTHDListReq) => [q.pageIndex, q.pageSize, q.itemType, q.supplierId, q.quantityRight];

describe('the order filter', () => {
  it('offers "全部" and the suppliers that have both a name and an id, numbered in the server’s order', () => {
    expect(supplierChips(suppliers).map((c) => [c.value, c.optionCode, c.optionId, c.chosen])).toEqual([
      ['全部', 0, null, true],
      ['清泉饮品批发部', 1, 801, false],
      ['萌趣玩具贸易行', 2, 803, false],
    ]);
  });

  // The choosers take a chip's code, not the value sent: kind code 2 sends itemType 1, and
  // supplier code 2 sends id 803. A bound of 0 must arrive as 0, since only an empty text means no
  // bound. The 18-digit number lies beyond the integers a plain number holds exactly, so it is
  // expected as a bigint.
  it.each<[string, (f: OrderFilter) => OrderFilter, unknown[]]>([
    ['both "全部" and no bound', (f) => f, [1, 10, null, null, null]],
    [
      'returns of a supplier below 20',
      (f) => ({ ...chooseSupplier(chooseKind(f, 2), 2), quantity: '20' }),
      [1, 10, 1, 803, 20],
    ],
    ['purchases below a bound of 0', (f) => ({ ...chooseKind(f, 1), quantity: '0' }), [1, 10, 0, null, 0]],
    ['"007" as 7', (f) => ({ ...f, quantity: '007' }), [1, 10, null, null, 7]],
    ['18 digits exactly', (f) => ({ ...f, quantity: '123456789012345678' }), [1, 10, null, null, 123456789012345678n]],
    [
      'what is chosen after a reset',
      (f) => resetOrderFilter(chooseSupplier(chooseKind(f, 2), 1), zh),
      [1, 10, null, null, null],
    ],
  ])('sends %s', (_, choose, expected) => {
    expect(sent(orderFilterQuery(choose(filter())))).toEqual(expected);
  });

  it('sends no supplier while the suppliers could not be read', () => {
    expect(orderFilterQuery(chooseKind(newOrderFilter(zh), 1)).supplierId).toBeNull();
  });

  it('relabels the kind chips in a new language and keeps what is chosen', () => {
    // Marks are carried over by chip position, as the texts differ between the languages; the
    // supplier chips are not rebuilt.
    const f = relabelOrderFilter(chooseSupplier(chooseKind(filter(), 2), 1), ja);
    expect(f.kinds.map((c) => c.value)).toEqual(['全部', '入荷リスト', '返品リスト']);
    expect(chosen(f.kinds)).toEqual(['返品リスト']);
    expect(chosen(f.suppliers)).toEqual(['清泉饮品批发部']);
  });

  // The order number stands for the keys a filter must leave alone, and the payload's page size of
  // 99 for one that must not get through.
  const query = JTHDListReq.fromJson({ pageIndex: 3, pageSize: 10, supplierId: null, orderNumber: 'JH' });
  const payload = JTHDListReq.fromJson({ pageIndex: 1, pageSize: 99, itemType: 1, supplierId: 802, quantityRight: 20 });
  it.each([
    ['a list of all suppliers takes the filter’s supplier', null, 802],
    ['a supplier’s list keeps its own, whatever the filter names', 7, 7],
  ])('merges a filter into the query: %s', (_, own, supplierId) => {
    // The list's own supplier is passed as the third argument and decides alone: 7 stays 7, while
    // null lets the filter's 802 in.
    expect(withOrderFilter({ ...query, supplierId: own }, payload, own)).toEqual({
      ...query,
      pageIndex: 1,
      pageSize: 10,
      itemType: 1,
      quantityRight: 20,
      supplierId,
    });
  });
});
