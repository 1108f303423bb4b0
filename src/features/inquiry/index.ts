// The inquiry pages that other features push.
export { ZDCXHomePage } from './ZDCXHomePage';
