// The devices near one device: the map centred on the device's position, with a marker for every device that the
// server reports around it. The request goes once, when the page opens; its markers show as soon as they come.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { NearDeviceReq } from '../../data/deviceModels';
import { MapView, type MapMarker } from '../../platform/map/MapView';
import { shortestDecimal } from '../../util/shortestDecimal';
import { nearbyMarkers } from '../../widgets/deviceMarks';
import { clearOfMapControls } from '../../widgets/MapLocateButton';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { usePageLife } from '../../widgets/usePageLife';
import './deviceMaps.css';

/** Both maps of one device open this close. */
export const DEVICE_MAP_ZOOM = 18;

export interface NearbyDeviceSinglePageProps {
  latitude: number;
  longitude: number;
  serialNum: string | null;
}

export function NearbyDeviceSinglePage({ latitude, longitude, serialNum }: NearbyDeviceSinglePageProps) {
  const text = useText();
  const [at] = useState(() => ({ latitude, longitude }));
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const life = usePageLife();

  useEffect(() => {
    const req = NearDeviceReq.create({
      gpsLat: shortestDecimal(at.latitude),
      gpsLng: shortestDecimal(at.longitude),
      serialNum,
    });
    life.newest('nearby devices', DeviceDetailRepository.getInstance().getNearByDevice(req), (devices) =>
      setMarkers(nearbyMarkers(devices)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the one life, when the page opens
  }, []);

  return (
    <EasyScaffold
      id="nearby-device-single-page"
      titleView={text('device_nearly')}
      body={
        <IonContent scrollY={false}>
          <div className="device-map" data-testid="map">
            <MapView center={at} zoom={DEVICE_MAP_ZOOM} markers={markers} fitMarkers={clearOfMapControls()} />
          </div>
        </IonContent>
      }
    />
  );
}
