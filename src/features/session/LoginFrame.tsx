// What the three login pages share: the background, the back and close icons, the logo and the welcome line.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import './LoginPages.css';

export interface LoginFrameProps {
  /**
   * Set on the IonPage element, so each page that uses the frame can be told apart in the
   * document.
   */
  id: string;
  /** Closes this page only; no back icon when absent. */
  onBack?: () => void;
  /**
   * Required, unlike onBack: the close icon is drawn whether or not there is a way back.
   */
  onClose: () => void;
  children: ReactNode;
}

/**
 * Puts the page's own content below the bar, logo and welcome line, in one scrolling area. The
 * frame navigates nowhere itself; both icons only call the handlers given. Without onBack an empty
 * span takes the back button's place, so the bar has two children either way.
 */
export function LoginFrame({ id, onBack, onClose, children }: LoginFrameProps) {
  // Besides looking up texts it carries the current locale, which joinTexts needs to join the two
  // parts of the welcome line.
  const text = useText();
  return (
    <IonPage id={id}>
      <IonContent fullscreen scrollY>
        <div className="login-frame" style={{ backgroundImage: `url(${assetImage('images/bg_login.png')})` }}>
          <div className="login-bar">
            {onBack ? (
              <button type="button" className="login-icon-button" aria-label="back" onClick={onBack}>
                <img src={assetImage('images/icon_back.png')} alt="" />
              </button>
            ) : (
              <span />
            )}
            <button type="button" className="login-icon-button" aria-label="close" onClick={onClose}>
              <img src={assetImage('images/icon_close.png')} alt="" />
            </button>
          </div>
          <img className="login-logo" src={assetImage('images/icon_logo_bar_name.png')} alt="BRASK" />
          <div className="login-welcome">{joinTexts([text('welcome_login'), 'BRASK'], text.locale)}</div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
