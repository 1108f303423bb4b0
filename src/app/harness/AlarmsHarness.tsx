// The alarm pages, which no menu of this build opens: a signed-in user opens the alarm map from here as the hub's
// alarm centre would, and the alarm record list as the map's title bar does. It offers the login when nobody is signed in, and signs the route-man manager "bd2" in for
// his first provider (the login's provider choice is not built yet).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { LoginReq } from '../../data/LoginReq';
import { CustomerBean } from '../../data/models';
import { UserRepository } from '../../data/UserRepository';
import { WarningMapPage, WarningRecordPage } from '../../features/device-ops';
import { changeServce } from '../../features/session/LoginBaseState';
import { useNavigator, useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { registerHarness } from './registry';

const who = () => (Global.isLogin ? 'signed in' : 'guest');

/** The login and the provider exchange of a BD user, as the login pages run them. */
async function signInRouteMan(): Promise<void> {
  await new UserRepository().login(LoginReq.account('bd2', 'demo1234', Global.isChStation), 0);
  await changeServce(CustomerBean.create({ orgId: 10, name: '华东服务商' }));
}

function AlarmsHarness() {
  const navigator = useNavigator();
  const [state, setState] = useState(who);
  const refresh = () => setState(who());
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <IonPage id="alarms-harness">
      <IonContent>
        <p data-testid="who">{state}</p>
        <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
        <IonButton onClick={() => void signInRouteMan()}>sign in bd2</IonButton>
        <IonButton onClick={() => void navigator.push(<WarningMapPage />)}>alarm map</IonButton>
        <IonButton onClick={() => void navigator.push(<WarningRecordPage />)}>alarm records</IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('alarms', () => <AlarmsHarness />);
