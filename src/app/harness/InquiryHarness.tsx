// The inquiry home's state of a seeded vending machine, drawn as plain text until its page is built: the period,
// the totals, the pie the breakdown and the view choose with its legend, the filter drawer, and the trend card.
// It needs a session: without one it offers the login. It reaches into the feature's files, which the e2e build
// alone does.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { LineChartSample2 } from '../../features/inquiry/LineChartSample2';
import { ModeToggles } from '../../features/inquiry/ModeToggles';
import { useZDCXHomePageState } from '../../features/inquiry/useZDCXHomePageState';
import { LocaleProvider } from '../LocaleContext';
import { useRouteAware } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';

/** The merchant's first seeded vending machine. */
const SERIAL = 'KTR5210A0007';

function InquiryHome({ serialNum }: { serialNum: string }) {
  const s = useZDCXHomePageState(serialNum);
  const line = (id: string, value: string) => (
    <p>
      {id}: <span data-testid={id}>{value}</span>
    </p>
  );
  return (
    <>
      {s.getEndDrawLayout()}
      <div id={s.drawerContentId} className="ion-page">
        <IonHeader>
          <LanguageButtons>
            <IonButtons slot="end">
              <IonButton onClick={s.openDrawer}>filter</IonButton>
            </IonButtons>
          </LanguageButtons>
        </IonHeader>
        <IonContent>
          {line('loaded', String(s.cashLoaded || s.brandLoaded))}
          {line('stat-time', s.statTime)}
          {line('period', `${s.startTimeStamp}-${s.endTimeStamp}`)}
          {line('grand', `${s.totals.grandFee}JPY ${s.totals.grandCount}`)}
          {line('mobile', `${s.totals.mobileFee} ${s.totals.mobileCount}`)}
          {line('cash', `${s.totals.cashFee} ${s.totals.cashCount}`)}
          {line('pie', s.pieNoData ? 'zwsj' : s.shownSeries.slices.map((p) => `${p.name} ${p.label}`).join(', '))}
          {line('legend', s.legend.map((p) => p.name).join(', '))}
          {line('border', s.mobileBorderColour)}
          <IonButton onClick={s.tapMobileCard}>mobile card</IonButton>
          <ModeToggles amountMode={s.amountMode} onChange={s.setAmountMode} />
          <LineChartSample2 serialNum={serialNum} />
        </IonContent>
      </div>
    </>
  );
}

function InquiryHarness() {
  const [signedIn, setSignedIn] = useState(Global.isLogin);
  const refresh = () => setSignedIn(Global.isLogin);
  useRouteAware({ didPopNext: refresh });
  useEvent([Events.loggedIn, Events.loggedOut], refresh);
  return (
    <LocaleProvider>
      <IonPage id="inquiry-harness">
        {signedIn ? (
          <InquiryHome serialNum={SERIAL} />
        ) : (
          <IonContent>
            <IonButton onClick={() => Global.jumpToLoginPage()}>needs a session</IonButton>
          </IonContent>
        )}
      </IonPage>
    </LocaleProvider>
  );
}

registerHarness('inquiry', () => <InquiryHarness />);
