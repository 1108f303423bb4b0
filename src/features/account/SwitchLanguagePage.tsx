// The language choice. Placeholder until the growth centre and language choice issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SwitchLanguagePage() {
  const text = useText();
  return <PlaceholderPage id="switch-language-page" title={text('switch_lan')} />;
}
