// The checks of the merchant form and of its SMS-code request. Each gives the text key of the one message for the
// first failing field, in the order the form is read, or null when the request may be sent.
import type { Int } from '../../core/model';
import { RegexUtil } from '../../util/RegexUtil';

/** The dialling prefix of the mobile: China's checks the number, Japan's does not. */
export type Prefix = '+86' | '+81';

/** Before a code is asked for: a China mainland mobile, or with "+81" any number at all. */
export function codeRequestProblem(cleanedMobile: string, prefix: Prefix): string | null {
  if (prefix === '+86' && !RegexUtil.isMobileExact(cleanedMobile)) return 'inputphoneerr';
  if (cleanedMobile === '') return 'inputphone';
  return null;
}

export interface MerchantForm {
  name: string;
  contacts: string;
  /** Cleaned as for the code request, so the number that got a code is the one checked and saved. */
  mobile: string;
  prefix: Prefix;
  verificationCode: string;
  shopType: Int | null;
  address: string | null;
}

/** Mobile and code are optional together: an empty mobile skips both of their checks. */
export function merchantProblem(form: MerchantForm): string | null {
  if (form.name === '') return 'shop_name';
  if (form.contacts === '') return 'shop_contacts';
  if (form.mobile !== '' && form.prefix === '+86' && !RegexUtil.isMobileExact(form.mobile)) return 'inputphoneerr';
  if (form.mobile !== '' && form.verificationCode.length !== 6) return 'inputspcode';
  if (form.shopType === null || form.shopType < 1) return 'choose_shop_type';
  if (!form.address) return 'inputspaddress';
  return null;
}
