// The replenishment pages that other features and the replenishment pages themselves open, each loaded when first
// opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export { REPLENISHMENT_ORDERS_ROUTE } from './routeNames';
export const BHRecordPage = lazyPage(() => import('./BHRecordPage'), 'BHRecordPage');
export const SelectBHDevicePage = lazyPage(() => import('./SelectBHDevicePage'), 'SelectBHDevicePage');
export const SPBHPage = lazyPage(() => import('./SPBHPage'), 'SPBHPage');
export const SPBHDetailPage = lazyPage(() => import('./SPBHDetailPage'), 'SPBHDetailPage');
export const SBBHDetailPage = lazyPage(() => import('./SBBHDetailPage'), 'SBBHDetailPage');
export const Single_SBBHDetailPage = lazyPage(() => import('./Single_SBBHDetailPage'), 'Single_SBBHDetailPage');
