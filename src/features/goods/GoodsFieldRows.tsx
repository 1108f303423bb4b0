// The goods form's rows between the barcode and the photo: name, category (a choice), brand and specification,
// which must be filled, and the two prices and the item barcode, which may stay empty.
import { useText } from '../../app/LocaleContext';
import { FilteredInput } from '../../widgets/FilteredInput';
import { BARCODE_CHARACTER, MAX_LENGTH, NAME_CHARACTER, PrecisionLimitFormatter } from './goodsFormRules';
import { GoodsFormRow } from './GoodsFormRow';

/** What the form's fields hold as typed. */
export interface GoodsFields {
  barCode: string;
  name: string;
  /**
   * Shown in a read-only input. This component never calls set for it, so a new text can only come
   * from the parent, after onOpenCategories.
   */
  categoryText: string;
  brand: string;
  spec: string;
  /**
   * Prices stay text while edited, since a string can also hold an empty or half-typed price.
   */
  price: string;
  purchasePrice: string;
  itemCode: string;
  remark: string;
}

/**
 * Made once at module level, so both price fields and every render share one formatter and one
 * priceRule.
 */
const formatter = new PrecisionLimitFormatter();
/**
 * The arrow keeps the call on the formatter; a method handed over bare would lose its "this".
 */
const priceRule = (before: string, typed: string) => formatter.formatEditUpdate(before, typed);

export interface GoodsFieldRowsProps {
  fields: GoodsFields;
  /**
   * Called with a key, it returns the change handler of that field: set('brand') takes the new
   * brand text.
   */
  set: (key: keyof GoodsFields) => (value: string) => void;
  onOpenCategories: () => void;
}

/**
 * Holds no state: values come in through fields and go out through set, so a parent that ignores a
 * change leaves the old text standing. The barcode and the remark belong to GoodsFields but are
 * not drawn here.
 */
export function GoodsFieldRows({ fields, set, onOpenCategories }: GoodsFieldRowsProps) {
  const text = useText();

  /** A field of the form: name, brand and specification keep their characters, the prices follow their rule. */
  const inputOf = (key: keyof GoodsFields, labelKey: string, hintKey: string, maxLength: number, price = false) => (
    <FilteredInput
      className="goods-form-input"
      label={text(labelKey)}
      placeholder={text(hintKey)}
      value={fields[key]}
      onChange={set(key)}
      {...(price ? { rule: priceRule, inputMode: 'decimal' as const } : { allowed: NAME_CHARACTER })}
      maxLength={maxLength}
    />
  );

  // inputOf is called as a function, not used as a component: it is created anew on each render,
  // and React would remount a component whose type changes, losing the focus while typing. The
  // item barcode is written out because inputOf offers only the name characters or the price rule.
  return (
    <>
      <GoodsFormRow label={text('goods_spmc')} starred>
        {inputOf('name', 'goods_spmc', 'goods_qsrspmc', MAX_LENGTH.name)}
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_spfl')} starred className="choice">
        <input
          className="goods-form-input"
          aria-label={text('goods_spfl')}
          placeholder={text('goods_qxzspfenl')}
          value={fields.categoryText}
          readOnly
          onClick={(e) => {
            // A read-only input still takes the focus when tapped, so it is given up before the
            // choice opens.
            e.currentTarget.blur();
            onOpenCategories();
          }}
        />
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_sppp')} starred>
        {inputOf('brand', 'goods_sppp', 'goods_qsrsppp', MAX_LENGTH.brand)}
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_spgg')} starred>
        {inputOf('spec', 'goods_spgg', 'goods_qsrspgg', MAX_LENGTH.spec)}
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_price')} starred={false}>
        {inputOf('price', 'goods_price', 'insert_price', MAX_LENGTH.price, true)}
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_cmjg')} starred={false}>
        {inputOf('purchasePrice', 'goods_cmjg', 'goods_qsrspcmjg', MAX_LENGTH.price, true)}
      </GoodsFormRow>
      <GoodsFormRow label={text('goods_pmtm')} starred={false}>
        <FilteredInput
          className="goods-form-input"
          label={text('goods_pmtm')}
          placeholder={text('goods_qsrpmtm')}
          value={fields.itemCode}
          onChange={set('itemCode')}
          allowed={BARCODE_CHARACTER}
          maxLength={MAX_LENGTH.itemCode}
        />
      </GoodsFormRow>
    </>
  );
}
