// The device group pages that other features push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const DeviceGroupPage = lazyPage(() => import('./DeviceGroupPage'), 'DeviceGroupPage');
