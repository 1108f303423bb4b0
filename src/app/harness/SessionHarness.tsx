// Stores a signed-in session (a token and a user of a given role) the way the login does, so that the next start
// of the app begins logged in.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { registerHarness } from './registry';

function SessionHarness() {
  const [state, setState] = useState('none');
  const store = async (type: number) => {
    // A demo user of that role holds a token this browser's demo station accepts (the shell reports him active at
    // start); a role the station has no user of gets a token it does not know.
    const reply = await fetch('/demo-station/_test/session', { method: 'POST', body: JSON.stringify({ type }) });
    const { token, userId } = reply.ok
      ? ((await reply.json()) as { token: string; userId: number })
      : { token: 'e2e-access-token', userId: 7 };
    await appStore.setString(StoreKey.token, token);
    await appStore.setString(StoreKey.user, JSON.stringify({ userId, name: 'e2e', type }));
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
