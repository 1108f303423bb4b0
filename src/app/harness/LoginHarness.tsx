// A page that needs a session: it opens the login when there is none, and shows who is signed in once the login
// has brought the user back here.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appStore } from '../../core/appStore';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { User } from '../../data/models';
import { UserRepository } from '../../data/UserRepository';
import { useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

/**
 * Builds the line from role name, user's sub and org id. Rose[...] looks the name up from the
 * enum's number. A missing role shows as "?", and missing user fields as empty text.
 */
function signedIn(): string {
  // Checked first, so that a user still in the store is not shown once the session is gone.
  if (!Global.isLogin) return 'guest';
  const user = appStore.getModel(StoreKey.user, User);
  return `${Global.rose === null ? '?' : Rose[Global.rose]} ${user?.sub ?? ''} org ${String(user?.orgId ?? '')}`;
}

function LoginHarness() {
  const [who, setWho] = useState(signedIn);
  // Global and the store are not React state, so a change there does not redraw the page; the text
  // has to be read again on return to this page and on each login or logout event.
  const refresh = () => setWho(signedIn());
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="login-harness">
      <IonContent>
        <p data-testid="who">{who}</p>
        <p data-testid="station">{Global.isChStation ? 'cn' : 'jp'}</p>
        <IonButton onClick={() => Global.requireLogin()}>needs a session</IonButton>
        <IonButton
          onClick={() =>
            void new UserRepository().logout(appStore.getString(StoreKey.token) ?? '').catch(() => undefined)
          }
        >
          log out
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('login', () => <LoginHarness />);
