// The goods pages that other features push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const GoodsBuildPage = lazyPage(() => import('./GoodsBuildPage'), 'GoodsBuildPage');
export const GoodsListPage = lazyPage(() => import('./GoodsListPage'), 'GoodsListPage');
export const KCRecordPage = lazyPage(() => import('./KCRecordPage'), 'KCRecordPage');
export const GoodsDetailPage = lazyPage(() => import('./GoodsDetailPage'), 'GoodsDetailPage');
export const GoodsWithDeviceListPage = lazyPage(() => import('./GoodsWithDeviceListPage'), 'GoodsWithDeviceListPage');
