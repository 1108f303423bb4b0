// The rules of the goods form that need no screen: what each field lets through, the category and unit tables,
// the owner line, the price texts both ways, and the checks a save makes before it sends anything.
import type { Int } from '../../core/model';
import { DateBean } from '../../data/deviceModels';
import type { GoodDetail } from '../../data/vendingModels';
import type { UserInfo } from '../../data/models';
import { hundredths } from '../../util/hundredths';
import { UNKNOWN } from '../../i18n/fixedTexts';

/** The form's two modes: a new goods, or an edit of one. */
export const CREATE = 1;
export const EDIT = 2;
export type GoodsFormMode = typeof CREATE | typeof EDIT;

/** The units of each known category, the default first. A category outside the table has no unit to offer. */
export const CATEGORY_UNITS: Readonly<Record<number, readonly string[]>> = {
  1: ['mL', 'L'],
  2: ['mg', 'g', 'kg'],
  3: ['个'],
  4: ['个'],
};

/** The names of the known categories, for a goods that fills the form with only its category id. */
export const CATEGORY_NAMES: Readonly<Record<number, string>> = { 1: '饮料', 2: '食品', 3: '玩具', 4: '其他' };

const known = (id: Int | null): number | null => {
  const n = id === null ? NaN : Number(id);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
};

/** The default unit of a category chosen in the chooser; an entry without an id counts as category 1. */
export function defaultUnit(categoryId: Int | null): string | null {
  const row = known(categoryId ?? 1);
  return row === null ? null : CATEGORY_UNITS[row][0];
}

/**
 * The category of a goods record (an edit's goods, a cloud-library hit) as the form holds it: the table's name
 * for the known ids, else the label the server's category list gives that id, else the record's own name; none
 * when the record names no category.
 */
export function categoryOfRecord(
  record: Pick<GoodDetail, 'categoryId' | 'categoryName'>,
  categoryList: readonly DateBean[],
): DateBean | null {
  const id = record.categoryId;
  if (id === null) return null;
  const row = known(id);
  const label =
    row !== null
      ? CATEGORY_NAMES[row]
      : (categoryList.find((c) => c.optionId !== null && BigInt(c.optionId) === BigInt(id))?.value ??
        record.categoryName);
  return new DateBean({ value: label, chosen: false, optionCode: row ?? 0, optionId: id });
}

/** Who the goods belong to: the maker for a BD user, else the member's customers, else "未知". */
export function ownerOf(info: UserInfo | null, makerName: string): string {
  if (info?.bdLevel !== null && info?.bdLevel !== undefined) return makerName;
  return info?.customerNames ?? UNKNOWN;
}

/** One character of a barcode or an item barcode. */
export const BARCODE_CHARACTER = /[a-zA-Z]|[0-9]/;

/**
 * One character that name, brand and specification keep: printable ASCII, Latin-1 punctuation, the CJK, kana and
 * Hangul blocks, the compatibility and full-width forms, general punctuation, and line breaks. Emoji and other
 * symbols are dropped as they are typed.
 */
export const NAME_CHARACTER =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/;

/** What a scanned barcode must be to fill the field: what typing could have made. */
export const SCANNED_BARCODE = /^[a-zA-Z0-9]{1,20}$/;

/** The longest texts the fields take. */
export const MAX_LENGTH = { barCode: 20, name: 20, brand: 20, spec: 10, price: 10, itemCode: 20, remark: 200 };

/**
 * The price fields' rule: digits and at most one point, at most two decimals, no "00" at the start of a whole
 * number. A refused text leaves the field as it was.
 */
export class PrecisionLimitFormatter {
  readonly pattern = /[0-9.]/;
  constructor(readonly decimals = 2) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    if (newValue === '') return '';
    if (![...newValue].every((ch) => this.pattern.test(ch))) return oldValue;
    const point = newValue.indexOf('.');
    if (point >= 0) {
      if (newValue.indexOf('.', point + 1) >= 0) return oldValue;
      return newValue.length - point - 1 > this.decimals ? oldValue : newValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  }
}

/**
 * A price text in hundredths, read digit by digit so that no binary fraction creeps in ("19.90" is 1990); more
 * than two decimals round half up. None for the empty text and for a text that is no decimal number.
 */
export function priceHundredths(text: string): bigint | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const decimals = m[2] ?? '';
  const cents = BigInt(m[1] || '0') * 100n + BigInt(decimals.slice(0, 2).padEnd(2, '0'));
  return decimals.length > 2 && Number(decimals[2]) >= 5 ? cents + 1n : cents;
}

/** An amount in hundredths as the price fields show it: whole units without decimals (12), else two (12.50). */
export function priceText(amount: Int | null): string {
  if (amount === null) return '';
  return BigInt(amount) % 100n === 0n ? String(BigInt(amount) / 100n) : hundredths(amount);
}

/** What a save reads of the form, as the user left it. */
export interface GoodsFormValues {
  name: string;
  brand: string;
  /** The chosen category; its id and the category field's text go out. */
  category: DateBean | null;
  categoryText: string;
  barCode: string;
  spec: string;
  price: string;
  purchasePrice: string;
  itemCode: string;
  remark: string;
  /** The chosen unit's text; only a create sends it. */
  unit: string | null;
  /** Whether the save has a photo to send: a picked one, or the goods record's. */
  hasPhoto: boolean;
}

/** A refusal of the checks: a key of the text table, or one of the screen's fixed texts. */
export type SaveProblem = { key: string } | { fixed: string };

/** The first check the form fails, or null. A create also needs a photo and refuses prices of 0; an edit does not. */
export function saveProblem(v: GoodsFormValues, mode: GoodsFormMode): SaveProblem | null {
  const zero = (text: string) => priceHundredths(text) === 0n;
  const checks: [boolean, SaveProblem][] = [
    [v.name === '', { key: 'goods_qsrspmc' }],
    [v.brand === '', { key: 'goods_qsrsppp' }],
    [v.category === null || v.category.optionId === null, { key: 'goods_qxzspfl' }],
    [v.categoryText === '', { key: 'goods_qxzspfl' }],
    [v.barCode === '', { key: 'goods_qsrsptm' }],
    [v.spec === '', { key: 'goods_qsrspgg' }],
    ...(mode === CREATE
      ? ([
          [!v.hasPhoto, { key: 'goods_scsptp' }],
          [zero(v.purchasePrice), { fixed: '商品价格不能为0' }],
          [zero(v.price), { fixed: '商品售价不能为0' }],
        ] as [boolean, SaveProblem][])
      : []),
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The text a refusal shows, in the current language for the table's keys. */
export function problemText(p: SaveProblem, text: (key: string) => string): string {
  return 'key' in p ? text(p.key) : p.fixed;
}

/**
 * The number a barcode is looked up by in the cloud libraries: decimal digits within a signed 64-bit integer;
 * none for any other text. Leading zeros fall away (00012345678 is 12345678).
 */
export function cloudBarcode(text: string): bigint | null {
  if (!/^\d+$/.test(text)) return null;
  const n = BigInt(text);
  return n <= 0x7fffffffffffffffn ? n : null;
}

/** A barcode this long or shorter is not looked up. */
export const LOOKUP_AFTER = 7;
