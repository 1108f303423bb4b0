// The detail of one cash payment, opened from its record row: whether it stands or was revoked, its amount, the
// terminal, order and time, the goods sold and, for a payment that no longer stands, its revoke record. A payment
// that stands is revoked from the title bar's action, through the revoke dialog; the page then loads it anew.
// Until the payment has come the page is its title bar, with the action drawn but inert.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { BarImageAction } from '../../widgets/BarImageAction';
import { DetailCard, DetailRow, DetailSummary } from './DetailCard';
import { GoodsCard, orUnknown } from './GoodsCard';
import { timeOrUnknown } from './TransactionDetailPage';
import { useCashTransactionDetailState } from './useCashTransactionDetailState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { cashDetailStatus, yen } from './ZDCXCodes';
import type { CashGoodsDetail, CashPayDetail, RevokeOrderRecord } from './ZDCXModels';
import './InquiryPages.css';

const PAID = 1;

/** When it was revoked; a 0 time stands for none. */
const revokeTime = (ms: Int | null): string => (ms === null ? UNKNOWN : DateUtil.getStrDate(Number(ms)));

function PaymentCards({
  payment,
  goods,
  revokeLog,
}: {
  payment: CashPayDetail;
  goods: CashGoodsDetail;
  revokeLog: RevokeOrderRecord;
}) {
  const text = useText();
  const stands = Number(payment.payStatus) === PAID;
  const status = cashDetailStatus(payment.payStatus);
  const amount = payment.goodsPrice === null ? '0JPY' : `+${yen(payment.goodsPrice)}JPY`;
  return (
    <div className="inquiry-detail-column">
      <DetailSummary
        status={status}
        amounts={[{ text: amount, color: stands ? status.color : '#000000', captionKey: 'sk' }]}
      >
        {/* "SN" in every language. */}
        <DetailRow label="SN" value={orUnknown(payment.serialNum)} />
        <DetailRow label={text('ddh')} value={orUnknown(payment.orderNo)} />
        <DetailRow label={text('ddsj')} value={timeOrUnknown(payment.transactionTime)} />
      </DetailSummary>
      <GoodsCard goods={goods} />
      {!stands && (
        <DetailCard title={text('cxjl')} testId="revoke-card">
          <DetailRow label={text('cxr')} value={orUnknown(revokeLog.revokeUserName)} />
          <DetailRow label={text('cxsj')} value={revokeTime(revokeLog.gmtCreate)} />
          <DetailRow label={text('cxyy')} value={orUnknown(revokeLog.reason)} />
        </DetailCard>
      )}
    </div>
  );
}

export function CashTransactionDetailPage({ id, goodsId }: { id: Int | null; goodsId: Int | null }) {
  const text = useText();
  const s = useCashTransactionDetailState(id, goodsId);
  const revoke = (height: number, onTap?: () => void, disabled?: boolean) => (
    <BarImageAction
      picture="images/zdinquire/icon_revoke.png"
      caption={text('cd')}
      width={15}
      height={height}
      onTap={onTap}
      disabled={disabled}
      testId="revoke-action"
    />
  );
  let action = null;
  // While loading the action is drawn, taller, and does nothing.
  if (!s.loaded) action = revoke(20);
  else if (s.revokeShown) action = revoke(15, s.reminder, !s.revokeEnabled);
  return (
    <EasyScaffold
      id="cash-transaction-detail-page"
      titleView={<span style={TextStyleCustom.title}>{text('jyxq')}</span>}
      actionView={action}
      body={
        <>
          {s.loaded && s.payDetail !== null && (
            <IonContent className="inquiry-detail-body">
              <PaymentCards payment={s.payDetail} goods={s.goods} revokeLog={s.revokeLog} />
            </IonContent>
          )}
          {s.revokeDialog}
        </>
      }
    />
  );
}
