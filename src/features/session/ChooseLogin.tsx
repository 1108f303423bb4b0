// The login entry page: the two ways to log in and the user agreement. Every road to a session starts here.
import { IonIcon } from '@ionic/react';
import { personOutline, phonePortraitOutline } from 'ionicons/icons';
import { useText } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { useOpenGuard } from '../../widgets/TapGuard';
import { LoginFrame } from './LoginFrame';
import { openAgreement } from './openAgreement';
import { UserLoginPage, UserLoginWithPhonePage } from '.';
import { useLoginPageView } from './useLoginPageView';

export function ChooseLogin() {
  const text = useText();
  // One guard for the three entries: a double tap opens one page.
  const guard = useOpenGuard();
  useLoginPageView();
  return (
    <LoginFrame id="choose-login" onClose={() => navigator.pop()}>
      <button
        type="button"
        className="login-choice login-choice-phone"
        onClick={() => guard(() => void navigator.push(<UserLoginWithPhonePage />, { name: 'UserLoginWithPhonePage' }))}
      >
        <IonIcon aria-hidden="true" icon={phonePortraitOutline} />
        {text('user_login_iphone')}
      </button>
      <button
        type="button"
        className="login-choice login-choice-account"
        onClick={() => guard(() => void navigator.push(<UserLoginPage />, { name: 'UserLoginPage' }))}
      >
        <IonIcon aria-hidden="true" icon={personOutline} />
        {text('user_login_account')}
      </button>
      <div className="login-footer">
        <button
          type="button"
          className="login-link finger-target"
          onClick={() => guard(() => openAgreement(text('yhxyystk')))}
        >
          {text('yhxyystk')}
        </button>
      </div>
    </LoginFrame>
  );
}
