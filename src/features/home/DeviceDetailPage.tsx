// The detail page of one device (placeholder until the device detail page lands).
import { IonContent, IonPage } from '@ionic/react';
import type { DeviceItem } from '../../data/deviceModels';

export function DeviceDetailPage({ item }: { item: DeviceItem }) {
  return (
    <IonPage id="device-detail-page">
      <IonContent className="ion-padding">
        <p data-testid="serial-num">{item.serialNum}</p>
      </IonContent>
    </IonPage>
  );
}
