// One alarm of the record list on a map: the device's marker where the record places it, the user's own position
// and a driving route from there, and a sheet with the record and a hand-off to a map app. Everything comes from
// the record handed in: the page asks the server nothing. Its texts are built in and Chinese in every language.
//
// The route starts from a real position: at once when the own position is known, otherwise when the first fix
// comes. A tap on the marker only centres the map on the record again.
import { useEffect, useMemo, useState } from 'react';
import type { MapMarker } from '../../platform/map/MapView';
import { useDrivingRoute } from '../../widgets/useDrivingRoute';
import { useMapHandle } from '../../platform/map/useMapHandle';
import { textPosition } from '../../util/textPosition';
import { useOwnPosition } from '../../widgets/useOwnPosition';
import { useMapNavigation } from './useMapNavigation';
import { DEVICE_MARKER, WarningDetailFrame, WarningDeviceHead } from './WarningDetailFrame';
import { builtInKindText, WarningRecordLines } from './WarningRecordLines';
import type { WarningList } from './warningModels';

export function SingleWarningDetailPage({ row }: { row: WarningList }) {
  const map = useMapHandle();
  const route = useDrivingRoute();
  const navigate = useMapNavigation();
  const own = useOwnPosition();
  const [expanded, setExpanded] = useState(false);
  const at = useMemo(() => textPosition(row.latitude, row.longitude), [row.latitude, row.longitude]);

  const { centre } = map;
  useEffect(() => {
    if (at) centre(at);
  }, [at, centre]);

  const { search } = route;
  useEffect(() => {
    if (own.known && at) search(own.point, at);
  }, [own.known, own.point, at, search]);

  const markers: MapMarker[] = at
    ? [{ id: 'record', position: at, icon: DEVICE_MARKER, title: row.serialNum ?? undefined }]
    : [];

  return (
    <WarningDetailFrame
      id="single-warning-detail-page"
      own={own}
      markers={markers}
      lines={route.lines}
      onMapReady={map.onReady}
      onMarkerTap={() => at && centre(at)}
      expanded={expanded}
      onExpandedChange={setExpanded}
    >
      <div className="warning-detail-row" data-serial={row.serialNum ?? ''}>
        <WarningDeviceHead serialNum={row.serialNum} onNavigate={() => navigate(at)} />
        <WarningRecordLines record={row} kindText={builtInKindText} variant="detail" />
      </div>
    </WarningDetailFrame>
  );
}
