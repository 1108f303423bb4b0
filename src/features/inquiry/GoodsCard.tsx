// The goods card of the two payment details ("spxx"): the goods' name, brand, category, purchase and selling
// prices in whole yen, specification with its unit, and goods code, "未知" for each value the goods lack (all of
// them until the goods have come, and for good when they cannot be read).
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { DetailCard, DetailRow } from './DetailCard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { yen } from './ZDCXCodes';

export interface GoodsFacts {
  name: string | null;
  brandName: string | null;
  categoryName: string | null;
  purchasePrice: Int | null;
  /** The selling price. */
  price: Int | null;
  specifications: Int | null;
  unit: string | null;
  itemCode: string | null;
}

export const orUnknown = (value: string | null): string => value ?? UNKNOWN;
export const yenOrUnknown = (amount: Int | null): string => (amount === null ? UNKNOWN : yen(amount));

export function GoodsCard({ goods }: { goods: GoodsFacts }) {
  const text = useText();
  // "500" and "mL" read "500mL"; a unit without its figure says nothing.
  const spec = goods.specifications === null ? UNKNOWN : `${String(goods.specifications)}${goods.unit ?? ''}`;
  return (
    <DetailCard title={text('spxx')} testId="goods-card">
      <DetailRow label={text('goods_spmc')} value={orUnknown(goods.name)} />
      <DetailRow label={text('goods_sppp')} value={orUnknown(goods.brandName)} />
      <DetailRow label={text('goods_spfl')} value={orUnknown(goods.categoryName)} />
      <DetailRow label={text('goods_cmjg')} value={yenOrUnknown(goods.purchasePrice)} />
      <DetailRow label={text('smjg')} value={yenOrUnknown(goods.price)} />
      <DetailRow label={text('goods_spgg')} value={spec} />
      {/* "商品编码" in every language. */}
      <DetailRow label="商品编码" value={orUnknown(goods.itemCode)} />
    </DetailCard>
  );
}
