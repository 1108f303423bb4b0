// The user's device groups. Placeholder until the device groups issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function DeviceGroupPage() {
  const text = useText();
  return <PlaceholderPage id="device-group-page" title={text('sbfz')} />;
}
