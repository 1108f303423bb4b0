// The activation feature's face: the merchant, legal-person and network-configuration pages and the device maps
// that a device's detail page opens, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const DeviceLocation = lazyPage(() => import('./DeviceLocation'), 'DeviceLocation');
export const LegalPersionBuildPage = lazyPage(() => import('./LegalPersionBuildPage'), 'LegalPersionBuildPage');
export const LegalpersionInfoChoosePage = lazyPage(
  () => import('./LegalpersionInfoChoosePage'),
  'LegalpersionInfoChoosePage',
);
export const MerchantBuildPage = lazyPage(() => import('./MerchantBuildPage'), 'MerchantBuildPage');
export const MerchantChoose = lazyPage(() => import('./MerchantChoose'), 'MerchantChoose');
export const NearbyDeviceSinglePage = lazyPage(() => import('./NearbyDeviceSinglePage'), 'NearbyDeviceSinglePage');
export const NetConfigPage = lazyPage(() => import('./NetConfigPage'), 'NetConfigPage');
