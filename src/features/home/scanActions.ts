// The scan entries' second half, which the start does not load: what a scanned text is and what it opens.
export { actOnScan, reqData, reqData1 } from './actOnScan';
export { decideScan, type ScanDecision } from './scanDecision';
