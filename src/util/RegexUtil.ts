// Phone-number and e-mail checks made before a form is sent.

// Mainland mobile numbers: eleven digits under the carriers' prefixes, nothing else around them.
const MOBILE_EXACT = '^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\\d{8}$';
const EMAIL = '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$';

export class RegexUtil {
  /**
   * Whether `input` has a match of `pattern` (case-sensitive; "^" and "$" only at the ends of the input). The
   * empty input never matches.
   */
  static matches(pattern: string, input: string): boolean {
    if (input === '') return false;
    return new RegExp(pattern).test(input);
  }

  static isMobileExact(input: string): boolean {
    return RegexUtil.matches(MOBILE_EXACT, input);
  }

  static isEmail(input: string): boolean {
    return RegexUtil.matches(EMAIL, input);
  }
}
