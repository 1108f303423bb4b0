// The home feature's face: its pages, each loaded when first opened. The home tab itself is handed to the shell by
// the app. A device's detail page is opened only through pushDeviceDetailPage, which gives it its route name. The
// scan entries read a code with scanCode (src/widgets/scan), decide what its text is with decideScan and open what
// it leads to with actOnScan, both from scanActions.
import { lazyPage } from '../../app/navigator/lazyPage';

export const ApplicationManagerPage = lazyPage(
  () => import('./applications/ApplicationManagerPage'),
  'ApplicationManagerPage',
);
export const DevicePage = lazyPage(() => import('./DevicePage'), 'DevicePage');
export const DevieList = lazyPage(() => import('./DevieList'), 'DevieList');
export const IntelligentPage = lazyPage(() => import('./IntelligentPage'), 'IntelligentPage');
export const KnowledgeSingPage = lazyPage(() => import('./KnowledgeSingPage'), 'KnowledgeSingPage');
export const KnowledgeTypePage = lazyPage(() => import('./KnowledgeTypePage'), 'KnowledgeTypePage');
export const NearbyDevicePage = lazyPage(() => import('./NearbyDevicePage'), 'NearbyDevicePage');
// A provider's tab 0; it alone brings the chart library.
export const ServiceMainPage = lazyPage(() => import('./ServiceMainPage'), 'ServiceMainPage');
export const WebViewPage = lazyPage(() => import('./WebViewPage'), 'WebViewPage');
export const WebViewLikePage = lazyPage(() => import('./WebViewLikePage'), 'WebViewLikePage');
export { DEVICE_DETAIL_ROUTE, pushDeviceDetailPage } from './pushDeviceDetailPage';
/** What a scanned text is (decideScan) and what it opens (actOnScan), fetched with a scan rather than at the start. */
export const scanActions = () => import('./scanActions');
