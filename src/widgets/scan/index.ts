// The code scanner that every scan entry opens: its screen, loaded when first opened (it brings the code reader),
// and the road to it (the permissions and the usage recorder's scan marker). What a scanned text means is for the
// page that scanned it.
import { lazyPage } from '../../app/navigator/lazyPage';

export const RScanCameraDialog = lazyPage(() => import('./RScanCameraDialog'), 'RScanCameraDialog');
export { openScanner, scanCode, scanCodeOutcome, type ScanOptions } from './scanCode';
