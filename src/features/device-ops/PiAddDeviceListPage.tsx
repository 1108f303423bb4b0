// The device picker for issuing one payment-channel configuration ("Pi": parameter issue; placeholder until the
// parameter issue lands).
import { IonContent, IonPage } from '@ionic/react';

export function PiAddDeviceListPage({ payChannelId, description }: { payChannelId: string; description: string }) {
  return (
    <IonPage id="pi-add-device-list-page">
      <IonContent className="ion-padding">
        <p data-testid="pay-channel-id">{payChannelId}</p>
        {/* Text that comes with a link: shown as text, never as markup. */}
        <p data-testid="description">{description}</p>
      </IonContent>
    </IonPage>
  );
}
