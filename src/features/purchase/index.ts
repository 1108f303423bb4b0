// The purchase, return and supplier pages that other features push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const JTHDRecordPage = lazyPage(() => import('./JTHDRecordPage'), 'JTHDRecordPage');
export const SupplierListPage = lazyPage(() => import('./SupplierListPage'), 'SupplierListPage');
