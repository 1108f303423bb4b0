// The route men ("Zizoreze") of the user. Placeholder until the route men issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ZizorezeListPage() {
  const text = useText();
  return <PlaceholderPage id="zizoreze-list-page" title={text('route_manage')} />;
}
