// The stock change records ("KC": stock) of one goods, or of all goods without a goods id. Placeholder until the
// stock records issue builds it.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function KCRecordPage({ goodsId = null }: { goodsId?: Int | null }) {
  const text = useText();
  return (
    <PlaceholderPage id="kc-record-page" title={text('kc_record')}>
      {goodsId !== null && <p data-testid="kc-goods-id">{String(goodsId)}</p>}
    </PlaceholderPage>
  );
}
