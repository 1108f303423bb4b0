// The new phone number of a phone change. Placeholder until the password and phone issue builds it.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function RevisePhone(_: { oldPhoneNum?: string; oldPhoneAuthCode?: string }) {
  return <PlaceholderPage id="revise-phone" title="修改手机号" />;
}
