// What other features push of the account feature.
export { ServiceChangeBDPage } from './ServiceChangeBDPage';
