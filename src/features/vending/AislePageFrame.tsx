// The frame of the grid and the layout editor: a white bar with the back arrow, the title and one action, then the
// machine's serial number and place above the page's own content.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from '../../widgets/BackButton';
import './aisles.css';

export interface AislePageFrameProps {
  title: string;
  onBack: () => void;
  action: ReactNode;
  serialNum: string;
  /** The machine's place from its activation record. */
  address: string | null;
  children: ReactNode;
}

export function AislePageFrame({ title, onBack, action, serialNum, address, children }: AislePageFrameProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="aisle-bar">
          <IonButtons slot="start">
            <BackButton label="back" className="aisle-back" onTap={onBack} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">{action}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="aisle-page">
          <div className="aisle-machine">
            <div className="aisle-machine-sn">SN:{serialNum}</div>
            <div className="aisle-machine-address">位置：{address ?? ''}</div>
          </div>
          {children}
        </div>
      </IonContent>
    </>
  );
}
