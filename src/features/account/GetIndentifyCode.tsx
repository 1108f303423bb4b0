// The first step of a phone change: a code to the current number. Placeholder until the password and phone issue
// builds it.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function GetIndentifyCode({ phoneNum }: { phoneNum: string }) {
  return (
    <PlaceholderPage id="get-indentify-code" title="修改手机号">
      {phoneNum}
    </PlaceholderPage>
  );
}
