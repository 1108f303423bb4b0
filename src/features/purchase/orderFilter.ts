// The choices of the order list's filter drawer and the query its "complete" sends: one supplier chip ("全部",
// then the user's suppliers), one kind chip ("全部", purchase orders, return orders) and the bound of an order's
// goods quantity. A tap chooses a chip of its group and never clears it; nothing applies before "complete".
import type { Int } from '../../core/model';
import { DateBean } from '../../data/deviceModels';
import { intOfDigits } from '../../util/intOfDigits';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';
import { ALL_CHIP } from './fixedTexts';
import { markChip } from '../../widgets/filterGroup';
import { JTHDListReq, type SupplierInfo } from './JTHDModels';

type Text = (key: string) => string;

export interface OrderFilter {
  /** Empty until the suppliers arrive, and when they could not be read. */
  readonly suppliers: readonly DateBean[];
  readonly kinds: readonly DateBean[];
  /** The digits typed after "<". */
  readonly quantity: string;
}

/** The "itemType" each kind chip sends, by its position: both kinds, purchase orders, return orders. */
const KIND_ITEM_TYPES = [null, 0, 1] as const;

function kindChips(text: Text): DateBean[] {
  return [ALL_CHIP, text('in_order'), text('out_order')].map(
    (value, optionCode) => new DateBean({ value, chosen: optionCode === 0, optionCode }),
  );
}

/** Both kinds chosen, no supplier chips yet, no bound: the drawer as the page opens. */
export function newOrderFilter(text: Text): OrderFilter {
  return { suppliers: [], kinds: kindChips(text), quantity: '' };
}

/**
 * "全部" chosen, then one chip per supplier in the server's order, carrying its id. A supplier without a name or
 * an id gets no chip: it could be neither read nor sent.
 */
export function supplierChips(suppliers: readonly SupplierInfo[]): DateBean[] {
  const named = suppliers.filter((s) => s.name !== null && s.id !== null);
  return [
    new DateBean({ value: ALL_CHIP, chosen: true, optionCode: 0 }),
    ...named.map((s, i) => new DateBean({ value: s.name, chosen: false, optionCode: i + 1, optionId: s.id })),
  ];
}

export const chooseSupplier = (f: OrderFilter, code: number): OrderFilter => ({
  ...f,
  suppliers: markChip(f.suppliers, code),
});

export const chooseKind = (f: OrderFilter, code: number): OrderFilter => ({ ...f, kinds: markChip(f.kinds, code) });

/** The kind chips in the current language, each keeping its mark. */
export function relabelOrderFilter(f: OrderFilter, text: Text): OrderFilter {
  return { ...f, kinds: kindChips(text).map((c, i) => new DateBean({ ...c, chosen: f.kinds[i]?.chosen ?? false })) };
}

/** "reset": both kinds, all suppliers, no bound; what was sent last stays in force until "complete". */
export function resetOrderFilter(f: OrderFilter, text: Text): OrderFilter {
  return { suppliers: markChip(f.suppliers, 0), kinds: kindChips(text), quantity: '' };
}

/** What "complete" sends: page 1 of the chosen kind and supplier, below the typed bound when one is typed. */
export function orderFilterQuery(f: OrderFilter): JTHDListReq {
  const kind = f.kinds.find((c) => c.chosen)?.optionCode ?? 0;
  const supplier = f.suppliers.find((c) => c.chosen);
  return JTHDListReq.fromJson({
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    itemType: KIND_ITEM_TYPES[kind] ?? null,
    supplierId: supplier && supplier.optionCode !== 0 ? supplier.optionId : null,
    quantityRight: f.quantity === '' ? null : intOfDigits(f.quantity),
  });
}

/**
 * The list query after a filter (event 10045): kind, page and bound from the filter, ten a page, and the list's
 * own supplier when it has one, whatever the filter names; every other key as it was.
 */
export function withOrderFilter(query: JTHDListReq, filter: JTHDListReq, ownSupplierId: Int | null): JTHDListReq {
  return {
    ...query,
    itemType: filter.itemType,
    pageIndex: filter.pageIndex,
    quantityRight: filter.quantityRight,
    pageSize: PAGE_SIZE,
    supplierId: ownSupplierId ?? filter.supplierId,
  };
}
