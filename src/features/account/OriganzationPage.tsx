// The organisation tree. Placeholder until the organisation trees issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function OriganzationPage() {
  const text = useText();
  return <PlaceholderPage id="origanzation-page" title={text('check_my_organization')} />;
}
