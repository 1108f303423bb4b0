/*
 * Checks the merchant form and the SMS-code request as plain functions, with no screen involved.
 * Each table row gives a title, an input and the expected text key, or null when nothing is wrong.
 * The form rows each change a few fields of one complete form, so a result can be traced to those
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { codeRequestProblem, type MerchantForm, merchantProblem } from './merchantChecks';

/**
 * Must pass every check as it stands, since each row is spread over it: the number has to satisfy
 * the "+86" pattern and the code must have six characters.
 */
const filled: MerchantForm = {
  name: '星光便利店',
  contacts: '王芳',
  mobile: '13900000001',
  prefix: '+86',
  verificationCode: '123456',
  shopType: 101104,
  address: '上海市黄浦区南京东路100号南京东路附近',
};

describe('the merchant form checks', () => {
  // Rows that break several fields at once pin the order: with the name, contacts, shop type and
  // address missing and "x" as mobile, only 'shop_name' comes back. An id of 0 fails the "below 1"
  // test, while 101104n passes because a bigint compares with a number by value.
  it.each<[string, Partial<MerchantForm>, string | null]>([
    ['a filled form', {}, null],
    [
      'everything missing: the name first',
      { name: '', contacts: '', mobile: 'x', shopType: null, address: null },
      'shop_name',
    ],
    ['no contacts, then a bad mobile', { contacts: '', mobile: '1390000' }, 'shop_contacts'],
    ['a mobile that is no China mobile', { mobile: '1390000', verificationCode: '' }, 'inputphoneerr'],
    ['a "+81" mobile of any form', { mobile: '90-1234', prefix: '+81' }, null],
    ['a mobile without its code', { verificationCode: '' }, 'inputspcode'],
    ['a code of five characters', { verificationCode: '12345' }, 'inputspcode'],
    ['a code of seven characters', { verificationCode: '1234567' }, 'inputspcode'],
    ['a "+81" mobile without its code', { mobile: '9012345678', prefix: '+81', verificationCode: '' }, 'inputspcode'],
    ['no mobile and no code', { mobile: '', verificationCode: '' }, null],
    ['no mobile and a stray code', { mobile: '', verificationCode: '12' }, null],
    ['no shop type, then no address', { shopType: null, address: null }, 'choose_shop_type'],
    ['a shop type id of 0', { shopType: 0 }, 'choose_shop_type'],
    ['a shop type id read as a bigint', { shopType: 101104n }, null],
    ['no address', { address: null }, 'inputspaddress'],
    ['an empty address', { address: '' }, 'inputspaddress'],
    ['only name and contacts', { mobile: '', verificationCode: '', shopType: null, address: null }, 'choose_shop_type'],
  ])('%s', (_, change, problem) => {
    expect(merchantProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('the SMS-code request check', () => {
  // With "+86" an empty number already fails the pattern, so 'inputphone' can only come up with
  // "+81".
  it.each<[string, string, MerchantForm['prefix'], string | null]>([
    ['a China mobile', '13900000001', '+86', null],
    ['a short number with "+86"', '1390000000', '+86', 'inputphoneerr'],
    ['no number with "+86"', '', '+86', 'inputphoneerr'],
    ['a Japanese number with "+81"', '9012345678', '+81', null],
    ['no number with "+81"', '', '+81', 'inputphone'],
  ])('%s', (_, number, prefix, problem) => {
    expect(codeRequestProblem(number, prefix)).toBe(problem);
  });
});
