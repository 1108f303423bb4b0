// Switching the service provider. Placeholder until the provider switch issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ServiceChangePage() {
  const text = useText();
  return <PlaceholderPage id="service-change-page" title={text('switch_server_merchant')} />;
}
