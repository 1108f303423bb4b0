// What a route name that nothing answers shows: an empty page.
import { IonContent, IonPage } from '@ionic/react';

export function NotFoundPage() {
  return (
    <IonPage id="route-not-found">
      <IonContent />
    </IonPage>
  );
}
