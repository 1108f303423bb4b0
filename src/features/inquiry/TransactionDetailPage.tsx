// The detail of one mobile payment, opened from its record row: whether it succeeded, what was paid and refunded,
// the goods sold, how it was paid, the amounts, and one block per refund. Until the order has come (and for good
// when it cannot be read) the page is its title bar alone.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { DetailCard, DetailRow, DetailSummary, type SummaryAmount } from './DetailCard';
import { GoodsCard, orUnknown, yenOrUnknown } from './GoodsCard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { useTransactionDetailState } from './useTransactionDetailState';
import { mobileDetailStatus, payBrandName, tradeModeTextKey, yen } from './ZDCXCodes';
import type { OrderDetail, PayRefundList, XSGoodsDetail } from './ZDCXModels';
import './InquiryPages.css';

const PAID_GREEN = '#02C874';
const REFUND_RED = '#FF0000';

/** A time by the detail's rule, or "未知" when the server sent none. */
export const timeOrUnknown = (ms: Int | null): string => (ms === null ? UNKNOWN : DateUtil.formatDateMs(Number(ms)));

/**
 * The header's amounts: the paid one alone (green when paid, red otherwise), or, for an order that carries a
 * refund list (an empty one too), the paid one in green beside the refunded one in red.
 */
export function orderAmounts(order: OrderDetail): SummaryAmount[] {
  const paid = `+${yen(order.payFee ?? 0)}JPY`;
  if (order.payRefundList === null) {
    return [{ text: paid, color: mobileDetailStatus(order.payStatus).color, captionKey: 'sk' }];
  }
  return [
    { text: paid, color: PAID_GREEN, captionKey: 'sk' },
    { text: `-${yen(order.refundedFee ?? 0)}JPY`, color: REFUND_RED, captionKey: 'tk' },
  ];
}

function RefundBlock({ refund }: { refund: PayRefundList }) {
  const text = useText();
  return (
    <div className="inquiry-refund-block" data-testid="refund-block">
      <DetailRow label={text('tkdh')} value={orUnknown(refund.refundNo)} />
      <DetailRow label={text('tklsh')} value={orUnknown(refund.tripleRefundNo)} />
      <DetailRow label={text('tkje')} value={yenOrUnknown(refund.refundFee)} />
      <DetailRow label={text('tksj')} value={timeOrUnknown(refund.refundTime)} />
    </div>
  );
}

function OrderCards({ order, goods }: { order: OrderDetail; goods: XSGoodsDetail }) {
  const text = useText();
  const refunds = order.payRefundList ?? [];
  return (
    <div className="inquiry-detail-column">
      <DetailSummary status={mobileDetailStatus(order.payStatus)} amounts={orderAmounts(order)}>
        {/* "SN" in every language. */}
        <DetailRow label="SN" value={orUnknown(order.deviceSerialNum)} />
        <DetailRow label={text('ddh')} value={orUnknown(order.userOrderNo)} />
        <DetailRow label={text('ddsj')} value={timeOrUnknown(order.gmtCreated)} />
      </DetailSummary>
      <GoodsCard goods={{ ...goods, price: goods.amount }} />
      <DetailCard title={text('zfxx')} testId="payment-card">
        <DetailRow label={text('lsh')} value={orUnknown(order.transactionId)} />
        <DetailRow label={text('zfsj')} value={timeOrUnknown(order.payTime)} />
        <DetailRow label={text('zffs')} value={order.payName === null ? UNKNOWN : payBrandName(order.payName, text)} />
        <DetailRow label={text('zftd')} value={orUnknown(order.channelName)} />
        <DetailRow label={text('jyxs')} value={text(tradeModeTextKey(order.tradeType))} />
      </DetailCard>
      <DetailCard title={text('jexx')} testId="amount-card">
        <DetailRow label={text('yfje')} value={yenOrUnknown(order.bidFee)} />
        <DetailRow label={text('ssje')} value={yenOrUnknown(order.settlementFee)} />
        <DetailRow label={text('sfje')} value={yenOrUnknown(order.payFee)} />
      </DetailCard>
      {refunds.length > 0 && (
        <DetailCard title={text('tkxx')} testId="refund-card">
          {refunds.map((r, i) => (
            <RefundBlock key={`${r.refundNo ?? ''}-${i}`} refund={r} />
          ))}
        </DetailCard>
      )}
    </div>
  );
}

export function TransactionDetailPage({ orderNo }: { orderNo: string | null }) {
  const text = useText();
  const s = useTransactionDetailState(orderNo);
  return (
    <EasyScaffold
      id="transaction-detail-page"
      titleView={<span style={TextStyleCustom.title}>{text('jyxq')}</span>}
      body={
        s.loaded && s.orderDetail !== null ? (
          <IonContent className="inquiry-detail-body">
            <OrderCards order={s.orderDetail} goods={s.goods} />
          </IonContent>
        ) : null
      }
    />
  );
}
