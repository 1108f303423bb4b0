// Applying for devices by serial number. Placeholder until the device application issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ApplyPage() {
  const text = useText();
  return <PlaceholderPage id="apply-page" title={text('deviceapply')} />;
}
