// Every road to a device's detail page goes through here, so that the page always stands under one route name:
// the activation road closes back to it by that name once the device has been activated.
import { lazyPage } from '../../app/navigator/lazyPage';
import { navigator } from '../../app/navigator/Navigator';
import type { DeviceItem } from '../../data/deviceModels';

/** The route name of the device detail page. */
export const DEVICE_DETAIL_ROUTE = '/deviceDetail';

/** The detail page, loaded when first opened; open it with pushDeviceDetailPage. */
export const DeviceDetailPage = lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage');

/** Opens the detail page of a device; settles when the page is closed. */
export function pushDeviceDetailPage(item: DeviceItem): Promise<unknown> {
  return navigator.push(<DeviceDetailPage item={item} />, { name: DEVICE_DETAIL_ROUTE });
}

/**
 * Draws the detail page of a device off screen as the finger lands on its row, so that the push after the lift
 * only starts its transition (see Navigator.prepare); its code, when not here yet, is fetched instead.
 */
export function prepareDeviceDetailPage(item: DeviceItem): void {
  navigator.prepare(<DeviceDetailPage item={item} />, { name: DEVICE_DETAIL_ROUTE });
}
