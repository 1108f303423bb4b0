// Placeholder until the alarm map issue builds it: one alarm of the record list on a map, with the way there.
import { IonContent, IonPage } from '@ionic/react';
import type { WarningList } from './warningModels';

export function SingleWarningDetailPage({ row }: { row: WarningList }) {
  return (
    <IonPage id="single-warning-detail-page">
      <IonContent className="ion-padding">
        <p data-testid="serial-num">SN: {row.serialNum ?? ''}</p>
      </IonContent>
    </IonPage>
  );
}
