// The vending pages that other features push.
export { AisleAgagementPage } from './AisleAgagementPage';
export { CoinBoxImagesPage } from './CoinBoxImagesPage';
export { CoinboxPage } from './CoinboxPage';
