// What a route name that nothing answers shows: an empty page.
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonPage } from '../../widgets/ionic/IonPage';

export function NotFoundPage() {
  return (
    <IonPage id="route-not-found">
      <IonContent />
    </IonPage>
  );
}
