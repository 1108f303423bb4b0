// What a scanned text is, by station: an invitation to join an organisation (the "My" tab's QR code), a device's
// serial number (its QR code holds {"SN": ...} or the bare number), or the shopkeeper report's address. Every
// scan entry that reads device codes decides with this one function, and acts on the answer with actOnScan.
import { isJsonObject, parseJson } from '../../core/json';
import { settings } from '../../core/settings';
import { acceptInvitation, readInvitation } from '../../data/acceptInvitation';
import { QrCustom } from '../../data/accountModels';

export type ScanDecision =
  | { kind: 'invitation'; invitation: QrCustom }
  | { kind: 'serialNumber'; serialNum: string }
  | { kind: 'report'; url: string }
  /** A code that is recognised but not accepted: the toast's text key. */
  | { kind: 'refused'; toast: 'qrerror' };

/** The decision for a text on the China station (true) or the Japan station (false). */
export function decideScan(
  text: string,
  isChStation: boolean,
  reportUrl: string = settings.shopkeeperReportUrl,
): ScanDecision {
  const fromJson = jsonDecision(text, isChStation);
  if (fromJson) return fromJson;
  const report = reportAddress(text, reportUrl);
  if (report) return { kind: 'report', url: report };
  return { kind: 'serialNumber', serialNum: text };
}

/**
 * The decision for a text that reads as an invitation (accepted or refused by the station's rule) or as an
 * invitation's object without its keys that holds a text "SN"; null for any other text (then read whole).
 */
function jsonDecision(text: string, isChStation: boolean): ScanDecision | null {
  if (readInvitation(text, isChStation)) {
    const invitation = acceptInvitation(text, isChStation);
    return invitation ? { kind: 'invitation', invitation } : refused;
  }
  let sn: unknown;
  try {
    const value = parseJson(text);
    if (!isJsonObject(value)) return null;
    // A member of the wrong kind makes the text no device code of this kind either.
    QrCustom.fromJson(value);
    sn = value.SN;
  } catch {
    return null;
  }
  return typeof sn === 'string' ? { kind: 'serialNumber', serialNum: sn } : null;
}

const refused: ScanDecision = { kind: 'refused', toast: 'qrerror' };

/**
 * The address to open when the text is the report's own address: an absolute address of the same origin and
 * path (its query and fragment may differ). An address that only contains the report's would let any host's
 * page into the web view, which talks to the app.
 */
function reportAddress(text: string, reportUrl: string): string | null {
  // The address parser would quietly drop them: a text with control characters is not the report's address.
  // eslint-disable-next-line no-control-regex -- finding control characters is the point of this test
  if (/[\u0000-\u001f\u007f]/.test(text)) return null;
  try {
    const scanned = new URL(text);
    const report = new URL(reportUrl);
    const web = scanned.protocol === 'http:' || scanned.protocol === 'https:';
    return web && scanned.origin === report.origin && scanned.pathname === report.pathname ? scanned.href : null;
  } catch {
    return null;
  }
}
