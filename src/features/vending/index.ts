// The vending pages that links and other features open, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const AisleAgagementPage = lazyPage(() => import('./AisleAgagementPage'), 'AisleAgagementPage');
export const CoinBoxImagesPage = lazyPage(() => import('./CoinBoxImagesPage'), 'CoinBoxImagesPage');
export const CoinboxPage = lazyPage(() => import('./CoinboxPage'), 'CoinboxPage');
export const CoinsumRecordPage = lazyPage(() => import('./CoinsumRecordPage'), 'CoinsumRecordPage');
