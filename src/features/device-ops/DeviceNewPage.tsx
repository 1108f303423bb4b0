// The device hub tab (placeholder until the device hub lands).
import { IonContent, IonPage } from '@ionic/react';

export function DeviceNewPage() {
  return (
    <IonPage id="device-new-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
