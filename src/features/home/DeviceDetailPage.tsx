// One device of the user's organisation: a header card (model, picture, activation state, serial number, owner,
// online state) and, once the server reports the device activated, its records (DeviceRecords.tsx: network
// identifiers, activation record, merchant, the legal person of its value-added plan, the entries to its network
// configuration and applications). A device not activated yet shows a hint and, by model, the network-configuration
// entry or the activate button (DeviceNotActivated.tsx). The reads are useDeviceDetailState.ts's. The page sends no
// command to the device and writes nothing to the server: what it opens does.
import { IonContent } from '@ionic/react';
import { locationOutline, navigateCircleOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useEntered } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import type { DeviceItem } from '../../data/deviceModels';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { parseDecimal } from '../../util/parseDecimal';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { DeviceHeaderCard } from '../../widgets/DeviceHeaderCard';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useDelayedRefresh } from '../../widgets/useDelayedRefresh';
import { SvgIcon } from '../../widgets/SvgIcon';
import {
  DeviceLocation,
  LegalPersionBuildPage,
  LegalpersionInfoChoosePage,
  MerchantBuildPage,
  MerchantChoose,
  NearbyDeviceSinglePage,
  NetConfigPage,
} from '../activation';
import { ApplicationManagerPage } from '.';
import { DeviceNotActivated } from './DeviceNotActivated';
import { type DevicePanel, DeviceRecords } from './DeviceRecords';
import { ACTIVATED_HERE, useDeviceDetailState } from './useDeviceDetailState';
import './DeviceDetailPage.css';

export function DeviceDetailPage({ item }: { item: DeviceItem }) {
  const text = useText();
  const navigator = useNavigator();
  // The bar and the header card come with the page's first frame, the rest once it is in place: its push then
  // draws little.
  const entered = useEntered();
  const serialNum = item.serialNum ?? '';
  const state = useDeviceDetailState(serialNum);
  const { deviceInfo, activateInfo, merchantInfo, croporateInfo } = state;
  const [unfolded, setUnfolded] = useState<{ [P in DevicePanel]: boolean }>({
    activate: true,
    merchant: true,
    plan: true,
  });

  const guard = useOpenGuard();
  const delayedRefresh = useDelayedRefresh();

  // A device the server has not called activated (or online) is treated as not activated (offline).
  const activated = deviceInfo.activeStatus === true;
  const onLine = deviceInfo.onLineStatus === true;

  // The dialog closes with the read's start, whether or not the server ever answers.
  const refreshState = () => delayedRefresh(state.readDevice);

  /** Opens a page; whatever it hands back, and also when it is left by back, `reload` runs. */
  const push = (page: ReactElement, reload?: () => void) => {
    void navigator.push(page).then(() => {
      if (state.isOpen()) reload?.();
    });
  };
  // One guard for every page this one opens: a quick second tap, on the same link or another, opens nothing.
  const openPage = (page: ReactElement, reload?: () => void) => guard(() => push(page, reload));

  /** The device's position, or null (after a toast) when the server has none it can be placed by. */
  const position = (): { latitude: number; longitude: number } | null => {
    const latitude = parseDecimal(deviceInfo.latitude);
    const longitude = parseDecimal(deviceInfo.longitude);
    if (latitude === null || longitude === null) {
      ToastUtil.instance.showCenterShortToast(text('devicenotlocation'));
      return null;
    }
    return { latitude, longitude };
  };

  const openLocation = () => {
    const at = position();
    if (at) openPage(<DeviceLocation {...at} productCode={item.productCode} activateInfo={activateInfo} />);
  };

  const openNearby = () => {
    const at = position();
    if (at) openPage(<NearbyDeviceSinglePage {...at} serialNum={item.serialNum} />);
  };

  const openNetConfig = () => openPage(<NetConfigPage serialNum={serialNum} deviceInfo={deviceInfo} />);

  const activate = () => {
    Global.hideKeyBoard();
    if (!onLine) return;
    guard(() => {
      DataBuringPoint.getInstance().view_deviceAct_method();
      push(<MerchantChoose deviceInfo={deviceInfo} serialNum={serialNum} />, state.load);
    });
  };

  const toggle = (panel: DevicePanel) => setUnfolded((u) => ({ ...u, [panel]: !u[panel] }));

  const header = (productCode: string | null) => (
    <DeviceHeaderCard productCode={productCode} serialNum={serialNum} info={deviceInfo} onRefresh={refreshState}>
      {activated && (
        <div className="detail-line detail-map-links">
          <button type="button" className="detail-link finger-target" onClick={openLocation}>
            <SvgIcon icon={locationOutline} />
            {text('device_latitude_longitude')}
          </button>
          <button type="button" className="detail-link finger-target" onClick={openNearby}>
            <SvgIcon icon={navigateCircleOutline} />
            {text('device_nearly')}
          </button>
        </div>
      )}
    </DeviceHeaderCard>
  );

  const body = activated ? (
    <>
      {header(item.productCode)}
      {entered && (
        <DeviceRecords
          productCode={item.productCode}
          netWork={state.netWork}
          activateInfo={activateInfo}
          merchantInfo={merchantInfo}
          croporateInfo={croporateInfo}
          unfolded={unfolded}
          onToggle={toggle}
          onEditMerchant={() => openPage(<MerchantBuildPage merchant={merchantInfo} mode={0} />, state.readMerchant)}
          onChooseLegalPerson={() =>
            openPage(<LegalpersionInfoChoosePage serialNum={serialNum} mode={1} />, state.readLegalPerson)
          }
          onEditLegalPerson={() =>
            openPage(<LegalPersionBuildPage croporateInfo={croporateInfo} />, state.readLegalPerson)
          }
          onNetConfig={openNetConfig}
          onApplications={() => openPage(<ApplicationManagerPage serialNum={serialNum} />)}
        />
      )}
    </>
  ) : (
    <>
      {header(deviceInfo.productCode)}
      {entered && (
        <DeviceNotActivated
          netConfig={state.notM3080}
          activatable={deviceInfo.productCode === ACTIVATED_HERE}
          onLine={onLine}
          onNetConfig={openNetConfig}
          onActivate={activate}
        />
      )}
    </>
  );

  return (
    <EasyScaffold
      id="device-detail-page"
      titleView={text('device_detail')}
      body={
        <IonContent className="device-detail">
          <div className={activated ? 'detail-column activated' : 'detail-column'}>{body}</div>
        </IonContent>
      }
    />
  );
}
