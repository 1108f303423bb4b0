// The inquiry home's state of a seeded vending machine, drawn as plain text so that a walk reads its exact figures
// (the page draws them as cards and a chart): the period, the totals, the pie the breakdown and the view choose
// with its legend, the filter drawer, and the trend card.
// It needs a session: without one it offers the login. It reaches into the feature's files, which the e2e build
// alone does.
import { IonButton, IonButtons, IonContent, IonHeader } from '@ionic/react';
import { LineChartSample2 } from '../../features/inquiry/LineChartSample2';
import { ModeToggles } from '../../features/inquiry/ModeToggles';
import { useZDCXHomePageState } from '../../features/inquiry/useZDCXHomePageState';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';
import { SignedInHarness } from './SignedInHarness';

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
  return <SignedInHarness id="inquiry-harness">{() => <InquiryHome serialNum={SERIAL} />}</SignedInHarness>;
}

registerHarness('inquiry', () => <InquiryHarness />);
