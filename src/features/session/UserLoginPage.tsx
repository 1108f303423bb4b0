// The account login page: account, password, the server station and the agreement.
import { useId, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { LoginReq } from '../../data/LoginReq';
import { TapGuard } from '../../widgets/TapGuard';
import { useDarkStatusBar } from '../../widgets/useDarkStatusBar';
import { chooseStation } from './chooseStation';
import { DemoAccounts } from './DemoAccounts';
import { useLoginBaseState } from './LoginBaseState';
import { LoginChecks, messageText } from './LoginChecks';
import { LoginFrame } from './LoginFrame';
import { AgreementRow, ClearButton, LoginForm, LoginSubmit, ObscureToggle, secretFieldProps } from './LoginFormParts';
import { useFocusPause } from '../../widgets/useFocusPause';

/** A second tap within 2 s of the last one (accepted or not) is ignored. */
const LOGIN_TAP_WINDOW_MS = 2000;

/**
 * Back leaves by one route, while close lets the navigator go down to the login's return point.
 * The form's state lives in LoginBody, inside the frame.
 */
export function UserLoginPage() {
  useDarkStatusBar();
  return (
    <LoginFrame id="user-login-page" onBack={() => navigator.pop()} onClose={() => navigator.popToLoginReturnPoint()}>
      <LoginBody />
    </LoginFrame>
  );
}

function LoginBody() {
  const text = useText();
  const base = useLoginBaseState();
  // Index 0 is the China station and 1 the Japan station, in the order of the radio keys below. It
  // is read once at mount, so a later change of the global made elsewhere does not move the radio.
  const [station, setStation] = useState(() => (Global.isChStation ? 0 : 1));
  const [account, setAccount] = useState(() => appStore.getString(StoreKey.lastLogin) ?? '');
  const [password, setPassword] = useState('');
  const [enabled, setEnabled] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // Held in state so that one guard lasts as long as the form; a guard made on each render would
  // forget the previous tap. With taps at 0, 1000, 2500 and 4501 ms, only the first and last pass,
  // the last coming 2001 ms after the one before.
  const [guard] = useState(() => TapGuard.restarting(LOGIN_TAP_WINDOW_MS));
  const accountRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const passwordFocus = useFocusPause(passwordRef);
  // Radio buttons of one name form one group across the whole document: each form has its own.
  const stationGroup = useId();

  const focusAllNode = () => {
    accountRef.current?.blur();
    passwordRef.current?.blur();
  };

  // The button follows the password only: typing the account after the password leaves it as it was.
  const changePassword = (value: string) => {
    setPassword(value);
    // With the account still empty, typing a password gives false, and the button stays disabled
    // until the password is edited again. Clearing the account later leaves it enabled, so
    // userLogin has to check the account itself.
    setEnabled(value !== '' && account !== '');
  };

  const chooseStationIndex = (index: number) => {
    setStation(index);
    // The choice takes effect at once, not at login, so it stays when the page is left without
    // logging in.
    chooseStation(index === 0);
  };

  const userLogin = () => {
    // Only the first problem found is toasted, and nothing is sent while one remains.
    const problem = LoginChecks.account({ account, password, agreed });
    if (problem) {
      ToastUtil.instance.showCenterShortToast(messageText(problem, text));
      return;
    }
    focusAllNode();
    // The station is read from the global that the radio's handler has already switched. The call
    // is not awaited; base.busy keeps the button disabled meanwhile.
    void base.submitLogin(LoginReq.account(account, password, Global.isChStation), 0, 'page');
  };

  return (
    <LoginForm>
      <div className="login-field">
        <input
          ref={accountRef}
          aria-label={text('input_account')}
          placeholder={text('input_account')}
          maxLength={20}
          value={account}
          onChange={(e) => setAccount(e.target.value)}
        />
        {account !== '' && <ClearButton label="clear account" onClear={() => setAccount('')} />}
      </div>
      <div className="login-field">
        <input
          ref={passwordRef}
          aria-label={text('input_pwd')}
          placeholder={text('input_pwd')}
          type={obscured ? 'password' : 'text'}
          {...secretFieldProps()}
          maxLength={20}
          value={password}
          onFocus={passwordFocus.onFocus}
          onChange={(e) => changePassword(e.target.value)}
        />
        <ObscureToggle
          obscured={obscured}
          onToggle={() => {
            passwordFocus.pause();
            setObscured((o) => !o);
          }}
        />
        {password !== '' && <ClearButton label="clear password" onClear={() => changePassword('')} />}
      </div>
      <div className="login-stations" role="radiogroup">
        {['ch_station', 'jp_station'].map((key, index) => (
          <label key={key}>
            <input
              type="radio"
              name={stationGroup}
              value={index}
              checked={station === index}
              onChange={() => chooseStationIndex(index)}
            />
            {text(key)}
          </label>
        ))}
      </div>
      <LoginSubmit
        label={text('login_btn')}
        disabled={!enabled || base.busy}
        onTap={() => {
          // The guard is asked before the field checks, so a tap that only brings up a message
          // starts the window too. After such a tap at 0 ms, one at 1500 ms is ignored, and the
          // next must come later than 3500 ms.
          if (guard.tap()) userLogin();
        }}
      />
      <AgreementRow agreed={agreed} onAgreed={setAgreed} onOpen={focusAllNode} />
      <DemoAccounts />
    </LoginForm>
  );
}
