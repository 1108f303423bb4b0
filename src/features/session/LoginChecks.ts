// The checks of the two login forms and of the SMS-code request. Each check gives the one message of the first
// failing field, in the order the user reads the form, or null when the form may be sent.

/** A message to show: a text key, or a literal that reads the same in every language. */
export type LoginMessage = { key: string } | { literal: string };

/** Shown in every language as it stands. */
export const AGREEMENT_UNTICKED = '请勾选同意用户协议及隐私条款';

const key = (k: string): LoginMessage => ({ key: k });
const agreement: LoginMessage = { literal: AGREEMENT_UNTICKED };

export interface AccountForm {
  account: string;
  password: string;
  agreed: boolean;
}

export interface PhoneForm {
  /** The cleaned number. */
  phone: string;
  /** The SMS code or the password, as typed. */
  second: string;
  codeMode: boolean;
  agreed: boolean;
  isChStation: boolean;
}

/** The China mainland mobile check the China station applies; the Japan station tests no number. */
export type MobileCheck = (phone: string) => boolean;

export const LoginChecks = {
  /** The account is neither trimmed nor tested beyond being empty: an account of blanks is sent as typed. */
  account(form: AccountForm): LoginMessage | null {
    if (form.account === '') return key('input_account');
    if (form.password === '') return key('input_pwd');
    if (!form.agreed) return agreement;
    return null;
  },

  phone(form: PhoneForm, isMobileExact: MobileCheck): LoginMessage | null {
    if (form.isChStation && !isMobileExact(form.phone)) return key('inputphoneerr');
    if (form.codeMode ? form.second.length !== 6 : form.second === '') {
      return key(form.codeMode ? 'phone_verifid_num' : 'phone_pwd');
    }
    if (!form.agreed) return agreement;
    return null;
  },

  /** Before a code is asked for: a China mobile number, or on the Japan station any number at all. */
  codeRequest(phone: string, isChStation: boolean, isMobileExact: MobileCheck): LoginMessage | null {
    const good = isChStation ? isMobileExact(phone) : phone !== '';
    return good ? null : key('inputphoneerr');
  },
};

/** The number the SMS goes to: the Japan station wants the country prefix, the China station the bare number. */
export function smsPhone(phone: string, isChStation: boolean): string {
  return isChStation ? phone : `+81${phone}`;
}

/** The text of a message in the current language. */
export function messageText(message: LoginMessage, text: (key: string) => string): string {
  return 'key' in message ? text(message.key) : message.literal;
}
