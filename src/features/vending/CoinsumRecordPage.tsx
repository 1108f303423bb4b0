// The cash-box statistics records of one vending machine (placeholder until the record list lands).
import { IonContent, IonPage } from '@ionic/react';

export function CoinsumRecordPage({ serialNum = '' }: { serialNum?: string }) {
  return (
    <IonPage id="coinsum-record-page">
      <IonContent className="ion-padding">
        <p data-testid="serial-num">{serialNum}</p>
      </IonContent>
    </IonPage>
  );
}
