// The site photos of a vending machine, as a vending web page hands them over (placeholder until the vending
// console lands).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { JsonObject } from '../../core/json';

export function CoinBoxImagesPage(_props: { data: JsonObject }) {
  return (
    <IonPage id="coin-box-images-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>CoinBoxImagesPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
