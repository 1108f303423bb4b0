// One replenishment order in the order list (BHD record: a replenishment order): the items to refill, the machines
// short and when it was made. A tap opens the order.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { labelled } from '../../i18n/joinTexts';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { SPBHPage } from '.';
import type { BHDRecordList } from './BHDModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import './replenishment.css';

const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * Both totals are texts in the row model, so they go into the labels without conversion, and an
 * absent one shows as 0. The units after them are fixed characters, whatever the language of the
 * label.
 */
export function BHDRecordItemPage({ row }: { row: BHDRecordList }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // The null test has to come first: Number(null) is 0, which would show as a date around the
  // start of 1970. The conversion is needed because an Int may also be a bigint.
  const created =
    row.gmtCreate === null
      ? UNKNOWN
      : DateUtil.formatDate(DateUtil.getDateTimeByMs(Number(row.gmtCreate)), { format: TIME_FORMAT });
  // Pressing down already calls the order page's preload, ahead of the click that pushes it. A row
  // without an id still opens, handing null on as the order id.
  return (
    <button
      type="button"
      className="bhd-record-item"
      data-order={String(row.id ?? '')}
      onPointerDown={() => SPBHPage.preload()}
      onClick={() => guard(() => void navigator.push(<SPBHPage outOfStockOrderId={row.id} />))}
    >
      <img className="bhd-record-icon" src={assetImage('images/buhuo/icon_bh.png')} alt="" />
      <span className="bhd-record-facts">
        <span className="bhd-record-total">{`${labelled(text('bh_num'), row.outGoodsTotal ?? '0', text.locale)}件`}</span>
        <span className="bhd-record-machines">
          {`${labelled(text('qhsb'), row.serialNumTotal ?? '0', text.locale)}台`}
        </span>
      </span>
      <span className="bhd-record-time">{created}</span>
    </button>
  );
}
