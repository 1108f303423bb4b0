// The cash box of one vending machine (placeholder until the cash-box page lands).
import { IonContent, IonPage } from '@ionic/react';

export function CoinboxPage({ serialNum = '' }: { serialNum?: string }) {
  return (
    <IonPage id="coinbox-page">
      <IonContent className="ion-padding">
        <p data-testid="serial-num">{serialNum}</p>
      </IonContent>
    </IonPage>
  );
}
