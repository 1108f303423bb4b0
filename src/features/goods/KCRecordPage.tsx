// The stock change records ("KC": stock) of one goods, or of all goods without a goods id. Placeholder until the
// stock change records issue builds it.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function KCRecordPage(_: { goodsId?: Int | null }) {
  const text = useText();
  return <PlaceholderPage id="kc-record-page" title={text('kc_record')} />;
}
