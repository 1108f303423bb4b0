// The detail of one mobile payment, opened from its record row. Placeholder until the inquiry screens issue
// draws its cards over useTransactionDetailState.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function TransactionDetailPage({ orderNo }: { orderNo: string | null }) {
  const text = useText();
  return (
    <PlaceholderPage id="transaction-detail-page" title={text('jyxq')}>
      {orderNo}
    </PlaceholderPage>
  );
}
