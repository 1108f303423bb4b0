// The device operations' face: the device hub tab, the operation result page and the pages that the hub, links and
// others open, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

/**
 * The string names the export to take from the loaded module, so it has to follow the page's own
 * spelling; renaming a page means changing the path and the string together. The import stands
 * inside an arrow function because it would otherwise start loading as soon as this module runs. A
 * static import of the same page elsewhere would load it early all the same.
 */
export const AlloctionConfirmPage = lazyPage(() => import('./AlloctionConfirmPage'), 'AlloctionConfirmPage');
export const AlloctionDeviceListPage = lazyPage(() => import('./AlloctionDeviceListPage'), 'AlloctionDeviceListPage');
export const ApplyPage = lazyPage(() => import('./ApplyPage'), 'ApplyPage');
export const DeviceNewPage = lazyPage(() => import('./DeviceNewPage'), 'DeviceNewPage');
export const DisposeOrderPage = lazyPage(() => import('./DisposeOrderPage'), 'DisposeOrderPage');
/**
 * The route name '/OriganzationChoose' in routeNames.ts is a string of its own: renaming this
 * export does not change it.
 */
export const OriganzationChoosePage = lazyPage(() => import('./OriganzationChoosePage'), 'OriganzationChoosePage');
export const ParamIssuePage = lazyPage(() => import('./ParamIssuePage'), 'ParamIssuePage');
export const ParamSucessPage = lazyPage(() => import('./ParamSucessPage'), 'ParamSucessPage');
export const PendingConfirmPage = lazyPage(() => import('./PendingConfirmPage'), 'PendingConfirmPage');
export const PiAddDeviceListPage = lazyPage(() => import('./PiAddDeviceListPage'), 'PiAddDeviceListPage');
export const PibindSchemePage = lazyPage(() => import('./PibindSchemePage'), 'PibindSchemePage');
export const ProcessedConfirmPage = lazyPage(() => import('./ProcessedConfirmPage'), 'ProcessedConfirmPage');
export const ReceiveOrderDetailPage = lazyPage(() => import('./ReceiveOrderDetailPage'), 'ReceiveOrderDetailPage');
export const ReceivePage = lazyPage(() => import('./ReceivePage'), 'ReceivePage');
export const RefuseMsgPage = lazyPage(() => import('./RefuseMsgPage'), 'RefuseMsgPage');
export const SingleWarningDetailPage = lazyPage(() => import('./SingleWarningDetailPage'), 'SingleWarningDetailPage');
export const SponsorPage = lazyPage(() => import('./SponsorPage'), 'SponsorPage');
export const UnbindConfirmPage = lazyPage(() => import('./UnbindConfirmPage'), 'UnbindConfirmPage');
export const UnbindDeviceListPage = lazyPage(() => import('./UnbindDeviceListPage'), 'UnbindDeviceListPage');
export const WarningDetailPage = lazyPage(() => import('./WarningDetailPage'), 'WarningDetailPage');
export const WarningMapPage = lazyPage(() => import('./WarningMapPage'), 'WarningMapPage');
/**
 * The page's module imports its stylesheet, the filter and the repository itself, so they arrive
 * with it at the latest, and nothing needs to be imported here for them.
 */
export const WarningRecordPage = lazyPage(() => import('./WarningRecordPage'), 'WarningRecordPage');
