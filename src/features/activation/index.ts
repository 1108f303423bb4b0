// What other features push of the activation feature: the merchant, legal-person and network-configuration pages
// and the device maps that a device's detail page opens.
export { DeviceLocation } from './DeviceLocation';
export { LegalPersionBuildPage } from './LegalPersionBuildPage';
export { LegalpersionInfoChoosePage } from './LegalpersionInfoChoosePage';
export { MerchantBuildPage } from './MerchantBuildPage';
export { MerchantChoose } from './MerchantChoose';
export { NearbyDeviceSinglePage } from './NearbyDeviceSinglePage';
export { NetConfigPage } from './NetConfigPage';
