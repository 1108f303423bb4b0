// The activation feature's face: the merchant, plan, legal-person, activation and network-configuration pages, the
// shop-type and address choosers and the device maps, each loaded when first opened (the QR page brings the QR
// drawing library). The address picker also serves the vending console.
import { lazyPage } from '../../app/navigator/lazyPage';

export const ActivationDeviceDetailSecond = lazyPage(
  () => import('./ActivationDeviceDetailSecond'),
  'ActivationDeviceDetailSecond',
);
export const AddressSelectPage = lazyPage(() => import('./AddressSelectPage'), 'AddressSelectPage');
export const DeviceLocation = lazyPage(() => import('./DeviceLocation'), 'DeviceLocation');
export const ExtraPanInfoPage = lazyPage(() => import('./ExtraPanInfoPage'), 'ExtraPanInfoPage');
export const LegalPersionBuildPage = lazyPage(() => import('./LegalPersionBuildPage'), 'LegalPersionBuildPage');
export const LegalpersionInfoChoosePage = lazyPage(
  () => import('./LegalpersionInfoChoosePage'),
  'LegalpersionInfoChoosePage',
);
export const MerchantBuildPage = lazyPage(() => import('./MerchantBuildPage'), 'MerchantBuildPage');
export const MerchantChoose = lazyPage(() => import('./MerchantChoose'), 'MerchantChoose');
export const NearbyDeviceSinglePage = lazyPage(() => import('./NearbyDeviceSinglePage'), 'NearbyDeviceSinglePage');
export const NetConfigPage = lazyPage(() => import('./NetConfigPage'), 'NetConfigPage');
export const QrCodePage = lazyPage(() => import('./QrCodePage'), 'QrCodePage');
export const ShopTypePage = lazyPage(() => import('./ShopTypePage'), 'ShopTypePage');
