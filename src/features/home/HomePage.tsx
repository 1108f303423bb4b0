// The home tab (placeholder until the home tab lands).
import { IonContent, IonPage } from '@ionic/react';

export function HomePage() {
  return (
    <IonPage id="home-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
