// The yardstick of the start-up figures: a blank Ionic React app with the app's Ionic versions and style sheets,
// one page and a bar of four tab buttons drawn as the app draws its own.
import { IonApp, IonContent, IonIcon, IonPage, setupIonicReact } from '@ionic/react';
import { bulbOutline, hardwareChipOutline, homeOutline, personOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

const tabs = [
  ['Home', homeOutline],
  ['Devices', hardwareChipOutline],
  ['Smart', bulbOutline],
  ['Me', personOutline],
] as const;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent />
      <div role="tablist" style={{ display: 'flex', height: 56, borderTop: '1px solid #ddd' }}>
        {tabs.map(([label, icon]) => (
          <button key={label} type="button" role="tab" style={{ flex: 1, border: 'none', background: 'none' }}>
            <IonIcon aria-hidden="true" icon={icon} />
            <span style={{ display: 'block', fontSize: 12 }}>{label}</span>
          </button>
        ))}
      </div>
    </IonPage>
  </IonApp>,
);
