// The tasks for the user's decision, waiting and handled. Placeholder until the approval tasks issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function DisposeOrderPage() {
  const text = useText();
  return <PlaceholderPage id="dispose-order-page" title={text('mydeal')} />;
}
