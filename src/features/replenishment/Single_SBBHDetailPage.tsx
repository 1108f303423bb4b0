// The replenishment page of one vending machine (SBBH: the device's replenishment order), placeholder until the
// replenishment orders land.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { H5Data } from '../home';

export function Single_SBBHDetailPage({ serialNum }: { serialNum?: string; h5Data: H5Data }) {
  return (
    <IonPage id="single-sbbh-detail-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Single_SBBHDetailPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{serialNum}</IonContent>
    </IonPage>
  );
}
