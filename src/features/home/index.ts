// What other features use of the home feature: the in-app web view and the device data its pages hand over, the
// device list page, a device's detail page and the web page of a vending machine.
export { DeviceDetailPage } from './DeviceDetailPage';
export { vendingDetailUrl } from './DeviceItemPage';
export { DevicePage } from './DevicePage';
export { H5Data } from './H5Data';
export { WebViewPage } from './WebViewPage';
