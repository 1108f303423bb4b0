// The growth centre. Placeholder until the growth centre and language choice issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function GrowCenterPage() {
  const text = useText();
  return <PlaceholderPage id="grow-center-page" title={text('growth_plan')} />;
}
