// The transaction inquiry of one terminal (ZDCX: terminal inquiry): totals, charts and records; placeholder until
// the inquiry lands.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function ZDCXHomePage({ serialNum }: { serialNum: string }) {
  return (
    <IonPage id="zdcx-home-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>ZDCXHomePage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{serialNum}</IonContent>
    </IonPage>
  );
}
