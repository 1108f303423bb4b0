// The vending pages that links, other features and the vending pages themselves open, each loaded when first
// opened, and the bridge methods that every web view serves alike, fetched with the first web view.
import { lazyPage } from '../../app/navigator/lazyPage';

export const AisleAgagementPage = lazyPage(() => import('./AisleAgagementPage'), 'AisleAgagementPage');
export const AisleDaoEditPage = lazyPage(() => import('./AisleDaoEditPage'), 'AisleDaoEditPage');
export const AisleDeviceListPage = lazyPage(() => import('./AisleDeviceListPage'), 'AisleDeviceListPage');
export const AisleGoodsEditPage = lazyPage(() => import('./AisleGoodsEditPage'), 'AisleGoodsEditPage');
export const BrasksPage = lazyPage(() => import('./BrasksPage'), 'BrasksPage');
export const CoinBoxImagesPage = lazyPage(() => import('./CoinBoxImagesPage'), 'CoinBoxImagesPage');
export const CoinboxPage = lazyPage(() => import('./CoinboxPage'), 'CoinboxPage');
export const CoinsumRecordPage = lazyPage(() => import('./CoinsumRecordPage'), 'CoinsumRecordPage');
export const GoodsForAisleListPage = lazyPage(() => import('./GoodsForAisleListPage'), 'GoodsForAisleListPage');
export const PagePhotox = lazyPage(() => import('./PagePhotox'), 'PagePhotox');
/** The bridge methods of every web view (isSharedBridgeMethod, sharedBridgePage), loaded on first use. */
export const sharedBridge = () => import('./bridgePages');
