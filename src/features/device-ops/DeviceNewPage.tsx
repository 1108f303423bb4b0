// The device hub, the second tab of the main shell: a menu of device functions in up to three sections (approvals,
// devices, and vending on the China station), chosen by the user's role and station, with the number of tasks
// waiting for the user on "mydeal", a link to the nearby devices, adding a device by scanning its code, and its
// answers to the shell's first-run guide.
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { useAddDeviceHint } from '../../widgets/useAddDeviceHint';
import { animateScroll } from '../../widgets/animateScroll';
import { assetImage } from '../../widgets/assets';
import { FitLabel } from '../../widgets/FitLabel';
import { measureParts } from '../../widgets/measure';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { useDarkStatusBar } from '../../widgets/useDarkStatusBar';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageResume } from '../../widgets/usePageResume';
import { usePageWait } from '../../widgets/usePageWait';
import { GoodsListPage, KCRecordPage } from '../goods';
import { DeviceGroupPage } from '../groups';
import { scanCode } from '../../widgets/scan';
import { DevicePage, NearbyDevicePage, scanActions } from '../home';
import { JTHDRecordPage, PURCHASE_ORDERS_ROUTE, SupplierListPage } from '../purchase';
import { BHRecordPage, REPLENISHMENT_ORDERS_ROUTE } from '../replenishment';
import { ApplyPage, DisposeOrderPage, OriganzationChoosePage, ReceivePage, SponsorPage, WarningMapPage } from '.';
import { deviceMenu, hasWaitingTasksEntry, type Item } from './deviceMenu';
import { OrdersRepository } from './OrdersRepository';
import { DISPOSE_ORDER_ROUTE, ORG_CHOOSER_ROUTE } from './routeNames';
import { TaskStatus } from './taskModels';
import './DeviceNewPage.css';

/** The usage recorder's module of the hub, and its page name while the hub is shown. */
const MODULE = '设备管理';
/** The guide measures the sections this long after it asks. */
const MEASURE_DELAY_MS = 100;
/** The guide's scroll: how far down, how long, and when the offset reached is reported. */
const GUIDE_SCROLL_PX = 1000;
const GUIDE_SCROLL_MS = 100;
const GUIDE_SCROLLED_MS = 500;
/** The left edges of the approval entries in design units, by index: each keeps its place when others are missing. */
const ORDER_PLACES = [50, 275, 500];
/** Taps on "deviceact" within this time of the last accepted one are ignored (once the hint is off). */
export const ADD_TAP_GUARD_MS = 2000;

/** The badge's text for a number of waiting tasks; none at 0. */
export function badgeText(count: number): string | null {
  if (count === 0) return null;
  return count > 99 ? '...' : String(count);
}

