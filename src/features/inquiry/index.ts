// The inquiry pages that other features (and the inquiry's own rows) push, each loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const ZDCXHomePage = lazyPage(() => import('./ZDCXHomePage'), 'ZDCXHomePage');
export const TransactionDetailPage = lazyPage(() => import('./TransactionDetailPage'), 'TransactionDetailPage');
export const CashTransactionDetailPage = lazyPage(
  () => import('./CashTransactionDetailPage'),
  'CashTransactionDetailPage',
);
