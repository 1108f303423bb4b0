// Where each step of inviting a member leads. The inviter picks the account type of the new member, then, unless
// the member joins the inviter's own organisation, chooses (or creates) the organisation below his own that the
// member joins, one level at a time, and ends at the invitation QR code. Kept apart from the pages so that the
// rules can be read, and tested, as the tables they are.
import { Rose } from '../../core/Global';
import type { Int } from '../../core/model';
import type { User, UserInfo } from '../../data/models';

/** The account type of a route man, which no user type has; also the creator type of a route-man leader. */
export const ROUTE_MAN_TYPE = 7;
/** The route-man levels that may invite route men: director, manager and group leader. */
const LEADING_LEVELS = [1, 2, 3];

/** A page of the road, with its arguments; a title is a text key. */
export type InvitationStep =
  | { page: 'invite'; role: number; customerId: Int | null; name: string }
  | { page: 'invite-route-man' }
  | { page: 'sub-service'; title: string; type: number; customerId: Int | null }
  | { page: 'merchant'; type: number; title: string; customerId: Int | null }
  | { page: 'store'; type: number; customerId: Int | null };

/** The creator type: 7 for a route-man leader, otherwise the user's own type; null without a signed-in user. */
export function creatorType(user: User | null, info: UserInfo | null): number | null {
  if (LEADING_LEVELS.includes(Number(info?.bdLevel))) return ROUTE_MAN_TYPE;
  return user?.type === null || user?.type === undefined ? null : Number(user.type);
}

/**
 * The account types a creator may invite, in the order offered. A visitor, a super user and an unknown type get
 * none: the station makes no accounts for them.
 */
export function accountTypes(creator: number | null, isChStation: boolean): number[] {
  switch (creator) {
    case Rose.PROVIDER:
      return isChStation ? [Rose.AGENT, Rose.BD, Rose.MERCHANT, Rose.STORE] : [Rose.AGENT, Rose.MERCHANT, Rose.STORE];
    case Rose.BD:
    case Rose.AGENT:
      return [Rose.AGENT, Rose.MERCHANT, Rose.STORE];
    case Rose.MERCHANT:
      return [Rose.MERCHANT, Rose.STORE];
    case Rose.STORE:
      return [Rose.STORE];
    case ROUTE_MAN_TYPE:
      return [ROUTE_MAN_TYPE, Rose.AGENT, Rose.MERCHANT, Rose.STORE];
    default:
      return [];
  }
}

/** The text key of an account type's option; a route man's option reads "Zizoreze" in every language. */
export const ACCOUNT_TYPE_KEYS: Record<number, string | null> = {
  [Rose.BD]: 'tzhb',
  [Rose.AGENT]: 'zfws',
  [Rose.MERCHANT]: 'sh',
  [Rose.STORE]: 'md',
  [ROUTE_MAN_TYPE]: null,
};
export const ROUTE_MAN_LABEL = 'Zizoreze';

/** Those who choose the sub-provider first: providers, BD users and route-man leaders. */
const ABOVE_AGENTS = [Rose.PROVIDER, Rose.BD, ROUTE_MAN_TYPE];

/**
 * The first page after the account type: the QR code for the inviter's own organisation when the type is his own,
 * else the first chooser of the road; null when the type leads nowhere for this creator.
 */
export function accountStep(
  chosen: number,
  creator: number | null,
  customerId: Int | null,
  name: string,
): InvitationStep | null {
  if (chosen === creator && creator !== ROUTE_MAN_TYPE) return { page: 'invite', role: chosen, customerId, name };
  const above = creator !== null && ABOVE_AGENTS.includes(creator);
  if (chosen === Rose.AGENT && above) return { page: 'sub-service', title: 'xzzfws', type: chosen, customerId };
  if (chosen === Rose.BD) return { page: 'invite', role: Rose.BD, customerId, name };
  if (chosen === ROUTE_MAN_TYPE) return { page: 'invite-route-man' };
  if (chosen === Rose.MERCHANT || chosen === Rose.STORE) {
    if (above) {
      const title = chosen === Rose.MERCHANT ? 'xzshsszfws ' : 'xzmdsszfws ';
      return { page: 'sub-service', title, type: chosen, customerId };
    }
    if (creator === Rose.AGENT) return { page: 'merchant', type: chosen, title: 'xzmdsssh ', customerId };
    if (creator === Rose.MERCHANT && chosen === Rose.STORE) return { page: 'store', type: chosen, customerId };
  }
  return null;
}

/** An organisation of a chooser's list. */
export interface ChosenOrganisation {
  id: Int;
  value: string;
}

export type ChooserKind = 'sub-service' | 'merchant' | 'store';

/** What sets the three choosers apart. */
export interface ChooserMember {
  /** The kind of organisation listed and created: 1 sub-provider, 2 merchant, 3 store. */
  orgType: number;
  /** The header's text key, for the chooser whose header is fixed. */
  header: string | null;
  addLink: string;
  /** The dialog's title, and the toast of an empty name or an empty list. */
  namePrompt: string;
  /** The sub-provider's dialog starts empty each time; the others show the last name typed. */
  clearsName: boolean;
  /** The page after this one for the chosen organisation. */
  next(type: number, chosen: ChosenOrganisation): InvitationStep | null;
  /** The page that passes over this level, under the same parent; null where the page offers no skip. */
  skip(type: number, customerId: Int): InvitationStep | null;
}

const inviteInto = (type: number, chosen: ChosenOrganisation): InvitationStep => ({
  page: 'invite',
  role: type,
  customerId: chosen.id,
  name: chosen.value,
});

export const chooserMembers: Record<ChooserKind, ChooserMember> = {
  'sub-service': {
    orgType: 1,
    header: null,
    addLink: 'czzfws',
    namePrompt: 'pzspname',
    clearsName: true,
    next: (type, chosen) => {
      if (type === Rose.AGENT) return inviteInto(type, chosen);
      if (type === Rose.MERCHANT) return { page: 'merchant', type, title: 'xzsh', customerId: chosen.id };
      if (type === Rose.STORE) return { page: 'merchant', type, title: 'xzmdsssh ', customerId: chosen.id };
      return null;
    },
    skip: (type, customerId) =>
      type === Rose.MERCHANT || type === Rose.STORE ? { page: 'merchant', type, title: 'xzmdsssh ', customerId } : null,
  },
  merchant: {
    orgType: 2,
    header: null,
    addLink: 'addsp',
    namePrompt: 'addspname',
    clearsName: false,
    next: (type, chosen) => {
      if (type === Rose.MERCHANT) return inviteInto(type, chosen);
      if (type === Rose.STORE) return { page: 'store', type, customerId: chosen.id };
      return null;
    },
    skip: (type, customerId) => (type === Rose.STORE ? { page: 'store', type, customerId } : null),
  },
  store: {
    orgType: 3,
    header: 'pchooseshop',
    addLink: 'buildshop',
    namePrompt: 'pshopname',
    clearsName: false,
    next: inviteInto,
    skip: () => null,
  },
};
