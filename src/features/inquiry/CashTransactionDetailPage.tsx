// The detail of one cash payment, opened from its record row, where a paid payment is revoked. Placeholder until
// the inquiry screens issue draws its cards over useCashTransactionDetailState.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CashTransactionDetailPage({ id }: { id: Int | null; goodsId: Int | null }) {
  const text = useText();
  return (
    <PlaceholderPage id="cash-transaction-detail-page" title={text('jyxq')}>
      {id === null ? null : String(id)}
    </PlaceholderPage>
  );
}
