// The card at the top of a device's pages: model, picture, activation state, serial number (with its copy
// button), owner and online state with the link that reads the device again. What a page adds below the online
// line (the map links of an activated device) comes as its children.
import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '../app/LocaleContext';
import type { DeviceInfo } from '../data/deviceModels';
import { ClipboardUtil } from '../util/ClipboardUtil';
import { assetImage } from './assets';
import { devicePictureFor } from './devicePictureFor';
import { SvgIcon } from './SvgIcon';
import './DeviceHeaderCard.css';

export interface DeviceHeaderCardProps {
  /** The model code the picture and the heading follow. */
  productCode: string | null;
  serialNum: string;
  /** The device as last read; a state the server left out reads as not activated and offline. */
  info: DeviceInfo;
  onRefresh: () => void;
  children?: ReactNode;
}

export function DeviceHeaderCard({ productCode, serialNum, info, onRefresh, children }: DeviceHeaderCardProps) {
  const text = useText();
  const activated = info.activeStatus === true;
  const onLine = info.onLineStatus === true;
  const copySerialNum = () => void ClipboardUtil.setDataToast(serialNum, text('sncopy'));
  return (
    <div className="detail-card detail-header">
      <div className="detail-model">{productCode ?? ''}</div>
      <img className="detail-picture" src={assetImage(devicePictureFor(productCode))} alt={productCode ?? ''} />
      <button type="button" className={activated ? 'detail-pill finger-target activated' : 'detail-pill finger-target'}>
        <span className="detail-pill-dot" />
        {text(activated ? 'device_activeStatus_yes' : 'device_activeStatus_no')}
      </button>
      <div className="detail-line">
        <span className="detail-sn">SN:{serialNum}</span>
        <button type="button" className="detail-icon-button finger-target" aria-label="copy" onClick={copySerialNum}>
          <SvgIcon icon={copyOutline} />
        </button>
      </div>
      <div className="detail-line">
        {text('device_orgname')}:{info.orgName ?? ''}
      </div>
      <div className="detail-line detail-online-line">
        <span>
          {text('device_line_status')}:
          <span className={onLine ? 'detail-online' : 'detail-offline'}>{text(onLine ? 'online' : 'offline')}</span>
        </span>
        <button type="button" className="detail-link finger-target" onClick={onRefresh}>
          {text('device_ref_state')}
        </button>
      </div>
      {children}
    </div>
  );
}
