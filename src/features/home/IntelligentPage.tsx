// The intelligent tab: quick network setting and the knowledge base (placeholder until the intelligent tab lands).
import { IonContent, IonPage } from '@ionic/react';

export function IntelligentPage() {
  return (
    <IonPage id="intelligent-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
