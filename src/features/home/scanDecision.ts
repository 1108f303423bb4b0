// What a scanned text is, by station: an invitation to join an organisation (the "My" tab's QR code), a device's
// serial number (its QR code holds {"SN": ...} or the bare number), or the shopkeeper report's address. Every
// scan entry that reads device codes decides with this one function, and acts on the answer with actOnScan.
import { isJsonObject, parseJson, type JsonObject } from '../../core/json';
import { settings } from '../../core/settings';
import { QrCustom, ROUTE_MAN_ROLE } from '../../data/accountModels';

/** The role a visitor joins with on the Japan station, whatever the invitation says; a BD's code is refused there. */
export const JAPAN_INVITATION_ROLE = 3;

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

/** The decision for a JSON object that reads as an invitation or holds a text "SN"; null for any other text. */
function jsonDecision(text: string, isChStation: boolean): ScanDecision | null {
  let json: JsonObject;
  let qr: QrCustom;
  try {
    const value = parseJson(text);
    if (!isJsonObject(value)) return null;
    json = value;
    qr = QrCustom.fromJson(json);
  } catch {
    return null;
  }
  // The China station's invitations name the customer too; the Japan station's need only the role and organisation.
  const invitation = qr.role !== null && qr.orgId !== null && (!isChStation || qr.customerId !== null);
  if (!invitation) {
    const sn = json.SN;
    return typeof sn === 'string' ? { kind: 'serialNumber', serialNum: sn } : null;
  }
  const role = Number(qr.role);
  if (isChStation) return role === ROUTE_MAN_ROLE ? refused : { kind: 'invitation', invitation: qr };
  return role === JAPAN_INVITATION_ROLE
    ? refused
    : { kind: 'invitation', invitation: { ...qr, role: JAPAN_INVITATION_ROLE } };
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
