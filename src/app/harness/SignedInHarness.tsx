// The frame of a harness page that needs a session: without one it offers the login, and once signed in it shows
// its content. Its texts follow the language switch.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { LocaleProvider } from '../LocaleContext';
import { useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';

export function SignedInHarness({ id, children }: { id: string; children: () => ReactNode }) {
  const [signedIn, setSignedIn] = useState(Global.isLogin);
  const refresh = () => setSignedIn(Global.isLogin);
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <LocaleProvider>
      <IonPage id={id}>
        {signedIn ? (
          children()
        ) : (
          <IonContent>
            <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
          </IonContent>
        )}
      </IonPage>
    </LocaleProvider>
  );
}
