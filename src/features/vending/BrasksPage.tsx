// The vending console of one machine: the maker's vending web pages of the machine in a web view, driven by the
// pages through the "OwlApp" bridge. The pages ask for a scan of another machine, the site photos, the machine's
// place on the map, a step on the machine's own screen (MachineHandshake) and the machine's native pages, which
// open over the console while it keeps its page.
//
// A page may flood the bridge with messages; the console acts on one at a time of each kind: a page pushed over it
// (or the scanner opened) while another is on its way is not pushed, a handshake asked for while one runs is not
// started (its overlay already covers the page), and a machine's record asked for again while it is read shares
// that read.
import { IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useEntered, useRoute } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { Global } from '../../core/Global';
import { settings } from '../../core/settings';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DevicePosVO } from '../../data/deviceModels';
import { VENDING_MODEL } from '../../data/productCodes';
import { localizedText } from '../../i18n/localizedText';
import { mapServices } from '../../platform/map/MapServices';
import type { MapStatus } from '../../platform/map/MapView';
import { JsBridgeUtil, type JsBridge } from '../../platform/webview/JsBridgeUtil';
import { WebViewHost, type WebViewController } from '../../platform/webview/WebViewHost';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { placeAddress } from '../../util/placeAddress';
import { vendingPageUrl, type VendingPath } from '../../util/vendingPageUrl';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { usePageLife } from '../../widgets/usePageLife';
import { AddressSelectPage } from '../activation';
import { scanCodeOutcome } from '../../widgets/scan';
import { PagePhotox } from '.';
import { isSharedBridgeMethod, sharedBridgePage } from './bridgePages';
import { cameraData, setupLocationText, type MachinePlace } from './consoleData';
import { HandshakeOverlay, MachineHandshake, systemClock, type HandshakeRoutine } from './MachineHandshake';
import { PageLoadOverlay } from './PageLoadOverlay';
import { ProcessNoticeRepository } from './ProcessNoticeRepository';
import { BackButton } from '../../widgets/BackButton';
import './BrasksPage.css';

export interface BrasksPageProps {
  serialNum: string;
  /** The machine record's activeStatus: the machine's detail page when true, its set-up guide otherwise. */
  activeStatus?: boolean | null;
}

/** A machine's serial number, as the console's scan takes it. */
const SERIAL_LENGTH = 16;
/** How long the place's own address is waited for before the page is told the place without one. */
export const ADDRESS_WAIT_MS = 4000;

/** The handshake each bridge method starts. */
const HANDSHAKES: Record<string, HandshakeRoutine> = {
  volumeSetting: '_ToVolumeSet',
  volume: '_volume',
  payTestCourse: '_ToPayTest',
  payTestSelectGoods: '_ToFullfillInfo',
  ImproveInformation: '_ToFullfillInfo',
};

/** The bridge methods that only load a page. */
const LOADS: Record<string, VendingPath> = {
  payTestQrcode: '/whetherToShip',
  returnGoods: '/returnGoods',
  phone: '/activationOvertime',
};

const toast = (key: string) => ToastUtil.instance.showShortToast(localizedText(key));

