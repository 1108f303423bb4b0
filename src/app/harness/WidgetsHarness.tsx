// Shared screen elements that have no page of their own yet: a paged list over rows made on the spot, the scaled
// elements, and the loading indicators with the back key.
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { InkButton } from '../../widgets/InkButton';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { LoadingPage } from '../../widgets/LoadingPage';
import { NoNetworkPage } from '../../widgets/NoNetworkPage';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { LocaleProvider } from '../LocaleContext';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';

const TOTAL_ROWS = 25;
/** Long enough for the indicators' loading states to be seen. */
const ANSWER_DELAY_MS = 500;

function PagedListHarness() {
  // Each page 1 starts a new round, so a refresh shows new rows.
  const round = useRef(0);
  const base = useSmartRefresherBaseState<string>({
    request: async (pageIndex) => {
      if (pageIndex === 1) round.current++;
      const r = round.current;
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      const start = (pageIndex - 1) * PAGE_SIZE;
      const count = Math.max(0, Math.min(PAGE_SIZE, TOTAL_ROWS - start));
      return Array.from({ length: count }, (_, i) => `第${r}轮 行 ${start + i + 1}`);
    },
    getItem: (row) => <div style={{ height: 56, padding: '16px', borderBottom: '1px solid #eee' }}>{row}</div>,
  });
  return (
    <LocaleProvider>
      <IonPage id="paged-list-harness">
        <IonHeader>
          <LanguageButtons />
        </IonHeader>
        {base.buildRefresher({ view: 'sliver' })}
      </IonPage>
    </LocaleProvider>
  );
}

function ScaleHarness() {
  return (
    <LocaleProvider>
      <IonPage id="scale-harness">
        <IonContent>
          <InkButton label="确定" onTap={() => undefined} color="#4071FF" pressedColor="#4071D1" />
          <NoNetworkPage onRetry={() => undefined} />
        </IonContent>
      </IonPage>
    </LocaleProvider>
  );
}

function LoadingHarness() {
  const loading = useRef<LoadingPage | null>(null);
  const dialog = useRef<LoadingDialog | null>(null);
  return (
    <IonPage id="loading-harness">
      <IonContent>
        <IonButton
          onClick={() => {
            loading.current = new LoadingPage();
            loading.current.show();
          }}
        >
          spinner
        </IonButton>
        <IonButton onClick={() => loading.current?.close()}>close spinner</IonButton>
        <IonButton
          onClick={() => {
            dialog.current = LoadingDialog.show();
            // The dialog refuses the back key and taps: only its page closes it, here after a while.
            setTimeout(() => void dialog.current?.close(), 3000);
          }}
        >
          dialog
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

registerHarness('paged-list', () => <PagedListHarness />);
registerHarness('scale', () => <ScaleHarness />);
registerHarness('loading', () => <LoadingHarness />);
