/*
 * Pins the code tables and the rounding that the inquiry pages share, with no rendering or station
 * involved. Text keys are resolved through the real texts in Chinese and Japanese, so a brand
 * missing a translation fails here. Many cases cover what falls outside a table: unknown codes,
 * null, and names that exist on every object.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { localizedText } from '../../i18n/localizedText';
import {
  cashDetailStatus,
  mobileDetailStatus,
  PAY_BRANDS,
  payBrandColorOrOther,
  payBrandIcon,
  payBrandName,
  payBrandOrOther,
  payBrandTextKey,
  tradeModeTextKey,
  yen,
} from './ZDCXCodes';

const zh = (key: string) => localizedText(key, { languageCode: 'zh', countryCode: 'CN' });
const ja = (key: string) => localizedText(key, { languageCode: 'ja', countryCode: 'JP' });

// Halves round towards positive infinity: 250 is 2.5 and gives 3, while -250 is -2.5 and gives -2.
// The bigint case is 9007199254740993.5 yen, beyond the integers a number holds exactly, and still
// rounds up to 9007199254740994.
describe('the yen amount rule', () => {
  it.each<[number | bigint, string]>([
    [49, '0'],
    [50, '1'],
    [199, '2'],
    [249, '2'],
    [250, '3'],
    [12345, '123'],
    [0, '0'],
    [-250, '-2'],
    [900719925474099350n, '9007199254740994'],
  ])('%s hundredths are %s yen', (amount, text) => {
    expect(yen(amount)).toBe(text);
  });
});

describe('the pay-brand table', () => {
  it('names every one of its 14 brands in Chinese and Japanese', () => {
    // A brand added to or removed from the table needs this count changed too.
    expect(Object.keys(PAY_BRANDS)).toHaveLength(14);
    for (const code of Object.keys(PAY_BRANDS)) {
      expect(zh(payBrandTextKey(code)!)).not.toBe('');
      expect(ja(payBrandTextKey(code)!)).not.toBe('');
    }
  });

  // Codes match whole and only against the table's own keys. An unknown code keeps itself as its
  // name but takes the colour and row brand of "other"; "constructor" guards against a lookup that
  // reaches the object prototype.
  it.each([
    ['a known code', 'PAY_PAY', 'paypay支付', 'PayPay', '#E2434F', 'PAY_PAY'],
    ['an unknown code', 'DEMO_WALLET', 'DEMO_WALLET', 'DEMO_WALLET', '#397EFD', 'OTHER_PAY'],
    ['a code that only contains a known one', 'WXPAY_HK', 'WXPAY_HK', 'WXPAY_HK', '#397EFD', 'OTHER_PAY'],
    ['a key of every object', 'constructor', 'constructor', 'constructor', '#397EFD', 'OTHER_PAY'],
  ])('%s: its name, colour and row brand', (_, code, zhName, jaName, color, rowBrand) => {
    expect(payBrandName(code, zh)).toBe(zhName);
    expect(payBrandName(code, ja)).toBe(jaName);
    expect(payBrandColorOrOther(code)).toBe(color);
    expect(payBrandOrOther(code)).toBe(rowBrand);
  });

  it('finds an icon only for a code of the table, under the icon folder', () => {
    expect(payBrandIcon('WXPAY')).toBe(`${settings.payIconBase}/WXPAY.png`);
    expect(payBrandIcon('OTHER_PAY')).toBe(`${settings.payIconBase}/OTHER_PAY.png`);
    // No fallback here: a caller that wants the "other" icon passes the code through
    // payBrandOrOther first, as the next line does with null.
    expect(payBrandIcon('DEMO_WALLET')).toBeNull();
    expect(payBrandIcon(payBrandOrOther(null))).toBe(`${settings.payIconBase}/OTHER_PAY.png`);
  });
});

describe('statuses and the trade mode', () => {
  // Only 2 reads as success; a missing status counts as a failure.
  it.each([
    [2, 'jycg', '#02C874'],
    [1, 'jysb', '#FF0000'],
    [3, 'jysb', '#FF0000'],
    [null, 'jysb', '#FF0000'],
  ])('an order of status %s reads %s', (status, key, color) => {
    expect(mobileDetailStatus(status)).toEqual({ textKey: key, color });
  });

  it.each([
    [1, 'jycg'],
    [0, 'ycd'],
    [2, 'ycd'],
    [null, 'ycd'],
  ])('a cash payment of status %s reads %s', (status, key) => {
    expect(cashDetailStatus(status).textKey).toBe(key);
  });

  // Only 1 gives "bs"; null falls in with the other mode.
  it.each([
    [1, 'bs'],
    [2, 'zs'],
    [null, 'zs'],
  ])('trade mode %s reads %s', (mode, key) => {
    expect(tradeModeTextKey(mode)).toBe(key);
  });
});
