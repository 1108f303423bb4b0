// One device of the user's organisation: a header card (model, picture, activation state, serial number, owner,
// online state) and, once the server reports the device activated, its network identifiers, activation record,
// merchant, the legal person of its value-added plan and the entries to its network configuration and
// applications. A device not activated yet shows a hint and, by model, the network-configuration entry or the
// activate button. The page sends no command to the device and writes nothing to the server: what it opens does.
//
// Refreshes may overlap (the refresh link, a return from the activation road). Only the newest device read is
// shown, with the record reads it started; an answer to an older read, or one that comes after the page closed,
// changes nothing.
import { IonContent } from '@ionic/react';
import { chevronDown, chevronForward, locationOutline, navigateCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useEntered } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { joinTexts } from '../../i18n/joinTexts';
import {
  ComReq,
  DeviceActivateInfo,
  DeviceCroporateInfo,
  DeviceInfo,
  DeviceMerchantInfo,
  DeviceNetWork,
  type DeviceItem,
} from '../../data/deviceModels';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { DateUtil } from '../../util/DateUtil';
import { maskBankAccount } from '../../util/maskBankAccount';
import { parseDecimal } from '../../util/parseDecimal';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { DeviceHeaderCard } from '../../widgets/DeviceHeaderCard';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useDelayedRefresh } from '../../widgets/useDelayedRefresh';
import { usePageLife } from '../../widgets/usePageLife';
import { UNKNOWN } from '../../i18n/fixedTexts';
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
import { activationChannelName } from './activationChannelName';
import { ApplicationManagerPage } from '.';
import { featuresFor } from './deviceFeatures';
import './DeviceDetailPage.css';

/** The only model that is activated from this page; every other one gets its network configuration instead. */
const ACTIVATED_HERE = 'M3080';

const orUnknown = (value: string | null | undefined) => value ?? UNKNOWN;

type RecordKind = 'netWork' | 'activate' | 'merchant' | 'corporate';
type Panel = 'activate' | 'merchant' | 'plan';

const RECORDS: RecordKind[] = ['netWork', 'activate', 'merchant', 'corporate'];

