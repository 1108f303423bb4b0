// Opens the web view on the test pages of the maker's kind (served on the e2e build's allowed origin): the vending
// console for a seeded vending machine, whose native pages need a session, and linked pages that need none.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { settings } from '../../core/settings';
import { WebViewPage } from '../../features/home';
import { navigator } from '../navigator/Navigator';
import { useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

/** The demo merchant's vending machine with a layout. */
const SERIAL = 'KTR5210A0007';

const who = () => (Global.isLogin ? 'signed in' : 'guest');

function WebViewHarness() {
  const origin = settings.webOrigins[0] ?? '';
  const [state, setState] = useState(who);
  const refresh = () => setState(who());
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="web-view-harness">
      <IonContent>
        <p data-testid="who">{state}</p>
        <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
        <IonButton
          onClick={() =>
            void navigator.push(<WebViewPage url={`${origin}/console.html`} title="售货机" serialNum={SERIAL} />)
          }
        >
          console
        </IonButton>
        <IonButton onClick={() => void navigator.push(<WebViewPage url={`${origin}/page-1.html`} title="链接" />)}>
          links
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('web-view', () => <WebViewHarness />);
