// The main shell (placeholder until the tab shell lands).
import { IonContent, IonPage } from '@ionic/react';

export function TabNavigator() {
  return (
    <IonPage id="tab-navigator">
      <IonContent className="ion-padding">BRASK</IonContent>
    </IonPage>
  );
}