const withinMs = <T,>(promise: Promise<T>, ms: number): Promise<T | null> =>
  Promise.race([promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);

export function BrasksPage({ serialNum: openedFor, activeStatus }: BrasksPageProps) {
  const route = useRoute();
  // The frame is drawn once the page stands in place: a transition's clip does not hide it.
  const entered = useEntered();
  const controller = useRef<WebViewController | null>(null);
  // The machine the console works with; only a scanned machine that the console serves replaces it.
  const serialNum = useRef(openedFor);
  const place = useRef<MachinePlace | null>(null);
  const closing = useRef(false);
  const life = usePageLife();
  const [firstUrl] = useState(() => vendingPageUrl(activeStatus === true ? '/deviceDetail' : '/guide', openedFor));
  const [pageLoad] = useState(() => new PageLoadOverlay(() => LoadingDialog.show()));
  const [handshakeOverlay] = useState(() => new HandshakeOverlay(() => LoadingDialog.show()));
  const handshake = useRef<MachineHandshake | null>(null);
  /** The machine records being read, by serial number. */
  const reads = useRef(new Map<string, Promise<DevicePosVO>>());

  const load = (path: VendingPath) => {
    if (!closing.current) controller.current?.load(vendingPageUrl(path, serialNum.current));
  };

  const stopAll = () => {
    handshake.current?.cancel();
    handshake.current = null;
    pageLoad.ended();
  };

  /** The machine's record; a read of the same machine on its way is shared. */
  const readMachine = (sn: string): Promise<DevicePosVO> => {
    let read = reads.current.get(sn);
    if (!read) {
      // A console closed meanwhile cancels the read, so that its late failure shows nothing over the page below.
      read = DeviceDetailRepository.getInstance().getVendingDeviceInfo(sn, life.signal());
      reads.current.set(sn, read);
      const done = () => void reads.current.delete(sn);
      read.then(done, done);
    }
    return read;
  };

  // Closing the console some other way (a pop to a page below it) stops its handshakes all the same.
  useEffect(() => () => stopAll(), []); // eslint-disable-line react-hooks/exhaustive-deps -- unmount only

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    stopAll();
    DataBuringPoint.getInstance().exit_DeviceAct_method();
    await controller.current?.release();
    if (!route || navigator.isTop(route)) navigator.pop();
  };

  // The system back key closes the console at once, whatever the web page has behind it; over a page pushed on
  // top of the console, the key is the navigator's.
  useBackKey(BackKeyPriority.page, (next) => {
    if (route && navigator.isTop(route)) void close();
    else next();
  });

  /** A page pushed over the console; none while another one is on its way (a page that floods the bridge). */
  const pushing = useRef(false);
  const pushOver = <T,>(page: ReactElement): Promise<T | undefined> | null => {
    if (pushing.current || closing.current) return null;
    pushing.current = true;
    const result = navigator.push<T>(page);
    void navigator.settled().then(() => (pushing.current = false));
    return result;
  };

  const startHandshake = (routine: HandshakeRoutine) => {
    if (handshake.current?.running) return;
    handshake.current = new MachineHandshake(routine, serialNum.current, {
      clock: systemClock,
      sendNotice: (req) => ProcessNoticeRepository.getInstance().sendNotice(req),
      getNotice: (req) => ProcessNoticeRepository.getInstance().getNotice(req),
      readMachine,
      load,
      overlay: handshakeOverlay,
      toast,
    });
    void handshake.current.run();
  };

  const scan = async () => {
    // The scanner is a page over the console: it takes the same guard, from the permission question on.
    if (pushing.current || closing.current) return;
    pushing.current = true;
    let outcome: Awaited<ReturnType<typeof scanCodeOutcome>>;
    try {
      outcome = await scanCodeOutcome(() => !closing.current);
    } finally {
      pushing.current = false;
    }
    if (outcome === 'refused' || closing.current) return;
    const scanned = outcome.text;
    if (scanned === null || [...scanned].length !== SERIAL_LENGTH) {
      toast('scanerror');
      return;
    }
    let machine;
    try {
      machine = await readMachine(scanned);
    } catch {
      // The client has told the user; the console stays with its machine.
      return;
    }
    if (closing.current) return;
    if (machine.productCode !== VENDING_MODEL) {
      toast('onlyktr5210');
      return;
    }
    serialNum.current = scanned;
    load(machine.activeStatus === true ? '/deviceDetail' : '/guide');
  };

  const takeSitePhotos = async (data: JsBridge['data']) => {
    if (!data) return;
    const withKeys = cameraData(
      data,
      serialNum.current,
      { latitude: Global.latitude, longitude: Global.longitude },
      place.current,
    );
    const result = await pushOver<number>(<PagePhotox data={withKeys} />);
    if (result === 0) load('/deviceDetail');
  };

  const chooseLocal = async () => {
    const status = await pushOver<MapStatus>(<AddressSelectPage />);
    if (!status || closing.current) return;
    const { latitude, longitude } = status.target;
    // An address found late is kept only for the place it was asked for.
    const current = life.tag('place');
    place.current = { latitude, longitude, address: null };
    const found = mapServices()
      .reverseGeocode({ latitude, longitude })
      .then(placeAddress, () => null);
    // An address that comes after the page was told is still kept for this place.
    void found.then((address) => {
      if (current() && place.current) place.current.address = address;
    });
    const address = await withinMs(found, ADDRESS_WAIT_MS);
    if (!current() || closing.current) return;
    controller.current?.callPageFunction('setupLocation', setupLocationText({ latitude, longitude, address }));
  };

  const onMessage = (text: string) => {
    // Only the page on top talks to the app: not a console under a page it opened, nor one that is closing.
    if (closing.current || (route && !navigator.isTop(route))) return;
    let message: JsBridge;
    try {
      message = JsBridgeUtil.parseJson(text);
    } catch {
      return;
    }
    const { method } = message;
    if (isSharedBridgeMethod(method)) {
      const page = sharedBridgePage(message, serialNum.current);
      if (page) void pushOver(page);
      return;
    }
    if (method === null) return;
    if (Object.hasOwn(HANDSHAKES, method)) return startHandshake(HANDSHAKES[method]);
    if (Object.hasOwn(LOADS, method)) return load(LOADS[method]);
    switch (method) {
      case 'scan':
        void scan();
        break;
      case 'installCourse':
        DataBuringPoint.getInstance().view_deviceAct_method();
        load('/installCourse');
        break;
      case 'camera':
        void takeSitePhotos(message.data);
        break;
      case 'home':
        void close();
        break;
      case 'mapLocation':
        void chooseLocal();
        break;
    }
  };

  return (
    <IonPage id="brasks-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="brasks-bar">
          <IonButtons slot="start">
            <BackButton label="back" className="brasks-back" onTap={() => void close()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="brasks-body">
        <WebViewHost
          hidden={!entered}
          url={firstUrl}
          title={openedFor}
          allowedOrigins={settings.webOrigins}
          onMessage={onMessage}
          onCreated={(c) => (controller.current = c)}
          onLoadStarted={() => pageLoad.started()}
          onLoaded={() => pageLoad.ended()}
          autoplay={false}
        />
      </div>
    </IonPage>
  );
}
