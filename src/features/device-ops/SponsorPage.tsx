// The tasks the user started. Placeholder until the approval tasks issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SponsorPage() {
  const text = useText();
  return <PlaceholderPage id="sponsor-page" title={text('mysend')} />;
}
