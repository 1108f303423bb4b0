// The provider choice of a BD user (placeholder until the personal centre lands): shows the organisations the
// login found.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../app/navigator/Navigator';
import type { CustomerBean } from '../../data/models';

export function ServiceChangeBDPage({ list }: { list: CustomerBean[] | null }) {
  return (
    <IonPage id="service-change-bd-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={() => navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>BRASK</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {(list ?? []).map((o) => (
            <IonItem key={String(o.orgId)}>
              <IonLabel>{o.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
