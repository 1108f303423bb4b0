// The machines of a seeded replenishment order, as the order page's second tab shows them, until the order pages
// are built: the provider's order with a machine in each state. It offers the login when nobody is signed in. It
// reaches into the feature's files, which the e2e build alone does.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { SBBHPage } from '../../features/replenishment/SBBHPage';
import { useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

const ORDER = 7001;

function ReplenishmentHarness() {
  const [signedIn, setSignedIn] = useState(Global.isLogin);
  const refresh = () => setSignedIn(Global.isLogin);
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="replenishment-harness">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{`order ${ORDER}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {signedIn ? (
        <>
          <p data-testid="who">signed in</p>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SBBHPage outOfStockOrderId={ORDER} />
          </div>
        </>
      ) : (
        <IonContent>
          <p data-testid="who">guest</p>
          <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
        </IonContent>
      )}
    </IonPage>
  );
}

registerHarness('replenishment', () => <ReplenishmentHarness />);
