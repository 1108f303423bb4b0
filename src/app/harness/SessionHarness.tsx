// Stores a signed-in session (a token and a user of a given role) the way the login does, so that the next start
// of the app begins logged in.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { demoUsers } from '../../../fake-station/seed';
import { issueToken } from '../../../fake-station/tokens';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { registerHarness } from './registry';

function SessionHarness() {
  const [state, setState] = useState('none');
  const store = async (type: number) => {
    // A demo user of that role holds a token the demo station accepts (the shell reports him active at start).
    const user = demoUsers.find((u) => u.type === type);
    const token = user ? issueToken(user, 'cn', 'access') : 'e2e-access-token';
    await appStore.setString(StoreKey.token, token);
    await appStore.setString(StoreKey.user, JSON.stringify({ userId: user?.userId ?? 7, name: 'e2e', type }));
    await appStore.flush();
    setState(`stored ${type}`);
  };
  return (
    <IonPage id="session-harness">
      <IonContent>
        <IonButton onClick={() => void store(2)}>store provider</IonButton>
        <IonButton onClick={() => void store(7)}>store unknown role</IonButton>
        <p data-testid="state">{state}</p>
      </IonContent>
    </IonPage>
  );
}

registerHarness('session', () => <SessionHarness />);
