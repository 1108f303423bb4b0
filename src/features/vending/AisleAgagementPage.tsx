// The aisle layout of a vending machine (placeholder until the aisle pages land).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function AisleAgagementPage({ serialNum }: { serialNum?: string }) {
  return (
    <IonPage id="aisle-agagement-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>AisleAgagementPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{serialNum}</IonContent>
    </IonPage>
  );
}
