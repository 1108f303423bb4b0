// The purchase and return orders ("JTHD": stock in and out orders) of one supplier, or of all suppliers without a
// supplier id. Placeholder until the purchase and return order list issue builds it.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function JTHDRecordPage(_: { supplierId?: Int | null }) {
  const text = useText();
  return <PlaceholderPage id="jthd-record-page" title={text('goods_order')} />;
}
