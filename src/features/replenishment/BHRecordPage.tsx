// The replenishment orders ("BH": replenishment). Placeholder until the replenishment orders issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function BHRecordPage() {
  const text = useText();
  return <PlaceholderPage id="bh-record-page" title={text('bhd')} />;
}
