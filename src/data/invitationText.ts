// The text of an invitation QR code, which the app's scanners read back as a `QrCustom`. The layout is fixed to the
// byte (a space after each comma, and of the colons only the one after "orgId" followed by a space), because other
// builds of the app compare and parse it as it stands; an absent value is written as null.
import type { Int } from '../core/model';

/** The mode of a route man's invitation, which names the inviting route man in place of an organisation. */
export const ROUTE_MAN_MODE = 1;

export interface InvitationValues {
  role: Int | null;
  /** The inviter's organisation, from his token. */
  orgId: Int | null;
  /** The organisation the new account joins (an organisation invitation). */
  customerId?: Int | null;
  /** The inviting route man's level and user id (a route man's invitation). */
  bdLevel?: Int | null;
  userId?: Int | null;
}

const value = (v: Int | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

export function invitationText(mode: Int | null | undefined, v: InvitationValues): string {
  const head = `{"role":${value(v.role)}, "orgId": ${value(v.orgId)}`;
  return Number(mode) === ROUTE_MAN_MODE
    ? `${head}, "bdLevel":${value(v.bdLevel)}, "userId":${value(v.userId)}}`
    : `${head}, "customerId":${value(v.customerId)}}`;
}
