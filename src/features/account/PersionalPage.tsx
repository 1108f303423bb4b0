// The "My" tab (placeholder until the personal centre lands).
import { IonContent, IonPage } from '@ionic/react';

export function PersionalPage() {
  return (
    <IonPage id="persional-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
