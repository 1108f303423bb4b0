// The vending machines on which one goods is on sale, page by page; a machine opens its aisle grid.
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { AisleRepository } from '../../data/AisleRepository';
import { type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { AisleAgagementPage } from '../vending';
import './goods.css';

export interface GoodsWithDeviceListPageProps {
  goodsId: Int;
}

/**
 * Missing fields become empty strings, so a machine without a product code or organisation keeps
 * its labels and row layout.
 */
function MachineRow({ item, onTap }: { item: DeviceItem; onTap: () => void }) {
  const text = useText();
  const size = scaleWidth(118);
  return (
    <button type="button" className="goods-device-row" data-serial={item.serialNum ?? ''} onClick={onTap}>
      <img src={assetImage(devicePictureFor(item.productCode))} alt="" style={{ width: size, height: size }} />
      <span className="goods-device-lines">
        <span className="goods-device-sn">{`SN: ${item.serialNum ?? ''}`}</span>
        <span>{`${text('xinghao')}:${item.productCode ?? ''}`}</span>
        <span>{`${text('goods_zz')}:${item.orgName ?? ''}`}</span>
      </span>
    </button>
  );
}

export function GoodsWithDeviceListPage({ goodsId }: GoodsWithDeviceListPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // Holds the last query sent, in a ref because changing it must not render the page again.
  const request = useRef(DeviceListReq.create({}));

  const base = useSmartRefresherBaseState<DeviceItem>({
    // The goods id has to be in the request before baseInitData runs: the ref starts out without
    // one, and each page asked for later is a copy of what is set here. The callbacks may name
    // base before it is assigned because they run only after the hook has returned.
    initData: (baseInitData) => {
      base.clearList();
      request.current = DeviceListReq.create({ goodsId, pageIndex: 1, pageSize: PAGE_SIZE });
      baseInitData();
    },
    request: (pageIndex, signal) => {
      // Only the page index changes; the goods and the page size carry over. For goods 107 the
      // second page asks for goodsId 107, pageIndex 2 and the same size.
      request.current = { ...request.current, pageIndex };
      return AisleRepository.merchantRepository.getonSaleDeviceList(request.current, signal);
    },
    getItem: (item) => (
      <MachineRow
        item={item}
        onTap={() => {
          Global.hideKeyBoard();
          // A machine with a null or empty serial number has no grid to open, so its tap only
          // hides the keyboard. The guard turns a quick double tap into one push.
          const sn = item.serialNum;
          if (sn) guard(() => void navigator.push(<AisleAgagementPage serialNum={sn} />));
        }}
      />
    ),
  });

  return (
    <EasyScaffold
      id="goods-with-device-list-page"
      barColor="#F6F7FA"
      titleView={<span style={{ fontSize: 18, color: '#333333' }}>{text('goods_zssb')}</span>}
      body={<div className="goods-devices-body">{base.buildRefresher({ view: 'sliver' })}</div>}
    />
  );
}
