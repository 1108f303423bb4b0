// The tasks that reached the user's organisation. Placeholder until the approval tasks issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ReceivePage() {
  const text = useText();
  return <PlaceholderPage id="receive-page" title={text('myreceive')} />;
}