export function DeviceNewPage() {
  const text = useText();
  const navigator = useNavigator();
  const [recorder] = useState(() => DataBuringPoint.getInstance());
  const [waiting, setWaiting] = useState(0);
  const [, redraw] = useState(0);
  const list = useRef<HTMLDivElement | null>(null);
  const orderSection = useRef<HTMLElement | null>(null);
  const deviceSection = useRef<HTMLElement | null>(null);
  const kivSection = useRef<HTMLElement | null>(null);
  const wait = usePageWait();
  // One page at a time: a second tap on any entry right after the first opens nothing.
  const guard = useOpenGuard();
  const stopScroll = useRef<(() => void) | null>(null);
  const life = usePageLife();
  const hint = useAddDeviceHint(StoreKey.hint2);
  const [scanGuard] = useState(() => TapGuard.fromAccepted(ADD_TAP_GUARD_MS));

  const rose = Global.rose;
  const isChStation = Global.isChStation;
  // Again whenever the language, the role or the station has changed since the last draw.
  const menu = useMemo(() => deviceMenu(rose, isChStation, text), [rose, isChStation, text]);

  useDarkStatusBar();

  useEffect(() => {
    return () => {
      stopScroll.current?.();
    };
  }, []);

  const getWaitingCount = () => {
    // Every role asks; a role without "mydeal" shows no badge, and is not told when the server refuses it.
    const quiet = !hasWaitingTasksEntry(Global.rose);
    // Only the answer to the newest count request is shown.
    const current = life.tag('waiting count');
    // A failure has been toasted by the client (unless quiet); the badge keeps its number.
    OrdersRepository.repository.getHandelTaskList(TaskStatus.inReview, undefined, quiet).then(
      (rows) => {
        if (current()) setWaiting(rows.length);
      },
      () => undefined,
    );
  };

  usePageResume(() => {
    recorder.pageTitle = MODULE;
    recorder.pageModule = MODULE;
    recorder.switch_finish_method();
    getWaitingCount();
  });

  useEvent(null, (e) => {
    switch (e.code) {
      case Events.introDeviceRequest:
        void wait(MEASURE_DELAY_MS).then(() =>
          // A pair only for a section that is drawn.
          eventBus.emit(
            Events.introDeviceAnswer,
            measureParts([
              [orderSection.current, ''],
              [deviceSection.current, '2'],
              [kivSection.current, '3'],
            ]),
          ),
        );
        break;
      case Events.introDeviceScroll:
        if (list.current) {
          stopScroll.current?.();
          stopScroll.current = animateScroll(list.current, GUIDE_SCROLL_PX, GUIDE_SCROLL_MS);
        }
        void wait(GUIDE_SCROLLED_MS).then(() =>
          eventBus.emit(Events.introDeviceScrolled, list.current?.scrollTop ?? 0),
        );
        break;
      case Events.introOver:
        Global.pause_tap = false;
        redraw((n) => n + 1);
        break;
      // A new session: the count is the new user's, or nobody's.
      case Events.loggedIn:
        getWaitingCount();
        break;
      case Events.loggedOut:
        life.drop('waiting count');
        setWaiting(0);
        break;
    }
  });

  /**
   * Adding a device by scan: the hint until the user switches it off (each tap opens it again, with no guard);
   * once it is off, taps within 2000 ms of the last accepted one are ignored. The scanned text is taken as the
   * device's serial number exactly as read and served by the station's flow.
   */
  const addDevice = async () => {
    if (!hint.switchedOff()) {
      if ((await hint.ask()) && life.isOpen()) await scanSerialNumber();
      return;
    }
    if (scanGuard.tap()) await scanSerialNumber();
  };

  const scanSerialNumber = async () => {
    const serialNum = await scanCode(() => life.isOpen());
    if (serialNum === null) return;
    const { actOnScan } = await scanActions();
    void actOnScan({ kind: 'serialNumber', serialNum });
  };

  const push = (page: ReactElement, name?: string) => void navigator.push(page, name ? { name } : {});

  const orderTaps: Record<number, [string, () => ReactElement, string?]> = {
    // A recorded rejection closes back to the lists by this name.
    0: ['我处理的', () => <DisposeOrderPage />, DISPOSE_ORDER_ROUTE],
    1: ['我发起的', () => <SponsorPage />],
    2: ['我收到的', () => <ReceivePage />],
  };
  const onOrder = (item: Item) => {
    const tap = orderTaps[item.index];
    if (!tap) return;
    recorder.pageTitle = tap[0];
    recorder.pageModule = MODULE;
    push(tap[1](), tap[2]);
  };

  const deviceTaps: Record<number, () => void> = {
    0: () => {
      push(<DevicePage />);
      recorder.view_deviceList_method();
    },
    1: () => {
      push(<ApplyPage />);
      recorder.view_applyDevice_method();
    },
    2: () => {
      push(<OriganzationChoosePage mode={0} notice={text('organizationselectinfo')} />, ORG_CHOOSER_ROUTE);
      recorder.view_deviceAssign_method();
    },
    3: () => {
      push(<OriganzationChoosePage mode={1} notice={text('organizationmangainfo')} />, ORG_CHOOSER_ROUTE);
      recorder.view_unbindDevice_method();
    },
    4: () => void addDevice(),
    5: () => {
      push(<DeviceGroupPage />);
      recorder.view_deviceGroup_method();
    },
  };

  const kivTaps: Record<number, () => void> = {
    0: () => push(<GoodsListPage />),
    // The replenishment and purchase orders' own flows close back to their lists by these names.
    1: () => push(<BHRecordPage />, REPLENISHMENT_ORDERS_ROUTE),
    2: () => push(<WarningMapPage />),
    3: () => push(<SupplierListPage />),
    5: () => push(<KCRecordPage />),
    6: () => push(<JTHDRecordPage />, PURCHASE_ORDERS_ROUTE),
  };

  const entry = (item: Item, onTap: (item: Item) => void, badge: string | null = null) => (
    <button
      key={item.index}
      type="button"
      className="device-new-entry"
      data-index={item.index}
      style={{ width: scaleWidth(150), fontSize: scaleFont(26) }}
      onClick={() => guard(() => onTap(item))}
    >
      <span className="device-new-entry-icon" style={{ width: scaleWidth(88), height: scaleWidth(88) }}>
        <img src={assetImage(item.icon)} alt="" />
        {badge !== null && <span className="device-new-badge">{badge}</span>}
      </span>
      <FitLabel className="device-new-entry-title" text={item.title} />
    </button>
  );

  const section = (ref: Ref<HTMLElement>, name: string, picture: string, title: string, body: ReactElement) => (
    <section
      ref={ref}
      className={`device-new-card device-new-${name}`}
      style={{ margin: `${scaleWidth(20)}px ${scaleWidth(30)}px 0` }}
    >
      <h2 className="device-new-card-title" style={{ fontSize: scaleFont(30) }}>
        <img src={assetImage(picture)} alt="" style={{ width: scaleWidth(40), height: scaleWidth(40) }} />
        {title}
      </h2>
      {body}
    </section>
  );

  const grid = (items: Item[], onTap: (item: Item) => void) => (
    <div className="device-new-grid">{items.map((item) => entry(item, (i) => onTap(i)))}</div>
  );

  const tapIn = (taps: Record<number, () => void>) => (item: Item) => taps[item.index]?.();

  return (
    <IonPage id="device-new-page">
      <div className={Global.pause_tap ? 'device-new paused' : 'device-new'}>
        <div className="device-new-top" style={{ padding: `0 ${scaleWidth(30)}px`, fontSize: scaleFont(28) }}>
          <button
            type="button"
            className="device-new-nearby finger-target"
            onClick={() => guard(() => push(<NearbyDevicePage />))}
          >
            {text('device_nearly')}
            <img src={assetImage('images/device/icon_local_map.png')} alt="" />
          </button>
        </div>
        <div ref={list} className="device-new-list">
          {menu.itemOrderList.length > 0 &&
            section(
              orderSection,
              'orders',
              'images/device/icon_apply_manager.png',
              text('param_spgl'),
              <div className="device-new-places" style={{ height: scaleWidth(170) }}>
                {menu.itemOrderList.map((item) => (
                  <div
                    key={item.index}
                    className="device-new-place"
                    style={{ left: scaleWidth(ORDER_PLACES[Math.min(item.index, 2)]) }}
                  >
                    {entry(item, onOrder, item.index === 0 ? badgeText(waiting) : null)}
                  </div>
                ))}
              </div>,
            )}
          {section(
            deviceSection,
            'devices',
            'images/device/icon_device_manager.png',
            text('param_sbgl'),
            grid(menu.itemList, tapIn(deviceTaps)),
          )}
          {menu.itemKivList.length > 0 &&
            isChStation &&
            section(
              kivSection,
              'kiv',
              'images/kiv/icon_dx.png',
              text('goods_fmjgl'),
              grid(menu.itemKivList, tapIn(kivTaps)),
            )}
        </div>
      </div>
      {hint.dialog}
    </IonPage>
  );
}
