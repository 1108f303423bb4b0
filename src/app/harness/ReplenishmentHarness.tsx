// The replenishment orders as the device hub's Japan list would open them, which no menu of this build draws: a
// button pushes the order list under its route name "/BHDList". It offers the login when nobody is signed in.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { BHRecordPage, REPLENISHMENT_ORDERS_ROUTE } from '../../features/replenishment';
import { useNavigator, useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

function ReplenishmentHarness() {
  const navigator = useNavigator();
  const [signedIn, setSignedIn] = useState(Global.isLogin);
  const refresh = () => setSignedIn(Global.isLogin);
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="replenishment-harness">
      <IonHeader>
        <IonToolbar>
          <IonTitle>replenishment orders</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid="who">{signedIn ? 'signed in' : 'guest'}</p>
        {signedIn ? (
          <IonButton onClick={() => void navigator.push(<BHRecordPage />, { name: REPLENISHMENT_ORDERS_ROUTE })}>
            order list
          </IonButton>
        ) : (
          <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

registerHarness('replenishment', () => <ReplenishmentHarness />);
