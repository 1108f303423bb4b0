// The devices near the user: a map around the user's own position with a marker for every device that the
// server reports near it. A position already known is used at once; otherwise the page starts the positioning
// and waits for the first fix, which it also hands to Global.
//
// The server is asked only with a real position, never with the point the map opens at while none is known, so
// no devices are shown around a place the user is not; each answer replaces the markers.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { NearDeviceReq } from '../../data/deviceModels';
import { MapView, type LatLng, type MapHandle, type MapMarker } from '../../platform/map/MapView';
import { BaiduMap } from '../../util/BaiduMap';
import { DEFAULT_MAP_CENTRE, ownPosition } from '../../util/ownPosition';
import { shortestDecimal } from '../../util/shortestDecimal';
import { nearbyMarkers } from '../../widgets/deviceMarks';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { MapLocateButton } from '../../widgets/MapLocateButton';
import { useNewestOnly } from '../../widgets/useNewestOnly';
import './NearbyDevicePage.css';

const ZOOM = 15;

export function NearbyDevicePage() {
  const text = useText();
  const [known] = useState(ownPosition);
  const [position, setPosition] = useState<LatLng | null>(known);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const map = useRef<MapHandle | null>(null);
  const requests = useNewestOnly('nearby devices');
  const firstFix = useRef(true);
  // The page positions (and hears fixes) only when it opened without a position.
  const locating = known === null;

  const nearby = (at: LatLng) => {
    const req = NearDeviceReq.create({ gpsLat: shortestDecimal(at.latitude), gpsLng: shortestDecimal(at.longitude) });
    requests.run(DeviceDetailRepository.getInstance().getNearByDevice(req), (devices) =>
      setMarkers(nearbyMarkers(devices)),
    );
  };

  useEffect(() => {
    if (!locating) return;
    BaiduMap.instance.startLocation();
    return () => BaiduMap.instance.stopLocation();
  }, [locating]);

  useEvent(Events.location, () => {
    if (!locating) return;
    const fix = BaiduMap.instance.lastLocation;
    if (fix?.latitude == null || fix.longitude == null) return;
    const at = { latitude: fix.latitude, longitude: fix.longitude };
    Global.longitude = at.longitude;
    Global.latitude = at.latitude;
    BaiduMap.instance.stopLocation();
    setPosition(at);
    // Only the first fix asks the server; later ones move the map and the dot.
    if (firstFix.current) {
      firstFix.current = false;
      nearby(at);
    }
  });

  const onReady = (handle: MapHandle) => {
    map.current = handle;
    if (known) nearby(known);
  };

  return (
    <EasyScaffold
      id="nearby-device-page"
      barColor="#F5F5F5"
      titleView={text('device_nearly')}
      body={
        <IonContent scrollY={false}>
          <div className="nearby-device-map" data-testid="map">
            <MapView
              center={position ?? DEFAULT_MAP_CENTRE}
              zoom={ZOOM}
              markers={markers}
              userLocation={position ? { position, accuracy: 5 } : null}
              onReady={onReady}
            />
          </div>
          <MapLocateButton label="locate" onTap={() => map.current?.setCenter(position ?? DEFAULT_MAP_CENTRE)} />
        </IonContent>
      }
    />
  );
}
