// Today's device alarms on a map. Placeholder until the alarm map issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function WarningMapPage() {
  const text = useText();
  return <PlaceholderPage id="warning-map-page" title={text('warning_center')} />;
}
