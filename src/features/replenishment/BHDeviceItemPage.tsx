// One device in the device picker of a new replenishment order (BHDevice: a device for a replenishment order): its
// picture, serial number and the items it lacks, framed blue while it is chosen. The picker decides the tick.
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import type { BHDeviceList } from './BHDModels';
import './replenishment.css';

export interface BHDeviceItemPageProps {
  row: BHDeviceList;
  chosen: boolean;
  onTap: () => void;
}

export function BHDeviceItemPage({ row, chosen, onTap }: BHDeviceItemPageProps) {
  const text = useText();
  return (
    <div className="bh-device-item">
      <button
        type="button"
        className={chosen ? 'bh-device-box chosen' : 'bh-device-box'}
        aria-pressed={chosen}
        data-serial={row.serialNum ?? ''}
        onClick={onTap}
      >
        <img className="bh-device-picture" src={assetImage(devicePictureFor(row.productCode))} alt="" />
        <span className="bh-device-facts">
          <span className="bh-device-sn">{`SN:${row.serialNum ?? ''}`}</span>
          <span className="bh-device-short">{`${text('qh_num')}:商品${String(row.outGoodsTotal ?? 0)}件`}</span>
        </span>
      </button>
    </div>
  );
}
