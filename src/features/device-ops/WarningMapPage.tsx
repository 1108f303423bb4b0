// Today's alarms of the user's devices as markers on a map around his position ("today_yj"), with buttons that
// narrow them to chosen kinds, a sheet from the bottom with the alarms of a tapped device (or of every device when
// it is pulled up high), and the alarm record list in the title bar.
//
// The page needs the location permission: a refusal closes it. Only the newest query counts: each answer replaces
// the devices and their markers in one step, and an answer to an older query, or a failure, changes nothing on a
// map that is shown. The first answer decides between the map and the empty view; a first query that fails (or
// cannot be sent without stored user information) shows the failure with a retry instead. A query asked around
// the default point, before any position was known, is asked again around the first fix.
import { IonContent, IonModal, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRoute, useRouteAware } from '../../app/navigator/hooks';
import type { MapMarker, MarkerIcon } from '../../platform/map/MapView';
import { MapView } from '../../platform/map/MapView';
import { useMapHandle } from '../../platform/map/useMapHandle';
import { BaiduMap } from '../../util/BaiduMap';
import { DateUtil } from '../../util/DateUtil';
import { textPosition } from '../../util/textPosition';
import { ToastUtil } from '../../core/ToastUtil';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { NoNetworkPage } from '../../widgets/NoNetworkPage';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { DEFAULT_POINT, useOwnPosition, type OwnPosition } from '../../widgets/useOwnPosition';
import { usePageLife } from '../../widgets/usePageLife';
import { WarningDetailPage, WarningRecordPage } from '.';
import type { AlarmKind } from './warningKinds';
import { WARNING_GROUP_KEYS } from './warningKinds';
import { WarningReq, type Warning } from './warningModels';
import { WarningRecordLines } from './WarningRecordLines';
import { WarningRepository } from './WarningRepository';
import { storedWarningScope } from './warningScope';
import './WarningMapPage.css';

/** Where the sheet can settle (0 closes it), where it opens, and above which it lists every device. */
const SHEET_BREAKPOINTS = [0, 0.2, 0.3, 0.5, 0.8];
const SHEET_OPENS_AT = 0.3;
const SHEET_FULL = 0.8;
const EVERY_DEVICE_ABOVE = 0.6;

/** The first view keeps the markers clear of the kind buttons at the right and the zoom buttons at the bottom. */
const CLEAR_OF_BUTTONS = { top: 16, right: 72, bottom: 80, left: 16 };
const MARK: MarkerIcon = { url: assetImage('images/icon_mark.png'), width: 30, height: 40 };

interface KindButton {
  textKey: string;
  icon: string;
  kinds: readonly AlarmKind[];
}

/** The kind buttons of each group, in their order on the map. */
const DEVICE_BUTTONS: readonly KindButton[] = [
  { textKey: 'sb_yd', icon: 'images/warn/icon_sbyd.png', kinds: [3] },
  { textKey: 'sb_sd', icon: 'images/warn/icon_sbsd.png', kinds: [2] },
  { textKey: 'sb_cm', icon: 'images/warn/lixian.png', kinds: [1] },
];
const BUSINESS_BUTTONS: readonly KindButton[] = [
  { textKey: 'bh_yj', icon: 'images/warn/icon_bhbj.png', kinds: [4, 5] },
];

type Shown = 'asking' | 'failed' | 'empty' | 'map';

const isChosen = (kinds: readonly AlarmKind[], button: KindButton) => button.kinds.every((k) => kinds.includes(k));

/** The kinds after a button's tap: its kinds appended when it becomes chosen, one of each removed otherwise. */
function toggled(kinds: readonly AlarmKind[], button: KindButton): AlarmKind[] {
  if (!isChosen(kinds, button)) return [...kinds, ...button.kinds];
  const left = [...kinds];
  for (const k of button.kinds) left.splice(left.indexOf(k), 1);
  return left;
}

