// The road to the camera scanner that every scan entry takes: the camera permission, then the storage permission
// (the scanner reads album pictures too), then the scanner itself. While it has the camera, the usage recorder's
// scan marker is set, so that the app's trip to the background for the camera is no leaving of the app.
import { navigator } from '../../app/navigator/Navigator';
import { permissions } from '../../platform/permissions';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { DataBuringPoint } from '../../util/DataBuringPoint';
import { RScanCameraDialog } from '.';

/**
 * The text read, or null when a permission was refused, the scanner closed without a code, or `stillWanted` (asked
 * once both permissions are granted: the page may have closed meanwhile) says no. The marker is cleared before
 * this resolves, so what the caller does next is counted as usual.
 */
export async function scanCode(stillWanted: () => boolean = () => true): Promise<string | null> {
  const p = permissions();
  if (!(await p.requestCamera()) || !(await p.requestStorage()) || !stillWanted()) return null;
  const recorder = DataBuringPoint.getInstance();
  recorder.scanMarker = true;
  try {
    const result = (await navigator.push(<RScanCameraDialog />)) as ScanResult | undefined;
    return result?.text ? result.text : null;
  } finally {
    recorder.scanMarker = false;
  }
}
