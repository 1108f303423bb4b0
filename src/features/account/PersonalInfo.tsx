// The profile page. Placeholder until the personal information issue builds it.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function PersonalInfo() {
  return <PlaceholderPage id="personal-info" title="" />;
}
