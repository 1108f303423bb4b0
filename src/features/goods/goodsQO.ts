// The goods texts that the goods uploads carry ("QO": the server's query-object parts): a new goods, an edited
// goods, and a stock change. Each is one line of JSON whose every value is a string, "null" for none. The server
// has always received them with a blank after some commas and colons and not after others; they are written
// exactly so, member by member, in case something on its side reads the text rather than parses it.
import type { Int } from '../../core/model';
import { type GoodsFormValues, priceHundredths } from './goodsFormRules';

/** One member: its key, its value (none is written as "null"), and the blanks after its comma and its colon. */
type Member = [key: string, value: string | null, blankAfterComma: boolean, blankAfterColon: boolean];

function write(members: readonly Member[]): string {
  const parts = members.map(([key, value, afterComma, afterColon], i) => {
    const comma = i === 0 ? '' : afterComma ? ', ' : ',';
    return `${comma}${JSON.stringify(key)}:${afterColon ? ' ' : ''}${JSON.stringify(value ?? 'null')}`;
  });
  return `{${parts.join('')}}`;
}

const decimal = (n: Int | bigint | null) => (n === null ? null : String(n));

type SavedValues = Omit<GoodsFormValues, 'category' | 'hasPhoto'> & { categoryId: Int | null };

/** A new goods; its status is always 1 (enabled). */
export function goodsSaveQO(v: SavedValues): string {
  return write([
    ['name', v.name, false, false],
    ['brandName', v.brand, true, true],
    ['status', '1', true, true],
    ['price', decimal(priceHundredths(v.price)), true, true],
    ['categoryName', v.categoryText, true, true],
    ['categoryId', decimal(v.categoryId), true, true],
    ['purchasePrice', decimal(priceHundredths(v.purchasePrice)), false, false],
    ['barCode', v.barCode, true, false],
    ['remarks', v.remark, false, false],
    ['specifications', v.spec, false, false],
    ['itemCode', v.itemCode, false, false],
    ['unit', v.unit, false, false],
  ]);
}

/** An edited goods, by its id; an edit changes neither the status nor the unit. */
export function goodsUpdateQO(id: Int, v: Omit<SavedValues, 'unit'>): string {
  return write([
    ['id', decimal(id), false, false],
    ['name', v.name, false, false],
    ['price', decimal(priceHundredths(v.price)), false, false],
    ['brandName', v.brand, true, true],
    ['categoryName', v.categoryText, true, true],
    ['categoryId', decimal(v.categoryId), false, false],
    ['purchasePrice', decimal(priceHundredths(v.purchasePrice)), true, false],
    ['barCode', v.barCode, true, false],
    ['remarks', v.remark, false, false],
    ['specifications', v.spec, false, false],
    ['itemCode', v.itemCode, false, false],
  ]);
}

/** A goods' new stock. */
export function stockQO(id: Int, count: Int | bigint): string {
  return write([
    ['id', decimal(id), false, false],
    ['count', decimal(count), false, false],
  ]);
}
