// The phone login page: a mobile number behind the station's country prefix, and an SMS code or the password.
import { useIonActionSheet } from '@ionic/react';
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { LoginReq } from '../../data/LoginReq';
import { cleanPhone } from '../../util/cleanPhone';
import { maskPhone } from '../../util/maskPhone';
import { RegexUtil } from '../../util/RegexUtil';
import { chooseStation } from './chooseStation';
import { DemoAccounts } from './DemoAccounts';
import { useLoginBaseState } from './LoginBaseState';
import { LoginChecks, messageText, smsPhone } from './LoginChecks';
import { LoginFrame } from './LoginFrame';
import { AgreementRow, ClearButton, LoginForm, LoginSubmit, ObscureToggle, secretFieldProps } from './LoginFormParts';
import { sendLoginCode } from './sendLoginCode';
import { useSmsCountdown } from '../../widgets/SmsCountdown';
import { TapGuard } from '../../widgets/TapGuard';
import { useFocusPause } from '../../widgets/useFocusPause';

/** A tap more than 1000 ms after the last accepted one is accepted; ignored taps do not move the window. */
const LOGIN_TAP_WINDOW_MS = 1000;

/**
 * For display on the prefix button; the number in a code request gets its form from smsPhone.
 */
const prefixOf = (china: boolean) => (china ? '+86' : '+81');

/**
 * Holds no state of its own: the frame supplies back and close, and everything typed lives in
 * LoginBodys, so it is gone once the page is closed.
 */
export function UserLoginWithPhonePage() {
  return (
    <LoginFrame
      id="user-login-with-phone-page"
      onBack={() => navigator.pop()}
      onClose={() => navigator.popToLoginReturnPoint()}
    >
      <LoginBodys />
    </LoginFrame>
  );
}

/**
 * The form's state and handlers. One phone text and one second text serve both modes; codeMode
 * decides how the second is labelled, checked and sent. A tap on either action cleans the number,
 * runs the matching check, shows a toast if there is a problem, and otherwise sends the request.
 */
