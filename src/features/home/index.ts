// What other features use of the home feature: the in-app web view and the device data its pages hand over.
export { H5Data } from './H5Data';
export { WebViewPage } from './WebViewPage';
