/*
 * Runs the login checks as tables: each row changes a field or two of a form that would pass and
 * names the one message expected, or null when the form may be sent. Rows that break two fields at
 * once pin the order in which the checks run. The last suite covers the request for an SMS code
 * and the number the SMS goes to.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENT_UNTICKED, LoginChecks, smsPhone, type LoginMessage } from './LoginChecks';

/**
 * Handed to the checks as their mobile test: a 1, a digit from 3 to 9, then nine more digits.
 * '13800000005' passes; '1380000000' is one digit short.
 */
const chinaMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone);
const key = (k: string): LoginMessage => ({ key: k });
const agreement: LoginMessage = { literal: AGREEMENT_UNTICKED };

describe('the account form check', () => {
  const good = { account: 'merchant', password: 'demo1234', agreed: true };
  // Field by field in the form's order: the first failing one gives the message.
  it.each([
    ['an empty account', { account: '' }, key('input_account')],
    ['an empty account before an empty password', { account: '', password: '' }, key('input_account')],
    ['an empty password', { password: '' }, key('input_pwd')],
    ['an empty password before an unticked box', { password: '', agreed: false }, key('input_pwd')],
    ['an unticked box', { agreed: false }, agreement],
    ['an account of blanks, sent as typed', { account: '   ' }, null],
    ['a complete form', {}, null],
  ])('%s', (_, change, message) => {
    // With an empty password and an unticked box the result is input_pwd, because the check
    // returns before it reads the box.
    expect(LoginChecks.account({ ...good, ...change })).toEqual(message);
  });

  it('says the agreement in the same Chinese in every language', () => {
    expect(AGREEMENT_UNTICKED).toBe('请勾选同意用户协议及隐私条款');
  });
});

describe('the phone form check', () => {
  // In code mode only the length of second counts, so 'abcdef' passes like '123456'; password mode
  // asks only that it is not empty.
  const good = { phone: '13800000005', second: '123456', codeMode: true, agreed: true, isChStation: true };
  it.each([
    ['China: a number that is no mainland mobile', { phone: '1380000000' }, key('inputphoneerr')],
    ['China: an empty number', { phone: '' }, key('inputphoneerr')],
    ['China: a bad number before a short code', { phone: '12', second: '1' }, key('inputphoneerr')],
    ['Japan: any number, even empty', { phone: '', isChStation: false }, null],
    ['Japan: a short code', { phone: '9012345678', isChStation: false, second: '12345' }, key('phone_verifid_num')],
    ['a code of 5 characters', { second: '12345' }, key('phone_verifid_num')],
    ['a code of 7 characters', { second: '1234567' }, key('phone_verifid_num')],
    ['a code of 6 letters', { second: 'abcdef' }, null],
    ['a code before an unticked box', { second: '', agreed: false }, key('phone_verifid_num')],
    ['password mode: an empty password', { codeMode: false, second: '' }, key('phone_pwd')],
    ['password mode: any length of password', { codeMode: false, second: 'x' }, null],
    ['an unticked box', { agreed: false }, agreement],
    ['a complete form', {}, null],
  ])('%s', (_, change, message) => {
    // The mobile test decides only for the China station, so an empty number with isChStation
    // false still gives null.
    expect(LoginChecks.phone({ ...good, ...change }, chinaMobile)).toEqual(message);
  });
});

describe('the SMS-code request', () => {
  it.each([
    ['China: a mainland mobile', '13800000005', true, null],
    ['China: another number', '9012345678', true, key('inputphoneerr')],
    ['Japan: any number', '9012345678', false, null],
    ['Japan: nothing', '', false, key('inputphoneerr')],
  ])('%s', (_, phone, china, message) => {
    // Stricter than the form check on the Japan station: here an empty number is refused.
    expect(LoginChecks.codeRequest(phone, china, chinaMobile)).toEqual(message);
  });

  it('goes to "+81" and the number on the Japan station, to the bare number on the China station', () => {
    expect(smsPhone('9012345678', false)).toBe('+819012345678');
    expect(smsPhone('13800000005', true)).toBe('13800000005');
  });
});
