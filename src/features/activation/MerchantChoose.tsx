// The merchant choice, first page of a device's activation. Placeholder until the merchants issue (merchant choice
// and form, the device's location and nearby maps) builds it.
import type { DeviceInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface MerchantChooseProps {
  /** The header of the device being activated. */
  deviceInfo: DeviceInfo;
  serialNum: string;
}

export function MerchantChoose({ deviceInfo, serialNum }: MerchantChooseProps) {
  return <PlaceholderFrame id="merchant-choose" name="MerchantChoose" values={{ serialNum, deviceInfo }} />;
}
