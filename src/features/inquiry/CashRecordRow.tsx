// One cash payment of the record list: the cash icon, the goods, the terminal and the time, and the amount
// ("0JPY" when the server sends none). The row shows no status. A tap opens the payment's detail.
import { useNavigator } from '../../app/navigator/hooks';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { CashTransactionDetailPage } from './index';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { rowTime } from './OrderRecordRow';
import { yen } from './ZDCXCodes';
import type { CashRecordList } from './ZDCXModels';
import './RecordLists.css';

export function CashRecordRow({ row }: { row: CashRecordList }) {
  const navigator = useNavigator();
  const guard = useOpenGuard();
  return (
    <div
      role="button"
      className="record-row cash-record-row"
      onPointerDown={() => CashTransactionDetailPage.preload()}
      onClick={() => guard(() => void navigator.push(<CashTransactionDetailPage id={row.id} goodsId={row.goodsId} />))}
    >
      <img
        className="record-row-icon"
        src={assetImage('images/plorq_act/image_cashpay.png')}
        alt=""
        width={30}
        height={30}
      />
      <div className="record-row-text">
        {/* "商品:" in every language. */}
        <span className="record-row-title">商品:{row.goodsName ?? UNKNOWN}</span>
        <span className="record-row-sn">SN:{row.serialNum ?? UNKNOWN}</span>
        <span>{rowTime(row.transactionTime)}</span>
      </div>
      <div className="record-row-amounts">
        <span className="record-row-plus">{row.goodsPrice === null ? '0JPY' : `+${yen(row.goodsPrice)}JPY`}</span>
      </div>
    </div>
  );
}
