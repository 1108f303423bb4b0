// The home feature's face: its pages, each loaded when first opened, the device data the web view's pages hand
// over, and the address of a vending machine's web page. The home tab itself is handed to the shell by the app.
import { lazyPage } from '../../app/navigator/lazyPage';

export const DeviceDetailPage = lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage');
export const DevicePage = lazyPage(() => import('./DevicePage'), 'DevicePage');
export const DevieList = lazyPage(() => import('./DevieList'), 'DevieList');
export const IntelligentPage = lazyPage(() => import('./IntelligentPage'), 'IntelligentPage');
export const NearbyDevicePage = lazyPage(() => import('./NearbyDevicePage'), 'NearbyDevicePage');
export const RScanCameraDialog = lazyPage(() => import('./RScanCameraDialog'), 'RScanCameraDialog');
export const WebViewPage = lazyPage(() => import('./WebViewPage'), 'WebViewPage');
export { H5Data } from './H5Data';
export { vendingDetailUrl } from './vendingDetailUrl';
