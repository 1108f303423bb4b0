// The password change. Placeholder until the password and phone issue builds it.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function RevisePassword() {
  return <PlaceholderPage id="revise-password" title="密码修改" />;
}
