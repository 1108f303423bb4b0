// The purchase, return and supplier pages that other features and the purchase pages themselves push, each loaded
// when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const JTHDRecordPage = lazyPage(() => import('./JTHDRecordPage'), 'JTHDRecordPage');
export const SupplierListPage = lazyPage(() => import('./SupplierListPage'), 'SupplierListPage');
export const SupplierEditPage = lazyPage(() => import('./SupplierEditPage'), 'SupplierEditPage');
export const ChooseSupplierPage = lazyPage(() => import('./ChooseSupplierPage'), 'ChooseSupplierPage');
export const ChooseInportPage = lazyPage(() => import('./ChooseInportPage'), 'ChooseInportPage');
export { PURCHASE_ORDERS_ROUTE } from './routeNames';
export const JTHDDetailPage = lazyPage(() => import('./JTHDDetailPage'), 'JTHDDetailPage');
