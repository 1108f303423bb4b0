// The goods filter of the goods drawers (the catalogue's and a new order's goods choice): the category chips
// ("全部", then one per category; one chosen at a time) and the stock bound, made into the goods query that the
// drawer's "complete" sends.
import { DateBean } from '../data/deviceModels';
import { GoodsListReq, type GoodsType } from '../data/vendingModels';
import { intOfDigits } from '../util/intOfDigits';

/** The first chip: all categories. */
export const ALL_CATEGORIES = '全部';

/** The heading of the category choice. */
export const CATEGORY_HEADING = '分类';

/** "全部" chosen, then the categories in the server's order, numbered from 1 and carrying their ids. */
export function categoryChips(types: readonly GoodsType[]): DateBean[] {
  return [
    new DateBean({ value: ALL_CATEGORIES, chosen: true, optionCode: 0 }),
    ...types.map((t, i) => new DateBean({ value: t.name, chosen: false, optionCode: i + 1, optionId: t.id })),
  ];
}

/**
 * The query of page 1: the chosen category unless "全部" is chosen, and goods whose stock is below the typed
 * bound unless none is typed (a bound of 0 is one).
 */
export function goodsFilterRequest(chips: readonly DateBean[], bound: string): GoodsListReq {
  const chosen = chips.find((c) => c.chosen);
  return GoodsListReq.fromJson({
    pageIndex: 1,
    categoryId: chosen && chosen.optionCode !== 0 ? chosen.optionId : null,
    countRight: bound === '' ? null : intOfDigits(bound),
  });
}
