// Whether a scanned text is an invitation that a visitor may join with, by station. The home tab's scan and the
// "My" tab's scan decide with these two functions. An invitation's values are claims: they are read with their
// types checked and handed to the registration, and the station decides what they grant.
import { isJsonObject, parseJson } from '../core/json';
import { QrCustom, ROUTE_MAN_ROLE } from './accountModels';

/** The role a visitor joins with on the Japan station, whatever the invitation says; a BD's code is refused there. */
export const JAPAN_INVITATION_ROLE = 3;

/**
 * The invitation a text holds, before the station's rule on roles: a JSON object read as `QrCustom` that names a
 * role and an organisation, and on the China station the customer too. Null for any other text (not JSON, not an
 * object, a member of the wrong kind, a key missing).
 */
export function readInvitation(text: string, isChStation: boolean): QrCustom | null {
  let qr: QrCustom;
  try {
    const value = parseJson(text);
    if (!isJsonObject(value)) return null;
    qr = QrCustom.fromJson(value);
  } catch {
    return null;
  }
  const complete = qr.role !== null && qr.orgId !== null && (!isChStation || qr.customerId !== null);
  return complete ? qr : null;
}

/**
 * The invitation to hand to the visitor registration, or null when the text is none or the station refuses it:
 * the China station takes every role but a route man's; the Japan station refuses a BD's invitation and makes
 * every other a BD's.
 */
export function acceptInvitation(text: string, isChStation: boolean): QrCustom | null {
  const qr = readInvitation(text, isChStation);
  if (!qr) return null;
  const role = Number(qr.role);
  if (isChStation) return role === ROUTE_MAN_ROLE ? null : qr;
  return role === JAPAN_INVITATION_ROLE ? null : { ...qr, role: JAPAN_INVITATION_ROLE };
}
