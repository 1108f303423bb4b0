// Inviting a member. Placeholder until the member invitation issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CreateAccountPage() {
  const text = useText();
  return <PlaceholderPage id="create-account-page" title={text('invite_sb_join_tervix')} />;
}