/** The answer's devices, each with a position given the id of its marker; the ids are new for every answer. */
function withMarkers(answer: Warning[], asked: number): Warning[] {
  return answer.map((w, i) => ({ ...w, markerId: textPosition(w.latitude, w.longitude) ? `${asked}-${i}` : null }));
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One device in the sheet: its picture and serial number, then its records; a tap opens the device's page. */
function WarningDeviceBlock({ device, onOpen }: { device: Warning; onOpen: (device: Warning) => void }) {
  const text = useText();
  return (
    <div
      className="warning-map-block"
      role="button"
      tabIndex={0}
      data-serial={device.serialNum ?? ''}
      onPointerDown={() => WarningDetailPage.preload()}
      onClick={() => onOpen(device)}
    >
      <div className="warning-map-block-head">
        <img src={assetImage('images/warn/device_waring.png')} alt="" />
        <span>SN: {device.serialNum ?? ''}</span>
      </div>
      {(device.records ?? []).map((r, k) => (
        <WarningRecordLines key={k} record={r} kindText={(kind) => text(kind.textKey)} variant="map" />
      ))}
    </div>
  );
}

export function WarningMapPage() {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useOpenGuard();
  const map = useMapHandle();
  // A query still running when the page closes is cancelled: its late failure is no news for the page below.
  const life = usePageLife();
  const [shown, setShown] = useState<Shown>('asking');
  const [devices, setDevices] = useState<Warning[]>([]);
  const [kinds, setKinds] = useState<AlarmKind[]>([]);
  const [groups, setGroups] = useState({ device: false, business: false });
  const [selected, setSelected] = useState<Warning | null>(null);
  const [sheet, setSheet] = useState({ open: false, at: SHEET_OPENS_AT });
  const [height, setHeight] = useState(SHEET_OPENS_AT);
  const modal = useRef<HTMLIonModalElement | null>(null);

  const granted = useRef(false);
  const refused = useRef(false);
  const aroundDefault = useRef(false);
  const latestKinds = useRef(kinds);

  const ask = (chosen: AlarmKind[], at: OwnPosition) => {
    const current = life.tag('alarms');
    const keep = (s: Shown): Shown => (s === 'map' ? s : 'failed');
    const scope = storedWarningScope();
    if (scope === null) {
      setShown(keep);
      return;
    }
    aroundDefault.current = !at.known;
    const req = WarningReq.fromJson({
      alarmTypes: chosen,
      latitude: at.point.latitude,
      longitude: at.point.longitude,
      startTime: DateUtil.getMillisecondsStart(0),
      endTime: DateUtil.getMillisecondsEnd(0),
    });
    req.customerIdList = scope.customerIdList;
    WarningRepository.merchantRepository.getAlarmRecords(req, life.signal()).then(
      (answer) => {
        if (!current()) return;
        setDevices(withMarkers(answer, current.n));
        setShown((s) => (answer.length > 0 || s === 'map' ? 'map' : 'empty'));
      },
      (e: unknown) => {
        if (!current()) return;
        // The client has told the user; a map that is shown stays as it was.
        console.debug('alarms not read:', message(e));
        setShown(keep);
      },
    );
  };

  const latestOwn = useRef<OwnPosition>({ point: DEFAULT_POINT, known: false });
  const own = useOwnPosition((point) => {
    // The permission's answer may come after this fix and before the page has drawn with it: the first query
    // must still go around the fix.
    latestOwn.current = { point, known: true };
    if (granted.current && aroundDefault.current) ask(latestKinds.current, latestOwn.current);
  });
  useEffect(() => {
    latestOwn.current = own;
    latestKinds.current = kinds;
  });

  const close = () => {
    if (route && !navigator.isTop(route)) {
      // Closed as soon as it is shown again.
      refused.current = true;
      return;
    }
    navigator.pop();
  };
  useRouteAware({ didPopNext: () => refused.current && navigator.pop() });

  useEffect(() => {
    BaiduMap.instance.requestPermission().then(
      (ok) => {
        if (!life.isOpen()) return;
        // The page closes, as it must without a position; the user learns why, and where to allow it.
        if (!ok) {
          ToastUtil.instance.showLongToast(text('app_location_refused'));
          return close();
        }
        granted.current = true;
        ask([], latestOwn.current);
      },
      () => life.isOpen() && close(),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once
  }, []);

  const tapKind = (button: KindButton) => {
    const next = toggled(kinds, button);
    setKinds(next);
    ask(next, own);
  };

  const markers: MapMarker[] = devices.flatMap((w) => {
    const at = textPosition(w.latitude, w.longitude);
    return w.markerId && at ? [{ id: w.markerId, position: at, icon: MARK, title: w.serialNum ?? undefined }] : [];
  });

  const markerTapped = (marker: MapMarker) => {
    const device = devices.find((w) => w.markerId === marker.id);
    if (!device) return;
    setSelected(device);
    map.centre(marker.position);
    setHeight(SHEET_OPENS_AT);
    setSheet({ open: true, at: SHEET_OPENS_AT });
  };

  const openDevice = (device: Warning) =>
    guard(() => {
      const at = height;
      void modal.current?.dismiss();
      void navigator.push(<WarningDetailPage serialNum={device.serialNum} />).then(() => {
        // The sheet was over this page: it is back where it was when the device's page closes.
        if (!life.isOpen()) return;
        setHeight(at);
        setSheet({ open: true, at });
      });
    });

  const kindButton = (button: KindButton) => (
    <button
      key={button.textKey}
      type="button"
      className="warning-map-button warning-map-kind"
      aria-pressed={isChosen(kinds, button)}
      onClick={() => tapKind(button)}
    >
      <img src={assetImage(button.icon)} alt="" />
      <span>{text(button.textKey)}</span>
    </button>
  );

  const groupButton = (group: 'device' | 'business', icon: string) => (
    <button
      type="button"
      className="warning-map-button warning-map-group"
      aria-expanded={groups[group]}
      onClick={() => setGroups((g) => ({ ...g, [group]: !g[group] }))}
    >
      <img src={assetImage(icon)} alt="" />
      <span>{text(WARNING_GROUP_KEYS[group])}</span>
    </button>
  );

  const body = () => {
    switch (shown) {
      case 'asking':
        return (
          <div className="warning-map-center">
            <IonSpinner aria-label={text('loadingText')} />
          </div>
        );
      case 'failed':
        return (
          <NoNetworkPage
            height="100%"
            text={text('loadFailedText')}
            onRetry={() => {
              setShown('asking');
              ask(kinds, own);
            }}
          />
        );
      case 'empty':
        return (
          <div className="warning-map-center warning-map-empty">
            <img
              src={assetImage('images/warn/image_nowarning.png')}
              alt=""
              style={{ width: scaleWidth(400), height: scaleWidth(200) }}
            />
            <span>今日无异常报警</span>
          </div>
        );
      case 'map':
        return (
          <>
            <MapView
              center={own.point}
              zoom={15}
              markers={markers}
              userLocation={own.known ? { position: own.point, accuracy: 5 } : null}
              onReady={map.onReady}
              onMarkerTap={markerTapped}
              fitMarkers={CLEAR_OF_BUTTONS}
            />
            <div className="warning-map-buttons">
              <div className="warning-map-row">
                {groups.device ? DEVICE_BUTTONS.map(kindButton) : null}
                {groupButton('device', 'images/warn/icon_warn_msg_l.png')}
              </div>
              <div className="warning-map-row">
                {groups.business ? BUSINESS_BUTTONS.map(kindButton) : null}
                {groupButton('business', 'images/warn/icon_warn_l.png')}
              </div>
            </div>
          </>
        );
    }
  };

  const full = height === SHEET_FULL;
  return (
    <EasyScaffold
      id="warning-map-page"
      barColor="#F6F7FA"
      titleView={<span style={{ color: '#333333', fontSize: scaleFont(36) }}>{text('today_yj')}</span>}
      actionView={
        <button
          type="button"
          className="warning-map-records finger-target"
          style={{ fontSize: scaleFont(32) }}
          onPointerDown={() => WarningRecordPage.preload()}
          onClick={() => guard(() => void navigator.push(<WarningRecordPage />))}
        >
          {text('goods_yjjl')}
        </button>
      }
      body={
        <>
          <IonContent scrollY={false}>
            <div className="warning-map-body">{body()}</div>
          </IonContent>
          {/* Beside the page's content, not in it: the sheet's drag must not be taken for a scroll of the page. */}
          <IonModal
            ref={modal}
            className="warning-map-sheet"
            isOpen={sheet.open}
            breakpoints={SHEET_BREAKPOINTS}
            initialBreakpoint={sheet.at}
            handle={false}
            expandToScroll={false}
            onIonBreakpointDidChange={(e) => setHeight(e.detail.breakpoint)}
            onDidDismiss={() => setSheet((s) => ({ ...s, open: false }))}
          >
            <div className={`warning-map-sheet-frame${full ? ' warning-map-sheet-full' : ''}`}>
              <div
                className="warning-map-sheet-header"
                role="button"
                tabIndex={0}
                onClick={() => full && void modal.current?.dismiss()}
              >
                <img
                  src={assetImage(full ? 'images/warn/icon_arrow_d.png' : 'images/warn/warn_arrow_up.png')}
                  alt={full ? '收起' : ''}
                />
              </div>
              <div className="warning-map-sheet-body">
                {(height > EVERY_DEVICE_ABOVE ? devices : selected ? [selected] : []).map((device, i) => (
                  <WarningDeviceBlock key={`${device.markerId ?? 'none'}-${i}`} device={device} onOpen={openDevice} />
                ))}
              </div>
            </div>
          </IonModal>
        </>
      }
    />
  );
}
