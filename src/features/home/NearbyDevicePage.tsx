// The devices near the user: a map around the user's own position with a marker for every device that the
// server reports near it. A position already known is used at once; otherwise the page starts the positioning
// and waits for the first fix, which it also hands to Global.
//
// The server is asked only with a real position, never with the point the map opens at while none is known, so
// no devices are shown around a place the user is not; each answer replaces the markers.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { NearDeviceReq } from '../../data/deviceModels';
import { MapView, type LatLng, type MapHandle, type MapMarker } from '../../platform/map/MapView';
import { shortestDecimal } from '../../util/shortestDecimal';
import { nearbyMarkers } from '../../widgets/deviceMarks';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { clearOfMapControls, MapLocateButton } from '../../widgets/MapLocateButton';
import { useOwnPosition } from '../../widgets/useOwnPosition';
import { usePageLife } from '../../widgets/usePageLife';
import './NearbyDevicePage.css';

const ZOOM = 15;

export function NearbyDevicePage() {
  const text = useText();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const map = useRef<MapHandle | null>(null);
  const life = usePageLife();

  const nearby = (at: LatLng) => {
    const req = NearDeviceReq.create({ gpsLat: shortestDecimal(at.latitude), gpsLng: shortestDecimal(at.longitude) });
    life.newest('nearby devices', DeviceDetailRepository.getInstance().getNearByDevice(req), (devices) =>
      setMarkers(nearbyMarkers(devices)),
    );
  };

  // Without a position at the start, the first fix asks the server (and moves the map and the dot there).
  const own = useOwnPosition(nearby);
  const [knownAtStart] = useState(own.known);
  const position = own.known ? own.point : null;

  const onReady = (handle: MapHandle) => {
    map.current = handle;
    if (knownAtStart) nearby(own.point);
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
              center={own.point}
              zoom={ZOOM}
              markers={markers}
              userLocation={position ? { position, accuracy: 5 } : null}
              onReady={onReady}
              fitMarkers={clearOfMapControls()}
            />
          </div>
          <MapLocateButton label="locate" onTap={() => map.current?.setCenter(own.point)} />
        </IonContent>
      }
    />
  );
}
