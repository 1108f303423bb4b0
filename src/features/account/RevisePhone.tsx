// The new number of a phone change: a mainland mobile number behind "+86". A code goes to it and the code page
// opens to take it; in a change that began with the current number, its code travels on to the binding.
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import { cleanPhone } from '../../util/cleanPhone';
import { RegexUtil } from '../../util/RegexUtil';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useSendGuard } from '../../widgets/useSendGuard';
import { InsertCode } from './InsertCode';
import { sendPhoneChangeCode } from './sendPhoneChangeCode';
import { ChangeButton, ClearButton, ProfileChangePage } from './profileChangeParts';

/** Digits a number may hold; the blanks between its groups do not count, so "139 1234 5678" fits. */
const MAX_PHONE = 11;

/** The typed text, cut where it would hold more than 11 characters other than blanks. */
export function phoneFieldText(typed: string): string {
  let count = 0;
  let end = 0;
  for (const ch of typed) {
    if (!/\s/.test(ch) && ++count > MAX_PHONE) break;
    end += ch.length;
  }
  return typed.slice(0, end);
}

export interface RevisePhoneProps {
  /** The current number and the code it was verified with; both absent for a user who had no number. */
  oldPhoneNum?: string;
  oldPhoneAuthCode?: string;
}

export function RevisePhone({ oldPhoneNum, oldPhoneAuthCode }: RevisePhoneProps) {
  const text = useText();
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [focused, setFocused] = useState(false);
  // One tap, one code and one code page: the button waits for the request it sent.
  const sending = useSendGuard();
  const filled = phone !== '';

  const judgePhone = () => {
    const number = cleanPhone(phone);
    // The zone is always +86, on either station.
    if (!RegexUtil.isMobileExact(number)) return ToastUtil.instance.showCenterShortToast(text('inputphoneerr'));
    void sending.run(() => {
      const sent = sendPhoneChangeCode(number);
      void navigator.push(
        <InsertCode type={1} phoneNum={number} oldPhoneNum={oldPhoneNum} oldPhoneAuthCode={oldPhoneAuthCode} />,
      );
      return sent;
    });
  };

  return (
    <ProfileChangePage id="revise-phone" title="修改手机号">
      <h2 className="profile-change-heading" style={{ fontSize: scaleFont(40), marginTop: scaleHeight(80) }}>
        请输入新的手机号码
      </h2>
      <div
        className={`revise-phone-field${focused ? ' focused' : ''}`}
        style={{ width: scaleWidth(670), marginTop: scaleHeight(60) }}
      >
        <span className="revise-phone-zone" style={{ fontSize: scaleFont(30) }}>
          +86
        </span>
        <div className="revise-password-box">
          <span className={`revise-password-hint${focused || filled ? ' floating' : ''}`}>请填写手机号</span>
          <input
            className="revise-password-input"
            aria-label="请填写手机号"
            type="tel"
            inputMode="tel"
            value={phone}
            style={{ fontSize: scaleFont(30) }}
            onChange={(e) => setPhone(phoneFieldText(e.target.value))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        {filled && <ClearButton onClear={() => setPhone('')} />}
      </div>
      <ChangeButton label="获取验证码" active={filled} disabled={sending.busy} onTap={judgePhone} />
    </ProfileChangePage>
  );
}
