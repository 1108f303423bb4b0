// Pushes pages and shows what the navigator hands back.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { navigator } from '../navigator/Navigator';
import { registerHarness } from './registry';

/**
 * Each page can push another one level up. Popping level 2 hands "result 2" to the level 1 page,
 * which ignores it; only the result of level 1 reaches the harness.
 */
function Pushed({ level }: { level: number }) {
  return (
    <IonPage id={`pushed-${level}`}>
      <IonContent>
        <p>level {level}</p>
        <IonButton onClick={() => navigator.pop(`result ${level}`)}>pop with result</IonButton>
        <IonButton onClick={() => void navigator.push(<Pushed level={level + 1} />)}>push more</IonButton>
      </IonContent>
    </IonPage>
  );
}

function NavigatorHarness() {
  // Stays "none" until the pushed page has closed, because the click handler awaits the push.
  // String() turns whatever comes back into text, even undefined.
  const [result, setResult] = useState('none');
  return (
    <IonPage id="navigator-harness">
      <IonContent>
        <p data-testid="result">{result}</p>
        <IonButton onClick={async () => setResult(String(await navigator.push<string>(<Pushed level={1} />)))}>
          push
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('navigator', () => <NavigatorHarness />);