export function DeviceDetailPage({ item }: { item: DeviceItem }) {
  const text = useText();
  const navigator = useNavigator();
  // The bar and the header card come with the page's first frame, the rest once it is in place: its push then
  // draws little.
  const entered = useEntered();
  const serialNum = item.serialNum ?? '';
  const [deviceInfo, setDeviceInfo] = useState<DeviceInfo>(() =>
    DeviceInfo.create({ onLineStatus: false, activeStatus: false }),
  );
  const [notM3080, setNotM3080] = useState(false);
  const [netWork, setNetWork] = useState<DeviceNetWork>(() => DeviceNetWork.create({}));
  const [activateInfo, setActivateInfo] = useState<DeviceActivateInfo>(() => DeviceActivateInfo.create({}));
  const [merchantInfo, setMerchantInfo] = useState<DeviceMerchantInfo>(() => DeviceMerchantInfo.create({}));
  const [croporateInfo, setCroporateInfo] = useState<DeviceCroporateInfo>(() => DeviceCroporateInfo.create({}));
  const [unfolded, setUnfolded] = useState<{ [P in Panel]: boolean }>({ activate: true, merchant: true, plan: true });

  const guard = useOpenGuard();
  const life = usePageLife();
  const delayedRefresh = useDelayedRefresh();

  // A device the server has not called activated (or online) is treated as not activated (offline).
  const activated = deviceInfo.activeStatus === true;
  const onLine = deviceInfo.onLineStatus === true;
  const repo = DeviceDetailRepository.getInstance();
  const comReq = ComReq.create({ serialNum });

  /** Sends one record read and applies its answer only while it is the newest read of that record. */
  const readRecord = <T,>(kind: RecordKind, read: () => Promise<T>, apply: (value: T) => void) => {
    const current = life.tag(kind);
    read().then(
      (value) => {
        if (current()) apply(value);
      },
      // The client has told the user; the panel keeps what it shows.
      () => undefined,
    );
  };

  const _reqMerchantInfo = () => readRecord('merchant', () => repo.getDeviceMerchantInfo(comReq), setMerchantInfo);
  const _reqCroporateInfo = () => readRecord('corporate', () => repo.getDeviceCroporateInfo(comReq), setCroporateInfo);

  const _reqDeviceInfo = () => {
    const current = life.tag('device');
    // The records of an older device read are of no use once a newer one is under way.
    for (const kind of RECORDS) life.drop(kind);
    repo.getDeviceInfo(comReq).then(
      (info) => {
        if (!current()) return;
        setDeviceInfo(info);
        if (info.activeStatus === true) {
          readRecord('netWork', () => repo.getDeviceNetWork(comReq), setNetWork);
          readRecord('activate', () => repo.getDeviceActivateInfo(comReq), setActivateInfo);
          _reqMerchantInfo();
          _reqCroporateInfo();
        }
        setNotM3080(info.productCode !== ACTIVATED_HERE);
      },
      () => undefined,
    );
  };

  const _initData = () => {
    if (serialNum === '') return;
    _reqDeviceInfo();
  };

  useEffect(() => {
    _initData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  // The dialog closes with the read's start, whether or not the server ever answers.
  const refreshState = () => delayedRefresh(_reqDeviceInfo);

  /** Opens a page; whatever it hands back, and also when it is left by back, `reload` runs. */
  const push = (page: ReactElement, reload?: () => void) => {
    void navigator.push(page).then(() => {
      if (life.isOpen()) reload?.();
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

  const _deviceLocation = () => {
    const at = position();
    if (at) openPage(<DeviceLocation {...at} productCode={item.productCode} activateInfo={activateInfo} />);
  };

  const _nearbyDevice = () => {
    const at = position();
    if (at) openPage(<NearbyDeviceSinglePage {...at} serialNum={item.serialNum} />);
  };

  const openNetConfig = () => openPage(<NetConfigPage serialNum={serialNum} deviceInfo={deviceInfo} />);

  const activate = () => {
    Global.hideKeyBoard();
    if (!onLine) return;
    guard(() => {
      DataBuringPoint.getInstance().view_deviceAct_method();
      push(<MerchantChoose deviceInfo={deviceInfo} serialNum={serialNum} />, _initData);
    });
  };

  const editMerchant = () => openPage(<MerchantBuildPage merchant={merchantInfo} mode={0} />, _reqMerchantInfo);
  const chooseLegalPerson = () =>
    openPage(<LegalpersionInfoChoosePage serialNum={serialNum} mode={1} />, _reqCroporateInfo);
  const editLegalPerson = () => openPage(<LegalPersionBuildPage croporateInfo={croporateInfo} />, _reqCroporateInfo);
  const openApplications = () => openPage(<ApplicationManagerPage serialNum={serialNum} />);

  const toggle = (panel: Panel) => setUnfolded((u) => ({ ...u, [panel]: !u[panel] }));

  const header = (productCode: string | null) => (
    <DeviceHeaderCard productCode={productCode} serialNum={serialNum} info={deviceInfo} onRefresh={refreshState}>
      {activated && (
        <div className="detail-line detail-map-links">
          <button type="button" className="detail-link" onClick={_deviceLocation}>
            <SvgIcon icon={locationOutline} />
            {text('device_latitude_longitude')}
          </button>
          <button type="button" className="detail-link" onClick={_nearbyDevice}>
            <SvgIcon icon={navigateCircleOutline} />
            {text('device_nearly')}
          </button>
        </div>
      )}
    </DeviceHeaderCard>
  );

  // The hint is one line in the language's way of joining words, its last words in blue.
  const hintBlue = joinTexts([text('sx'), text('sbzt')], text.locale);
  const hintLine = joinTexts([text('tssx'), hintBlue], text.locale);
  const hintLead = hintLine.slice(0, hintLine.length - hintBlue.length);

  const notActivatedBody = () => (
    <>
      {header(deviceInfo.productCode)}
      {entered && notActivatedRest()}
    </>
  );

  const notActivatedRest = () => (
    <>
      <p className="detail-hint">
        {hintLead}
        <span className="detail-hint-blue">{hintBlue}</span>;
      </p>
      {notM3080 && (
        <div className="detail-card">
          <Entry label={text('wlpz')} onTap={openNetConfig} />
        </div>
      )}
      {deviceInfo.productCode === ACTIVATED_HERE && (
        <button type="button" className={onLine ? 'detail-activate' : 'detail-activate offline'} onClick={activate}>
          {text('jh')}
        </button>
      )}
    </>
  );

  const activatedBody = () => {
    return (
      <>
        {header(item.productCode)}
        {entered && activatedRest()}
      </>
    );
  };

  const activatedRest = () => {
    const features = featuresFor(item.productCode);
    const activatedTime = activateInfo.activatedTime;
    return (
      <>
        <div className="detail-card">
          <div className="detail-card-title">{text('device_info')}</div>
          <Row label="BT-MAC:" value={orUnknown(netWork.btMac)} />
          <Row label="ICCID0:" value={orUnknown(netWork.iccid0)} />
          <Row label="ICCID1:" value={orUnknown(netWork.iccid1)} />
          <Row label="IMEI0:" value={orUnknown(netWork.imei0)} />
          <Row label="IMEI1:" value={orUnknown(netWork.imei1)} />
          <Row label="WIFI-MAC:" value={orUnknown(netWork.wifiMac)} />
        </div>
        <FoldingPanel
          name="activate"
          title={text('device_activate_info')}
          unfolded={unfolded.activate}
          onToggle={() => toggle('activate')}
        >
          <Row
            label={text('device_activate_time')}
            value={activatedTime === null ? UNKNOWN : DateUtil.getStrDate(Number(activatedTime))}
          />
          <Row label={text('device_activate_opt_persion')} value={orUnknown(activateInfo.userName)} />
          <Row label={text('device_activate_opt_channel')} value={activationChannelName(activateInfo.channel)} />
          <Row label={text('device_activate_address')} value={orUnknown(activateInfo.address)} twoLines />
        </FoldingPanel>
        <FoldingPanel
          name="merchant"
          title={text('device_corporate_info')}
          unfolded={unfolded.merchant}
          onToggle={() => toggle('merchant')}
          linkLabel={text('device_modify_info')}
          onLink={editMerchant}
        >
          <Row label={text('device_corporate_name')} value={orUnknown(merchantInfo.name)} />
          <Row label={text('device_corporate_type')} value={merchantInfo.shopTypeName ?? ''} />
          <Row label={text('device_corporate_contacts')} value={orUnknown(merchantInfo.contacts)} />
          <Row label={text('device_corporate_contacts_tel')} value={orUnknown(merchantInfo.mobile)} />
          <Row label={text('device_corporate_shop_address')} value={orUnknown(merchantInfo.address)} twoLines />
        </FoldingPanel>
        {features.extraplan && (
          <FoldingPanel
            name="plan"
            title={text('device_merchant_plan')}
            unfolded={unfolded.plan}
            onToggle={() => toggle('plan')}
            linkLabel={croporateInfo.id === null ? '添加' : text('device_modify_info')}
            onLink={croporateInfo.id === null ? chooseLegalPerson : editLegalPerson}
          >
            <Row label={text('device_merchant_legal_persion')} value={orUnknown(croporateInfo.name)} />
            <Row label={text('device_merchant_legal_tel')} value={orUnknown(croporateInfo.mobile)} twoLines />
            <Row label={text('device_merchant_blank_name')} value={orUnknown(croporateInfo.bankDeposit)} />
            <Row
              label={text('device_merchant_blank_account')}
              value={maskBankAccount(croporateInfo.bankAccount) ?? UNKNOWN}
            />
          </FoldingPanel>
        )}
        <div className="detail-card detail-entries">
          {features.netconfig && <Entry label={text('wlpz')} onTap={openNetConfig} divider />}
          {features.applicationmanger && <Entry label={text('applicationm')} onTap={openApplications} />}
        </div>
      </>
    );
  };

  return (
    <EasyScaffold
      id="device-detail-page"
      titleView={text('device_detail')}
      body={
        <IonContent className="device-detail">
          <div className={activated ? 'detail-column activated' : 'detail-column'}>
            {activated ? activatedBody() : notActivatedBody()}
          </div>
        </IonContent>
      }
    />
  );
}

function Row({ label, value, twoLines = false }: { label: string; value: string; twoLines?: boolean }) {
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className={twoLines ? 'detail-row-value two-lines' : 'detail-row-value'}>{value}</span>
    </div>
  );
}

function Entry({ label, onTap, divider = false }: { label: string; onTap: () => void; divider?: boolean }) {
  return (
    <button type="button" className={divider ? 'detail-entry divider' : 'detail-entry'} onClick={onTap}>
      <span>{label}</span>
      <SvgIcon icon={chevronForward} />
    </button>
  );
}

interface FoldingPanelProps {
  name: string;
  title: string;
  unfolded: boolean;
  onToggle: () => void;
  /** The blue link at the bottom right. */
  linkLabel?: string;
  onLink?: () => void;
  children: ReactNode;
}

function FoldingPanel({ name, title, unfolded, onToggle, linkLabel, onLink, children }: FoldingPanelProps) {
  return (
    <section className="detail-card detail-panel" data-panel={name}>
      <button type="button" className="detail-panel-header" aria-expanded={unfolded} onClick={onToggle}>
        <span className="detail-card-title">{title}</span>
        <SvgIcon icon={unfolded ? chevronDown : chevronForward} />
      </button>
      {unfolded && (
        <div className="detail-panel-body">
          {children}
          {onLink && (
            <div className="detail-panel-link">
              <button type="button" className="detail-link" onClick={onLink}>
                {linkLabel}
              </button>
            </div>
          )}
        </div>
      )}
    </section>
  );
}
