// The first step of a phone change for a user who has a number: a code goes to the current number, whose ends the
// page shows, and the code page opens at once to take it.
import { useNavigator } from '../../app/navigator/hooks';
import { maskPhoneMiddle } from '../../util/maskPhoneMiddle';
import { assetImage } from '../../widgets/assets';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useSendGuard } from '../../widgets/useSendGuard';
import { InsertCode } from './InsertCode';
import { sendPhoneChangeCode } from './sendPhoneChangeCode';
import { ChangeButton, ProfileChangePage } from './profileChangeParts';

export function GetIndentifyCode({ phoneNum }: { phoneNum: string }) {
  const navigator = useNavigator();
  // One tap, one code and one code page: the button waits for the request it sent.
  const sending = useSendGuard();

  const getCode = () =>
    void sending.run(() => {
      const sent = sendPhoneChangeCode(phoneNum);
      void navigator.push(<InsertCode type={0} oldPhoneNum={phoneNum} />);
      return sent;
    });

  return (
    <ProfileChangePage id="get-indentify-code" title="修改手机号">
      <img
        className="get-indentify-code-picture"
        src={assetImage('images/person_info/image_insert_identifying.png')}
        alt=""
        style={{ width: scaleWidth(300), marginTop: scaleHeight(100) }}
      />
      <p className="profile-change-grey" style={{ fontSize: scaleFont(28), marginTop: scaleHeight(40) }}>
        手机验证码验证
      </p>
      <p className="get-indentify-code-phone" style={{ fontSize: scaleFont(40) }}>
        {maskPhoneMiddle(phoneNum)}
      </p>
      <ChangeButton label="获取验证码" active={true} disabled={sending.busy} onTap={getCode} />
    </ProfileChangePage>
  );
}
