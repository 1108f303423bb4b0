// Opens the web view on the test pages of the maker's kind (served on the e2e build's allowed origin).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { settings } from '../../core/settings';
import { WebViewPage } from '../../features/home';
import { navigator } from '../navigator/Navigator';
import { registerHarness } from './registry';

function WebViewHarness() {
  const origin = settings.webOrigins[0] ?? '';
  return (
    <IonPage id="web-view-harness">
      <IonContent>
        <IonButton
          onClick={() =>
            void navigator.push(<WebViewPage url={`${origin}/console.html`} title="售货机" serialNum="KV0001" />)
          }
        >
          console
        </IonButton>
        <IonButton onClick={() => void navigator.push(<WebViewPage url={`${origin}/page-1.html`} title="链接" />)}>
          links
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('web-view', () => <WebViewHarness />);
