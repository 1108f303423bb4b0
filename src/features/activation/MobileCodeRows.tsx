// The mobile number behind its +86/+81 prefix and the SMS code with its send button, as the forms of this road
// have them. The code goes to the cleaned number ("+81" before it for Japan), and the button waits 60 s before
// it sends again. A failed request is shown by the client; the countdown runs all the same, so a slow or failed
// reply never lets a second code be asked for at once.
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { SendMsgReq } from '../../data/models';
import { cleanPhone } from '../../util/cleanPhone';
import { useSmsCountdown } from '../../widgets/SmsCountdown';
import { useFocusPause } from '../../widgets/useFocusPause';
import { codeRequestProblem, type Prefix } from './merchantChecks';
import { ShopFormInput } from './ShopFormInput';
import './shopForm.css';

/** The code field may not take the focus for this long after the button was tapped. */
const CODE_FOCUS_PAUSE_MS = 500;
/** The SMS type of a merchant's or legal person's mobile. */
const SHOP_CODE_TYPE = '2';

export interface MobileCodeRowsProps {
  mobile: string;
  onMobile: (mobile: string) => void;
  prefix: Prefix;
  onPrefix: (prefix: Prefix) => void;
  code: string;
  onCode: (code: string) => void;
  /** The mobile field's hint; the merchant form's unless given. */
  mobileHint?: string;
}

export function MobileCodeRows(props: MobileCodeRowsProps) {
  const { mobile, onMobile, prefix, onPrefix, code, onCode, mobileHint } = props;
  const text = useText();
  const countdown = useSmsCountdown();
  const codeRef = useRef<HTMLInputElement>(null);
  const codeFocus = useFocusPause(codeRef, CODE_FOCUS_PAUSE_MS);

  const requestCode = () => {
    codeFocus.pause();
    if (!countdown.canRequest) return;
    const number = cleanPhone(mobile);
    const problem = codeRequestProblem(number, prefix);
    if (problem) {
      ToastUtil.instance.showCenterShortToast(text(problem));
      return;
    }
    const phone = prefix === '+81' ? `+81${number}` : number;
    DeviceDetailRepository.getInstance()
      .sendMsg(SendMsgReq.create({ phone, type: SHOP_CODE_TYPE }))
      .catch((e: unknown) => console.debug('SMS code request failed', e));
    countdown.start();
  };

  const counting = !countdown.showsLinkText;
  return (
    <>
      <div className="shop-form-row">
        <select
          className="shop-form-prefix"
          aria-label="prefix"
          value={prefix}
          onChange={(e) => onPrefix(e.target.value as Prefix)}
        >
          <option value="+86">+86</option>
          <option value="+81">+81</option>
        </select>
        <ShopFormInput
          hint={mobileHint ?? text('shop_contacts_phone')}
          type="tel"
          inputMode="tel"
          value={mobile}
          onValue={onMobile}
        />
      </div>
      <div className="shop-form-row">
        <ShopFormInput
          ref={codeRef}
          hint={text('phone_verifid_code')}
          inputMode="numeric"
          value={code}
          onValue={onCode}
          onFocus={codeFocus.onFocus}
        />
        <button type="button" className="shop-form-code-button" disabled={counting} onClick={requestCode}>
          {counting ? `${countdown.countdown} s` : text('getphonecode')}
        </button>
      </div>
    </>
  );
}
