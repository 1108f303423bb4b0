// The devices near the user on a map. Placeholder until the nearby maps issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function NearbyDevicePage() {
  const text = useText();
  return <PlaceholderPage id="nearby-device-page" title={text('device_nearly')} />;
}
