// A device on the map, with its picture, serial number and activation time. Placeholder until the merchants issue
// (merchant choice and form, the device's location and nearby maps) builds it.
import type { DeviceActivateInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface DeviceLocationProps {
  latitude: number;
  longitude: number;
  productCode: string | null;
  activateInfo: DeviceActivateInfo;
}

export function DeviceLocation({ latitude, longitude, productCode, activateInfo }: DeviceLocationProps) {
  return (
    <PlaceholderFrame
      id="device-location"
      name="DeviceLocation"
      values={{ latitude, longitude, productCode, activateInfo }}
    />
  );
}
