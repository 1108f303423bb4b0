// Where a device stands: the map centred on it with one marker, and a card with the device's picture, serial
// number and activation time. Everything shown comes from what the device detail page hands over.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { DeviceActivateInfo } from '../../data/deviceModels';
import { MapView } from '../../platform/map/MapView';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { deviceMark } from '../../widgets/deviceMarks';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { DEVICE_MAP_ZOOM } from './NearbyDeviceSinglePage';
import './deviceMaps.css';

/**
 * The coordinates are plain numbers with no null case, so a caller needs a position before it
 * opens this page.
 */
export interface DeviceLocationProps {
  latitude: number;
  longitude: number;
  /**
   * Null is passed on to the picture lookup and leaves the image's alternative text empty.
   */
  productCode: string | null;
  /**
   * Only the serial number and the activation time are read from it; the marker's place comes from
   * the coordinates above.
   */
  activateInfo: DeviceActivateInfo;
}

export function DeviceLocation({ latitude, longitude, productCode, activateInfo }: DeviceLocationProps) {
  const text = useText();
  // Fixed at the first render, so the map gets the same object each time the page renders again.
  // New coordinates in the props therefore do not move the map; another place needs a new mount.
  const [at] = useState(() => ({ latitude, longitude }));
  // Built once from `at`, which must be declared first; marker and map centre thus share one
  // point.
  const [markers] = useState(() => [deviceMark('device', at)]);
  // Null leaves the label and its colon with nothing after them; other values go through `Number`
  // before they are formatted.
  const time = activateInfo.activatedTime;
  return (
    <EasyScaffold
      id="device-location"
      titleView={text('device_latitude_longitude')}
      body={
        <IonContent scrollY={false}>
          <div className="device-map" data-testid="map">
            <MapView center={at} zoom={DEVICE_MAP_ZOOM} markers={markers} />
          </div>
          <div className="device-location-card">
            <img
              className="device-location-picture"
              src={assetImage(devicePictureFor(productCode))}
              alt={productCode ?? ''}
              style={{ width: scaleWidth(100), height: scaleHeight(120) }}
            />
            <div className="device-location-lines">
              <div className="device-location-sn">SN: {activateInfo.serialNum ?? ''}</div>
              <div className="device-location-time">
                {text('activation_time')}:{time === null ? '' : DateUtil.getStrDate(Number(time))}
              </div>
            </div>
          </div>
        </IonContent>
      }
    />
  );
}
