// The new-order flow of purchase and return orders, whose order list is not built yet: a signed-in user opens a
// stand-in for the order list under its route name "/JTHList", whose two buttons start a new purchase and a new
// return as the list's buttons will, and which counts the saved orders it hears of (event 10047).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { ChooseSupplierPage } from '../../features/purchase';
import { useNavigator, useRouteAware } from '../navigator/hooks';
import { useText } from '../LocaleContext';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

const who = () => (Global.isLogin ? 'signed in' : 'guest');

function OrderListStandIn() {
  const text = useText();
  const navigator = useNavigator();
  const [saved, setSaved] = useState(0);
  useEvent(Events.stockOrderSaved, () => setSaved((n) => n + 1));
  return (
    <IonPage id="order-list-stand-in">
      <IonContent>
        <p>
          saved: <span data-testid="saved">{saved}</span>
        </p>
        <IonButton onClick={() => void navigator.push(<ChooseSupplierPage itemType={0} />)}>
          {text('add_goodsOrder')}
        </IonButton>
        <IonButton onClick={() => void navigator.push(<ChooseSupplierPage itemType={1} />)}>
          {text('reduce_goodsOrder')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

function PurchaseHarness() {
  const navigator = useNavigator();
  const [state, setState] = useState(who);
  const refresh = () => setState(who());
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="purchase-harness">
      <IonContent>
        <p data-testid="who">{state}</p>
        <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
        <IonButton onClick={() => void navigator.push(<OrderListStandIn />, { name: '/JTHList' })}>
          order list
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('purchase', () => <PurchaseHarness />);
