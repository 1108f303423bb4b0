// One mobile payment of the record list: its brand's icon, order number, brand, terminal and time, the amount
// received and, when something was refunded (nothing included), the refund. A tap opens the order's detail.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { labelled } from '../../i18n/joinTexts';
import { DateUtil } from '../../util/DateUtil';
import { useOpenGuard } from '../../widgets/TapGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { TransactionDetailPage } from './index';
import { PAY_BRANDS, payBrandIcon, payBrandOrOther, yen } from './ZDCXCodes';
import type { OrderList } from './ZDCXModels';
import './RecordLists.css';

/** A time of a row, local, as "yyyy-MM-dd HH:mm:ss"; empty when the row has none. */
export const rowTime = (ms: OrderList['gmtCreated']) => (ms === null ? '' : DateUtil.formatDateMs(Number(ms)));

export function OrderRecordRow({ row }: { row: OrderList }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // A brand outside the table, or none, shows as "other".
  const brand = payBrandOrOther(row.payTypeVO);
  return (
    <div
      role="button"
      className="record-row order-record-row"
      onPointerDown={() => TransactionDetailPage.preload()}
      onClick={() => guard(() => void navigator.push(<TransactionDetailPage orderNo={row.userOrderNo} />))}
    >
      <img className="record-row-icon" src={payBrandIcon(brand) ?? ''} alt="" width={25} height={25} />
      <div className="record-row-text">
        <span className="record-row-title">{labelled(text('ddh'), row.userOrderNo ?? UNKNOWN, text.locale)}</span>
        <span>{labelled(text('zffs'), text(PAY_BRANDS[brand].textKey), text.locale)}</span>
        <span className="record-row-sn">SN:{row.deviceSerialNum ?? UNKNOWN}</span>
        <span>{rowTime(row.gmtCreated)}</span>
      </div>
      <div className="record-row-amounts">
        <span className="record-row-plus">+{yen(row.settlementFee ?? 0)}JPY</span>
        {row.refundedFee !== null && <span className="record-row-minus">-{yen(row.refundedFee)}JPY</span>}
      </div>
    </div>
  );
}
