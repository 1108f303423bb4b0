// How the "My" tab's header looks for each role (its pictures and colours), the role's name on its label, and
// which cards a role is shown. Signed out, every look is the fallback and no card of a role is shown.
import { Global, Rose } from '../../core/Global';
import type { TextLookup } from '../../app/LocaleContext';

export interface RoseLook {
  /** The header's background picture. */
  background: string;
  /** The header's texts and the shimmer's base colour. */
  textColor: string;
  /** The role label's background picture. */
  labelBackground: string;
  /** The shimmer's light colour. */
  highlightColor: string;
  /** The info bar's background picture and pencil icon; null where the role has none. */
  infoBackground: string | null;
  infoPencil: string | null;
}

const WHITE = '#FFFFFF';
import { UNKNOWN } from '../../i18n/fixedTexts';

const FALLBACK: RoseLook = {
  background: 'images/image_bg_nologin.png',
  textColor: WHITE,
  labelBackground: 'images/image_bg_nologin.png',
  highlightColor: WHITE,
  infoBackground: null,
  infoPencil: null,
};

const look = (stem: string, info: string | null, textColor: string, highlightColor = WHITE): RoseLook => ({
  background: `images/image_bg_${stem}.png`,
  textColor,
  labelBackground: `images/image_lable_${stem}.png`,
  highlightColor,
  infoBackground: info && `images/person_info/image_info_${info}.png`,
  infoPencil: info && `images/person_info/icon_write_${info}.png`,
});

const LOOKS: Partial<Record<Rose, RoseLook>> = {
  [Rose.VISITOR]: look('visitor', null, WHITE),
  [Rose.PROVIDER]: look('provider', 'provider', '#EEDD82', '#707038'),
  [Rose.BD]: look('bd', 'BD', '#C4E1FF', '#005AB5'),
  [Rose.AGENT]: look('agent', 'agent', '#8B5A00'),
  [Rose.MERCHANT]: look('merchant', 'merchant', '#D0D0D0'),
  [Rose.STORE]: look('store', 'store', '#4D0000'),
};

/** The look of the signed-in role; signed out (or a role without a look of its own, the super user) the fallback. */
export function roseLook(rose: Rose | null, isLogin: boolean = Global.isLogin): RoseLook {
  return (isLogin && rose !== null && LOOKS[rose]) || FALLBACK;
}

/** The role's name on its label (`_getRoseNickName`). */
export function roseNickName(rose: Rose | null, text: TextLookup, isChStation: boolean = Global.isChStation): string {
  switch (rose) {
    case Rose.VISITOR:
      return text('yk');
    case Rose.BD:
      // The Japan station calls its BD partners by the route men's name.
      return isChStation ? text('tzhb') : 'Zizoreze';
    case Rose.AGENT:
      return text('zfws');
    case Rose.MERCHANT:
      return text('sh');
    case Rose.STORE:
      return text('md');
    case Rose.PROVIDER:
      return text('fws');
    default:
      return UNKNOWN;
  }
}

/** Signed in as a role with an organisation of its own below it: the role card is shown (`_getRoseType`). */
export function hasRoleCard(rose: Rose | null, isLogin: boolean = Global.isLogin): boolean {
  return isLogin && (rose === Rose.BD || rose === Rose.MERCHANT || rose === Rose.AGENT || rose === Rose.PROVIDER);
}

/** Signed in as a member of an organisation: the growth card is shown on the China station (`_getRoseTypes`). */
export function hasGrowth(rose: Rose | null, isLogin: boolean = Global.isLogin): boolean {
  return hasRoleCard(rose, isLogin) || (isLogin && rose === Rose.STORE);
}
