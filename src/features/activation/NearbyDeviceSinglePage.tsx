// The devices near one device, on the map. Placeholder until the merchants issue (merchant choice and form, the
// device's location and nearby maps) builds it.
import { PlaceholderFrame } from './PlaceholderFrame';

export interface NearbyDeviceSinglePageProps {
  latitude: number;
  longitude: number;
  serialNum: string | null;
}

export function NearbyDeviceSinglePage({ latitude, longitude, serialNum }: NearbyDeviceSinglePageProps) {
  return (
    <PlaceholderFrame
      id="nearby-device-single-page"
      name="NearbyDeviceSinglePage"
      values={{ latitude, longitude, serialNum }}
    />
  );
}
