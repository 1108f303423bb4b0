// Today's alarms of one device, on a map: the device's markers, the user's own position and a driving route from
// there to the device, and a sheet over the map that lists the alarm records with a hand-off to a map app. The
// first device of the answer that has a position is the one the map centres on, the route leads to and the map
// apps are given. Its texts are built in and Chinese in every language.
//
// The route starts from a real position: at once when the own position is known, otherwise when the first fix
// comes; each new route replaces the lines of the one before.
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import type { LatLng } from '../../platform/location/coords';
import type { MapMarker } from '../../platform/map/MapView';
import { useDrivingRoute } from '../../widgets/useDrivingRoute';
import { useMapHandle } from '../../platform/map/useMapHandle';
import { DateUtil } from '../../util/DateUtil';
import { textPosition } from '../../util/textPosition';
import { useOwnPosition } from '../../widgets/useOwnPosition';
import { usePageLife } from '../../widgets/usePageLife';
import { useMapNavigation } from './useMapNavigation';
import { DEVICE_MARKER, WarningDetailFrame, WarningDeviceHead } from './WarningDetailFrame';
import { builtInKindText, WarningRecordLines } from './WarningRecordLines';
import { WarningReq, type Warning } from './warningModels';
import { WarningRepository } from './WarningRepository';
import { storedWarningScope } from './warningScope';

/** Each device with a position gets a marker; its id is kept in the device's `markerId`. */
function withMarkers(reply: Warning[]): Warning[] {
  return reply.map((w, i) => ({ ...w, markerId: textPosition(w.latitude, w.longitude) ? `device-${i}` : null }));
}

export function WarningDetailPage({ serialNum }: { serialNum: string | null }) {
  const text = useText();
  const map = useMapHandle();
  const route = useDrivingRoute();
  const navigate = useMapNavigation();
  const own = useOwnPosition();
  const [reply, setReply] = useState<Warning[]>([]);
  const [device, setDevice] = useState<LatLng | null>(null);
  // Read once, when the page is made: the query is sent only with it.
  const [scope] = useState(storedWarningScope);
  const [expanded, setExpanded] = useState(false);
  // Reads still running when the page closes are cancelled: their late failures are no news for the page below.
  const life = usePageLife();

  useEffect(() => {
    if (scope === null) return;
    const req = WarningReq.fromJson({
      alarmTypes: [],
      serialNum,
      startTime: DateUtil.getMillisecondsStart(0),
      endTime: DateUtil.getMillisecondsEnd(0),
    });
    req.customerIdList = scope.customerIdList;
    if (scope.scoped) {
      // The customers a route man manages change on the server: the stored list is read again for the next time.
      const user = appStore.getModel(StoreKey.user, User);
      MerchantRepository.merchantRepository.getUserInfo(user?.userId ?? null, life.signal()).then(
        (info) => {
          if (life.isOpen()) void appStore.setModel(StoreKey.userInfo, UserInfo, info);
        },
        () => undefined,
      );
    }
    WarningRepository.merchantRepository.getAlarmRecords(req, life.signal()).then(
      (answer) => {
        if (!life.isOpen()) return;
        const placed = withMarkers(answer);
        setReply(placed);
        const first = placed[0];
        const at = first ? textPosition(first.latitude, first.longitude) : null;
        setDevice(at);
        if (at) map.centre(at);
      },
      // The client has told the user; the list stays empty.
      (e: unknown) => console.debug('alarms of the device not read:', e instanceof Error ? e.message : String(e)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once
  }, []);

  const { search } = route;
  useEffect(() => {
    if (own.known && device) search(own.point, device);
  }, [own.known, own.point, device, search]);

  const markers: MapMarker[] = reply.flatMap((w) => {
    const at = textPosition(w.latitude, w.longitude);
    return w.markerId && at
      ? [{ id: w.markerId, position: at, icon: DEVICE_MARKER, title: w.serialNum ?? undefined }]
      : [];
  });

  const markerTapped = () => {
    // The records are what a tap on the device asks for: the sheet opens to them.
    setExpanded(true);
    if (!device) return;
    map.centre(device);
    if (own.known) search(own.point, device);
  };

  return (
    <WarningDetailFrame
      id="warning-detail-page"
      own={own}
      markers={markers}
      lines={route.lines}
      onMapReady={map.onReady}
      onMarkerTap={markerTapped}
      expanded={expanded}
      onExpandedChange={setExpanded}
    >
      {scope === null ? <p className="warning-detail-failed">{text('loadFailedText')}</p> : null}
      {reply.map((w, i) => (
        <div key={`${w.serialNum}-${i}`} className="warning-detail-row" data-serial={w.serialNum ?? ''}>
          <WarningDeviceHead serialNum={w.serialNum} onNavigate={() => navigate(device)} />
          {(w.records ?? []).map((r, k) => (
            <WarningRecordLines key={k} record={r} kindText={builtInKindText} variant="detail" />
          ))}
        </div>
      ))}
    </WarningDetailFrame>
  );
}
