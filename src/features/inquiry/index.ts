// The inquiry pages that other features push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const ZDCXHomePage = lazyPage(() => import('./ZDCXHomePage'), 'ZDCXHomePage');
