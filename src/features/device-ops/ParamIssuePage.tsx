// The payment-channel configurations of the parameter issue (placeholder until the parameter issue lands).
import { IonContent, IonPage } from '@ionic/react';

export function ParamIssuePage() {
  return (
    <IonPage id="param-issue-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
