// One row of a device list: online dot, the model's picture, the serial number and the activation time. A tap opens
// the device: the vending machine's own web page, or the device detail page for every other model.
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator/hooks';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import type { DeviceItem } from '../../data/deviceModels';
import { VENDING_MODEL } from '../../data/productCodes';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { WebViewPage } from '.';
import { DeviceDetailPage, prepareDeviceDetailPage, pushDeviceDetailPage } from './pushDeviceDetailPage';
import { vendingDetailUrl } from '../../util/vendingPageUrl';
import './DeviceItemPage.css';

export function DeviceItemPage({ item }: { item: DeviceItem }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const serialNum = item.serialNum ?? '';
  const activated = item.activatedDate != null && Number(item.activatedDate) !== 0;

  const isVending = item.productCode === VENDING_MODEL;
  // The page a row opens is fetched ahead once the list is idle, and at the latest as the finger lands; the detail
  // page is then drawn off screen while the finger rests.
  const target = isVending ? WebViewPage : DeviceDetailPage;
  useEffect(() => target.preloadWhenIdle(), [target]);
  const preload = () => (isVending ? target.preload() : prepareDeviceDetailPage(item));

  const open = () => {
    // The keyboard goes also for a tap that is then ignored.
    Global.hideKeyBoard();
    guard(() => {
      if (isVending) {
        void navigator.push(
          <WebViewPage url={vendingDetailUrl(serialNum)} title={text('device_detail')} serialNum={serialNum} />,
        );
      } else {
        void pushDeviceDetailPage(item);
      }
    });
  };

  return (
    <div
      className="device-item"
      role="button"
      tabIndex={0}
      data-serial={serialNum}
      onPointerDown={preload}
      onClick={open}
      style={{
        height: scaleHeight(180),
        margin: `${scaleHeight(24)}px ${scaleWidth(48)}px 0`,
        padding: `0 ${scaleWidth(30)}px 0 ${scaleWidth(24)}px`,
      }}
    >
      <span
        // A row without the flag is shown as offline: only a device known to be online gets the green dot.
        className={item.onLineStatus === true ? 'device-item-dot online' : 'device-item-dot'}
        style={{ width: scaleWidth(16), height: scaleWidth(16), bottom: scaleHeight(24) }}
      />
      <img
        className="device-item-picture"
        src={assetImage(devicePictureFor(item.productCode))}
        alt={item.productCode ?? ''}
        style={{ width: scaleWidth(118), height: scaleWidth(118) }}
      />
      <div className="device-item-texts" style={{ marginLeft: scaleWidth(24) }}>
        <span className="device-item-sn" style={{ fontSize: scaleFont(32) }}>
          SN:{serialNum}
        </span>
        <span className="device-item-activation" style={{ fontSize: scaleFont(28), marginTop: scaleHeight(10) }}>
          {text('activation_time')}:
          {activated ? DateUtil.formatDateMs(Number(item.activatedDate)) : text('not_activation')}
        </span>
      </div>
    </div>
  );
}
