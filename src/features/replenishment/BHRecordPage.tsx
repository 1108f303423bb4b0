// The replenishment orders (BH record: replenishment order records): the user's orders, page by page in the
// server's order, and the add action that opens the device picker to make a new one. The hub opens it under the
// route name "/BHDList", to which the order page returns. Half a second after an order was made or a machine was
// refilled in one step it reads page 1 again; while there are no orders the empty view cannot be pulled.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Events } from '../../core/events';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { SelectBHDevicePage } from '.';
import { BHDRecordItemPage } from './BHDRecordItemPage';
import { BUDReq, type BHDRecordList } from './BHDModels';
import { BHDRepository } from './BHDRepository';
import { useReloadAfter } from './useReloadAfter';
import './replenishment.css';

export function BHRecordPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const base = useSmartRefresherBaseState<BHDRecordList>({
    request: (pageIndex, signal) =>
      BHDRepository.getInstance().getBHDRecordList(BUDReq.create({ pageIndex, pageSize: PAGE_SIZE }), signal),
    getItem: (row, i) => <BHDRecordItemPage key={`${String(row.id)}-${i}`} row={row} />,
  });

  useReloadAfter(Events.replenishOrderChanged, () => base.refresh());

  return (
    <EasyScaffold
      id="bh-record-page"
      titleView={<span style={TextStyleCustom.title}>{text('bhd_record')}</span>}
      actionView={
        <button
          type="button"
          className="bh-add-action"
          onPointerDown={() => SelectBHDevicePage.preload()}
          onClick={() => guard(() => void navigator.push(<SelectBHDevicePage />))}
        >
          <img src={assetImage('images/buhuo/icon_add_buhuo.png')} alt="" />
          <span>{text('bhd_add')}</span>
        </button>
      }
      body={<div className="bh-record-body">{base.buildRefresher({ view: 'sliver', pullWhileEmpty: false })}</div>}
    />
  );
}
