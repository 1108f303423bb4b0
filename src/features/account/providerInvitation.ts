// Whether a scanned text is a provider's invitation that binds the signed-in BD user to a further provider, by
// station: on the China station a business development partner's invitation of an organisation (role 3 with its
// organisation and customer), on the Japan station a route man's invitation (role 7 with the inviting route man's
// level, organisation and id, all of which the binding sends). An invitation of a provider already listed is
// told apart, whatever its role.
import { isJsonObject, parseJson } from '../../core/json';
import { QrCustom, ROUTE_MAN_ROLE } from '../../data/accountModels';
import type { CustomerBean } from '../../data/models';

/** The role of a business development partner's invitation. */
const BD_ROLE = 3;

export type ProviderInvitation =
  | { readonly kind: 'accepted'; readonly invitation: QrCustom }
  /** The invitation's organisation is listed already. */
  | { readonly kind: 'listed' }
  /** Not an invitation this station binds with (or the list has not arrived): "qrerror". */
  | { readonly kind: 'refused' };

function read(text: string): QrCustom | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? QrCustom.fromJson(value) : null;
  } catch {
    return null;
  }
}

export function providerInvitation(
  text: string,
  providers: readonly CustomerBean[] | null,
  isChStation: boolean,
): ProviderInvitation {
  const qr = read(text);
  if (!qr || !providers) return { kind: 'refused' };
  const sameOrg = (bean: CustomerBean) =>
    bean.orgId !== null && qr.orgId !== null && Number(bean.orgId) === Number(qr.orgId);
  if (providers.some(sameOrg)) return { kind: 'listed' };
  const role = qr.role === null ? null : Number(qr.role);
  const accepted = isChStation
    ? role === BD_ROLE && qr.orgId !== null && qr.customerId !== null
    : role === ROUTE_MAN_ROLE && qr.orgId !== null && qr.bdLevel !== null && qr.userId !== null;
  return accepted ? { kind: 'accepted', invitation: qr } : { kind: 'refused' };
}
