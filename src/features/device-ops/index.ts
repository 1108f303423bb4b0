// The device operations' face: the device hub tab and the pages that links and others open, each loaded when
// first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const DeviceNewPage = lazyPage(() => import('./DeviceNewPage'), 'DeviceNewPage');
export const ParamIssuePage = lazyPage(() => import('./ParamIssuePage'), 'ParamIssuePage');
export const PiAddDeviceListPage = lazyPage(() => import('./PiAddDeviceListPage'), 'PiAddDeviceListPage');
