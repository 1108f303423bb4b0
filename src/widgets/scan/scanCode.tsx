// The road to the camera scanner that every scan entry takes: the camera permission, then the storage permission
// (the scanner reads album pictures too), then the scanner itself. While it has the camera, the usage recorder's
// scan marker is set, so that the app's trip to the background for the camera is no leaving of the app.
import { navigator } from '../../app/navigator/Navigator';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { permissions } from '../../platform/permissions';
import type { CodeFormat, ScanResult } from '../../platform/scanner/CodeScanner';
import { askCamera } from '../askCamera';
import { RScanCameraDialog } from '.';

export interface ScanOptions {
  /** The kinds of code read; QR codes when not given. */
  formats?: readonly CodeFormat[];
}

/**
 * Opens the scanner with the scan marker set, for an entry that has asked its permissions itself: the text read,
 * or null when the scanner closed without a code. The marker is cleared before this resolves.
 */
export async function openScanner({ formats }: ScanOptions = {}): Promise<string | null> {
  const recorder = DataBuringPoint.getInstance();
  recorder.scanMarker = true;
  try {
    const result = await navigator.push<ScanResult>(
      formats ? <RScanCameraDialog formats={formats} /> : <RScanCameraDialog />,
    );
    return result?.text ? result.text : null;
  } finally {
    recorder.scanMarker = false;
  }
}

/**
 * How the scan went: 'refused' when a permission was refused or `stillWanted` (asked once both permissions are
 * granted: the page may have closed meanwhile) says no; otherwise the text read, or null when the scanner closed
 * without a code. The marker is cleared before this resolves, so what the caller does next is counted as usual.
 */
export async function scanCodeOutcome(
  stillWanted: () => boolean = () => true,
  options: ScanOptions = {},
): Promise<'refused' | { text: string | null }> {
  const p = permissions();
  if (!(await askCamera()) || !(await p.requestStorage()) || !stillWanted()) return 'refused';
  return { text: await openScanner(options) };
}

/** The text read, or null when a permission was refused or the scanner closed without a code (see scanCodeOutcome). */
export async function scanCode(
  stillWanted: () => boolean = () => true,
  options: ScanOptions = {},
): Promise<string | null> {
  const outcome = await scanCodeOutcome(stillWanted, options);
  return outcome === 'refused' ? null : outcome.text;
}
