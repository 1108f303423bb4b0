// The replenishment pages that other features push.
export { Single_SBBHDetailPage } from './Single_SBBHDetailPage';
