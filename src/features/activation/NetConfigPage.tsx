// The network-configuration form of a terminal, whose QR code the terminal scans; opened for one device or, from
// the intelligent tab, for none. Placeholder until the network-configuration issue (a terminal's network
// configuration as a QR code) builds it.
import type { DeviceInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface NetConfigPageProps {
  serialNum?: string | null;
  /** The device's header, given with its serial number. */
  deviceInfo?: DeviceInfo | null;
}

export function NetConfigPage({ serialNum = null, deviceInfo = null }: NetConfigPageProps) {
  return <PlaceholderFrame id="net-config-page" name="NetConfigPage" values={{ serialNum, deviceInfo }} />;
}
