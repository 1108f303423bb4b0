// A map with markers, an info window, the user's position and a driving route from the demo station; the
// address under the centre follows every move.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { MapView, type MapHandle, type MapPolyline } from '../../platform/map/MapView';
import { mapServices } from '../../platform/map/MapServices';
import { registerHarness } from './registry';

const user = { latitude: 39.915119, longitude: 116.403963 };
/**
 * The order matters: the first device is the route's destination, and the third is where the
 * "centre" button moves the map.
 */
const devices = [
  { id: 'SN0001', position: { latitude: 39.919149, longitude: 116.408546 } },
  { id: 'SN0002', position: { latitude: 39.911925, longitude: 116.409747 } },
  { id: 'SN0003', position: { latitude: 39.913935, longitude: 116.398585 } },
];

function MapHarness() {
  // Null until the map reports ready; the "centre" button does nothing before then.
  const map = useRef<MapHandle | null>(null);
  const [route, setRoute] = useState<MapPolyline[]>([]);
  const [address, setAddress] = useState('');
  const [tapped, setTapped] = useState('none');

  // Runs once on mount, since the start and the destination are constants.
  useEffect(() => {
    // Turned false by the cleanup, so a route that arrives after the page is gone is dropped.
    let open = true;
    void mapServices()
      .drivingRoute({ from: user, to: devices[0].position, policy: 'timeFirst', traffic: false })
      .then((routes) => {
        // With no route found, the map simply keeps its empty list of lines.
        if (!open || routes.length === 0) return;
        // Only the first route is drawn, one line per step. The index makes the ids distinct:
        // three steps give step0, step1 and step2.
        setRoute(routes[0].steps.map((s, i) => ({ id: `step${i}`, points: s.points, color: '#2196F3' })));
      });
    // The void makes the cleanup return undefined instead of the assigned false.
    return () => void (open = false);
  }, []);

  // Markers take their id and title from the serial, so a tap shows for example "SN0002" below the
  // map. The address joins the geocoder's two texts, and either may be missing.
  return (
    <IonPage id="map-harness">
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }} data-testid="map">
          <MapView
            center={user}
            zoom={15}
            userLocation={{ position: user, accuracy: 80 }}
            markers={devices.map((d) => ({ ...d, title: d.id, info: <b>SN: {d.id}</b> }))}
            polylines={route}
            onReady={(m) => (map.current = m)}
            onRegionChange={(status) =>
              void mapServices()
                .reverseGeocode(status.target)
                .then((a) => setAddress(`${a.address ?? ''}${a.semanticDescription ?? ''}`))
            }
            onMarkerTap={(m) => setTapped(m.id)}
          />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 48, zIndex: 1000 }}>
          <p data-testid="address" style={{ background: '#fff', padding: 8, borderRadius: 10 }}>
            {address}
          </p>
          <p data-testid="tapped">{tapped}</p>
          <IonButton onClick={() => map.current?.setCenter(devices[2].position)}>centre</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

registerHarness('map', () => <MapHarness />);
