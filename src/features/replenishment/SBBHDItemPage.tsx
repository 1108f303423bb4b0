// One machine of a replenishment order in the order's by-device list (SBBH: the order seen by device): its serial
// number, position, state in the order and the items it lacks. A tap opens the machine's page.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { labelled } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { SBBHDetailPage } from '.';
import type { SBBHDList } from './BHDModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { orderMachineReplenished } from './machineStates';
import { ReplenishState } from './ReplenishState';
import './replenishment.css';

export function SBBHDItemPage({ row }: { row: SBBHDList }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const replenished = orderMachineReplenished(row.status);
  return (
    <button
      type="button"
      className="sbbh-item"
      data-serial={row.serialNum ?? ''}
      onPointerDown={() => SBBHDetailPage.preload()}
      onClick={() => guard(() => void navigator.push(<SBBHDetailPage row={row} />))}
    >
      <span className="sbbh-item-facts">
        <span className="sbbh-item-sn">{`SN:${row.serialNum ?? ''}`}</span>
        <span>{labelled(text('jqwz'), row.formattedAddress ?? UNKNOWN, text.locale)}</span>
        <span className="sbbh-item-line">
          <ReplenishState replenished={replenished} />
        </span>
        <span className="sbbh-item-line">
          {labelled(text('t_qh_num'), String(row.outGoodsTotal ?? 0), text.locale)}
        </span>
      </span>
      <img className="sbbh-item-picture" src={assetImage('images/buhuo/image_bhsb.png')} alt="" />
    </button>
  );
}