function LoginBodys() {
  const text = useText();
  const base = useLoginBaseState();
  const countdown = useSmsCountdown();
  const [presentSheet] = useIonActionSheet();
  // Read from Global at the first render and afterwards changed through pickStation, which updates
  // both. The checks use this copy and the login request uses Global, so the two must stay equal.
  const [china, setChina] = useState(() => Global.isChStation);
  // Holds the full number even while the field shows the mask; with nothing stored it starts empty
  // and unmasked.
  const [phone, setPhone] = useState(() => appStore.getString(StoreKey.lastLoginPhone) ?? '');
  // The remembered number is shown masked until it is edited; an edit starts a new number.
  const [masked, setMasked] = useState(() => phone !== '');
  // The SMS code or the password, depending on codeMode. A mode switch does not clear it.
  const [second, setSecond] = useState('');
  const [codeMode, setCodeMode] = useState(true);
  const [obscured, setObscured] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // Kept in state so that one guard lives through all renders; a new one on each render would
  // forget when the last tap was accepted.
  const [guard] = useState(() => TapGuard.fromAccepted(LOGIN_TAP_WINDOW_MS));
  const phoneRef = useRef<HTMLInputElement>(null);
  const secondRef = useRef<HTMLInputElement>(null);
  const secondFocus = useFocusPause(secondRef);
  // Just emptiness disables the button. A malformed number or an unticked agreement is reported by
  // a toast after the tap.
  const enabled = phone !== '' && second !== '';

  // Takes the focus from both fields, which also closes the on-screen keyboard, before a login is
  // attempted or the agreement is opened.
  const focusAllNode = () => {
    phoneRef.current?.blur();
    secondRef.current?.blur();
  };

  // Takes each change of the phone field, including the clear button's empty string. Once the mask
  // is gone the text is stored as typed; the first edit of a masked number goes through the branch
  // below.
  const editPhone = (value: string) => {
    if (!masked) return setPhone(value);
    setMasked(false);
    // What was typed after the hidden number stays; the hidden digits never reach the field.
    const shown = maskPhone(phone);
    // With 138****0005 shown, typing a 9 at the end gives 138****00059 and leaves 9. Deleting the
    // last character gives 138****000, which no longer starts with the mask, so the field becomes
    // empty. Without this step, asterisks would end up in the stored number.
    setPhone(value.startsWith(shown) ? value.slice(shown.length) : '');
  };

  // The station changes in the buttons' handlers, so closing the sheet without a choice leaves
  // everything as it was.
  const bottomSheetChooseStation = () => {
    void presentSheet({
      cssClass: 'login-station-sheet',
      buttons: [
        { text: `+86 ${text('ch_station')}`, data: true, handler: () => pickStation(true) },
        { text: `+81 ${text('jp_station')}`, data: false, handler: () => pickStation(false) },
      ],
    });
  };

  // Both writes are needed: the state redraws the prefix and feeds the checks, while chooseStation
  // moves the base address and the Global flag that userLogin reads. The typed number stays.
  const pickStation = (isChina: boolean) => {
    setChina(isChina);
    chooseStation(isChina);
  };

  const buttonClickListen = () => {
    // A tap during the countdown is dropped without a message. The link can already read as idle
    // at 0 and still be refused here until the next tick.
    if (!countdown.canRequest) return;
    const number = cleanPhone(phone);
    const problem = LoginChecks.codeRequest(number, china, RegexUtil.isMobileExact);
    if (problem) {
      ToastUtil.instance.showCenterShortToast(messageText(problem, text));
      return;
    }
    // The countdown starts at once: a slow or failed reply must not let a second code be asked for.
    void sendLoginCode(smsPhone(number, china)).then((sent) => {
      // sendLoginCode turns its errors into false, so this chain needs no catch, and a failure
      // adds no second message here.
      if (sent) ToastUtil.instance.showCenterShortToast(text('sendcodesuccess'));
    });
    countdown.start();
  };

  // Checks everything before a request is built; the first problem found is shown as a toast and
  // ends the attempt, with both texts left in place.
  const userLogin = () => {
    focusAllNode();
    // Works on the full number in state, not on the text in the field, so a remembered number can
    // log in while still masked.
    const number = cleanPhone(phone);
    const problem = LoginChecks.phone(
      { phone: number, second, codeMode, agreed, isChStation: china },
      RegexUtil.isMobileExact,
    );
    if (problem) {
      ToastUtil.instance.showCenterShortToast(messageText(problem, text));
      return;
    }
    const req = codeMode
      ? LoginReq.phoneCode(number, second, Global.isChStation)
      : LoginReq.phonePassword(number, second, Global.isChStation);
    void base.submitLogin(req, 1, 'dialog');
  };

  return (
    <LoginForm>
      <div className="login-field">
        <button type="button" className="login-prefix" aria-label="station prefix" onClick={bottomSheetChooseStation}>
          {prefixOf(china)}
        </button>
        <span className="login-divider" />
        <input
          ref={phoneRef}
          aria-label={text('phone_num')}
          placeholder={text('phone_num')}
          type="tel"
          inputMode="tel"
          maxLength={20}
          value={masked ? maskPhone(phone) : phone}
          onChange={(e) => editPhone(e.target.value)}
        />
        {phone !== '' && <ClearButton label="clear phone" onClear={() => editPhone('')} />}
        {codeMode && (
          <button
            type="button"
            className={`login-code-link${countdown.showsLinkText ? '' : ' counting'}`}
            onClick={buttonClickListen}
          >
            {countdown.showsLinkText ? text('get_verify_num') : `${countdown.countdown} s`}
          </button>
        )}
      </div>
      <div className="login-field">
        <input
          ref={secondRef}
          aria-label={text(codeMode ? 'phone_verifid_num' : 'phone_pwd')}
          placeholder={text(codeMode ? 'phone_verifid_num' : 'phone_pwd')}
          type={!codeMode && obscured ? 'password' : 'text'}
          inputMode={codeMode ? 'numeric' : 'text'}
          {...secretFieldProps(codeMode ? 'one-time-code' : 'current-password')}
          maxLength={20}
          value={second}
          onFocus={secondFocus.onFocus}
          onChange={(e) => setSecond(e.target.value)}
        />
        {!codeMode && (
          <ObscureToggle
            obscured={obscured}
            onToggle={() => {
              secondFocus.pause();
              setObscured((o) => !o);
            }}
          />
        )}
        {second !== '' && <ClearButton label="clear second field" onClear={() => setSecond('')} />}
      </div>
      <button type="button" className="login-link login-mode-link finger-target" onClick={() => setCodeMode((m) => !m)}>
        {text(codeMode ? 'loginin_pwd' : 'loginin_verifid_num')}
      </button>
      <LoginSubmit
        label={text('login_btn')}
        disabled={!enabled || base.busy}
        onTap={() => {
          // The disabled state covers a running request; the guard covers quick repeats of a tap
          // that ended in a toast, where no request made the form busy.
          if (guard.tap()) userLogin();
        }}
      />
      <AgreementRow agreed={agreed} onAgreed={setAgreed} onOpen={focusAllNode} />
      <DemoAccounts withSmsCode />
    </LoginForm>
  );
}
