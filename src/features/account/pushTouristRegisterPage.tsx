// Every scan that leads a visitor to join an organisation opens the registration through here, so that it always
// stands under one route name: its last step closes back to the page that scanned by that name.
import { lazyPage } from '../../app/navigator/lazyPage';
import { navigator } from '../../app/navigator/Navigator';
import type { QrCustom } from '../../data/accountModels';

/** The route name of the visitor registration. */
export const TOURIST_REGISTER_ROUTE = '/touristRegister';

/** The registration, loaded when first opened; open it with pushTouristRegisterPage. */
export const TouristRegisterPage = lazyPage(() => import('./TouristRegisterPage'), 'TouristRegisterPage');

/** Opens the registration with a scanned invitation; settles when the page is closed. */
export function pushTouristRegisterPage(qrCustom: QrCustom): Promise<unknown> {
  return navigator.push(<TouristRegisterPage qrCustom={qrCustom} />, { name: TOURIST_REGISTER_ROUTE });
}
