// The device group and route-man pages that other features push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export { BD_LIST_ROUTE } from './routeNames';
export const DeviceGroupPage = lazyPage(() => import('./DeviceGroupPage'), 'DeviceGroupPage');
export const DeviceOperatePage = lazyPage(() => import('./DeviceOperatePage'), 'DeviceOperatePage');
export const GroupListPage = lazyPage(() => import('./GroupListPage'), 'GroupListPage');
export const ZizorezeListPage = lazyPage(() => import('./ZizorezeListPage'), 'ZizorezeListPage');
