// The transaction record lists of a seeded vending machine over the last seven days, in a plain frame that a walk
// opens directly, without the inquiry home before it: the two tabs (the cash tab built on its first visit and
// kept), the filter drawer, and a cash payment's detail state with its revoke dialog drawn as plain text, opened
// for the first paid payment of the period. It needs a session. It reaches into the feature's files, which the e2e build alone does.
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../LocaleContext';
import { useNavigator } from '../navigator/hooks';
import { CashRecordPage } from '../../features/inquiry/CashRecordPage';
import { CASH_TAB, MOBILE_TAB, type RecordTab } from '../../features/inquiry/recordFilter';
import { useCashTransactionDetailState } from '../../features/inquiry/useCashTransactionDetailState';
import { useOrderRecordPageState } from '../../features/inquiry/useOrderRecordPageState';
import { cashDetailStatus, yen } from '../../features/inquiry/ZDCXCodes';
import { ZFHZReq } from '../../features/inquiry/ZDCXModels';
import { ZDInquire } from '../../features/inquiry/ZDInquire';
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';
import { SignedInHarness } from './SignedInHarness';

/** The merchant's first seeded vending machine. */
const SERIAL = 'KTR5210A0007';

/**
 * The id serves as both the visible label and the test id, so it must be unique on the page for a
 * walk to find one value.
 */
const line = (id: string, value: string) => (
  <p>
    {id}: <span data-testid={id}>{value}</span>
  </p>
);

/**
 * Shows one cash payment from its two ids alone; the state hook supplies the detail, the goods and
 * the revoke log. The revoke button appears only while revokeShown is true, and stays disabled
 * until revokeEnabled is. Missing names and reasons read "未知", while a missing price leaves the
 * amount empty.
 */
function CashDetail({ id, goodsId }: { id: Int | null; goodsId: Int | null }) {
  const text = useText();
  const s = useCashTransactionDetailState(id, goodsId);
  // Null when there is no detail yet, so pay-status then reads "null". The status text waits for
  // s.loaded instead, so that it does not show the wording for a null status during loading.
  const status = s.payDetail?.payStatus ?? null;
  return (
    <>
      <IonHeader>
        <LanguageButtons>
          <IonButtons slot="end">
            {s.revokeShown && (
              <IonButton data-testid="revoke-action" disabled={!s.revokeEnabled} onClick={s.reminder}>
                <img src={assetImage('images/zdinquire/icon_revoke.png')} alt="" width={15} height={15} />
                {text('cd')}
              </IonButton>
            )}
          </IonButtons>
        </LanguageButtons>
      </IonHeader>
      <IonContent>
        {line('loaded', String(s.loaded))}
        {line('pay-status', String(status))}
        {line('status-text', s.loaded ? text(cashDetailStatus(status).textKey) : '')}
        {line('amount', s.payDetail?.goodsPrice == null ? '' : `+${yen(s.payDetail.goodsPrice)}JPY`)}
        {line('goods', s.goods.name ?? '未知')}
        {line('revoke-user', s.revokeLog.revokeUserName ?? '未知')}
        {line('revoke-reason', s.revokeLog.reason ?? '未知')}
        {line('kept-reason', s.reason)}
      </IonContent>
      {s.revokeDialog}
    </>
  );
}

/**
 * Holds the period and the cash tab's built flag itself, and leaves the current tab, the drawer
 * and the mobile list to the state hook. Both tabs are hidden rather than removed when the other
 * is shown, so switching does not unmount a list.
 */
function Records({ serialNum }: { serialNum: string }) {
  const text = useText();
  const navigator = useNavigator();
  // The initialiser runs once, when the page mounts. Both lists and the paid-payment search
  // therefore share the same bounds, even if the page is still open after midnight. The arguments
  // count days back: 6 to 0 is today and the six days before it.
  const [range] = useState(() => ({ start: DateUtil.getMillisecondsStart(6), end: DateUtil.getMillisecondsEnd(0) }));
  const s = useOrderRecordPageState(range.start, range.end, serialNum);
  const [cashBuilt, setCashBuilt] = useState(false);
  const tap = (tab: RecordTab) => {
    // Never set back to false: the first tap mounts the cash list, and later taps only change its
    // hidden attribute. Without this flag the cash tab would have no content when chosen.
    if (tab === CASH_TAB) setCashBuilt(true);
    s.tapTab(tab);
  };
  // A plain function that returns an element, not a component. Defined as a component inside
  // Records, it would be a new type on every render and its buttons would be remounted each time.
  const tabButton = (tab: RecordTab, key: string) => (
    <IonButton
      data-testid={`tab-${tab}`}
      fill={s.currentTab === tab ? 'solid' : 'clear'}
      aria-pressed={s.currentTab === tab}
      onClick={() => tap(tab)}
    >
      {text(key)}
    </IonButton>
  );
  // Asks the repository directly instead of reading the cash tab's list, so it works before that
  // tab has been built.
  const openPaidPayment = async () => {
    // Takes only the first record of page 1; an empty list leaves paid undefined.
    const [paid] = await ZDInquire.getInstance().getCashRecordList(
      ZFHZReq.create({
        startTimeStamp: range.start,
        endTimeStamp: range.end,
        serialNum,
        payStatus: 1,
        pageIndex: 1,
        pageSize: 10,
      }),
    );
    // With no paid payment in the period the button does nothing.
    if (!paid) return;
    // The detail is pushed as a page of its own, so it gets its own signed-in frame. Only the
    // record's ids are passed on.
    void navigator.push(
      <SignedInHarness id="cash-detail-harness">
        {() => <CashDetail id={paid.id} goodsId={paid.goodsId} />}
      </SignedInHarness>,
    );
  };
  // The drawer sits beside the content, not inside it, and both come from the same state: the div
  // must carry s.drawerContentId for the drawer to be tied to this page.
  return (
    <>
      {s.getEndDrawLayout()}
      <div id={s.drawerContentId} className="ion-page">
        <IonHeader>
          <LanguageButtons>
            <IonButtons slot="end">
              <IonButton onClick={() => void openPaidPayment()}>paid payment</IonButton>
              <IonButton onClick={s.openDrawer}>{text('filter')}</IonButton>
            </IonButtons>
          </LanguageButtons>
          <IonToolbar>
            {tabButton(MOBILE_TAB, 'ydzf')}
            {tabButton(CASH_TAB, 'xjzf')}
          </IonToolbar>
        </IonHeader>
        <div style={{ position: 'relative', flex: 1 }}>
          <div data-testid="mobile-tab" hidden={s.currentTab !== MOBILE_TAB} style={{ height: '100%' }}>
            {s.buildMobileList()}
          </div>
          {cashBuilt && (
            <div data-testid="cash-tab" hidden={s.currentTab !== CASH_TAB} style={{ height: '100%' }}>
              <CashRecordPage startTime={range.start} endTime={range.end} serialNum={serialNum} />
            </div>
          )}
        </div>
      </div>
    </>
  );
}

function InquiryRecordsHarness() {
  return <SignedInHarness id="inquiry-records-harness">{() => <Records serialNum={SERIAL} />}</SignedInHarness>;
}

registerHarness('inquiry-records', () => <InquiryRecordsHarness />);
