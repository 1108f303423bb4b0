/*
 * Checks which message key the legal-person form gets for its first problem, and the exact JSON
 * text it is sent as. Both parts start from one complete form and change only what a case is
 * about. No upload is made here.
 */
import { describe, expect, it } from 'vitest';
import { corporateInformationText, legalPersonProblem, type LegalPersonForm } from './corporateInformation';

/**
 * Passes every check when no photo is needed, so a case's expected key comes from its own change
 * alone.
 */
const TYPED: LegalPersonForm = {
  name: '周宁',
  mobile: '13900000009',
  prefix: '+86',
  verificationCode: '123456',
  bankAccount: '6222020200001234',
  bankDeposit: '中国工商银行上海分行',
};

describe('the legal-person checks', () => {
  // The case with nothing typed fails on name, mobile, code and photo together and expects the
  // name's key, which fixes the order of the checks. The photo comes last: its key appears only
  // when all the fields pass.
  it.each<[string, Partial<LegalPersonForm>, boolean, string | null]>([
    ['everything typed', {}, false, null],
    ['values of blanks only, which are not trimmed', { name: ' ', bankAccount: '  ', bankDeposit: '\t' }, false, null],
    ['a Japanese mobile, which no pattern applies to', { prefix: '+81', mobile: '090-1234' }, false, null],
    ['nothing typed, and no photo', { name: '', mobile: '', verificationCode: '' }, true, 'selectfareninfo'],
    ['no mobile', { mobile: '' }, false, 'inputfarenphone'],
    ['a mobile that is no mainland one', { mobile: '1390000000' }, false, 'inputphoneerr'],
    // The code went to the cleaned number, so the cleaned number is the one checked.
    ['a mainland mobile typed with blanks', { mobile: ' 139 0000 0009 ' }, false, null],
    ['a mobile of blanks only', { mobile: '   ' }, false, 'inputfarenphone'],
    ['a 5-character code', { verificationCode: '12345' }, false, 'inputspcode'],
    ['a 7-character code', { verificationCode: '1234567' }, false, 'inputspcode'],
    ['no bank account', { bankAccount: '' }, false, 'fryhzh'],
    ['no opening bank', { bankDeposit: '' }, false, 'yhkhh'],
    ['a new record without a photo', {}, true, 'zhizhaotip'],
  ])('%s', (_, change, needsPhoto, problem) => {
    expect(legalPersonProblem({ ...TYPED, ...change }, needsPhoto)).toBe(problem);
  });
});

describe('the corporateInformation text', () => {
  it('sends the mobile cleaned, as its code request did', () => {
    expect(JSON.parse(corporateInformationText({ ...TYPED, mobile: ' 139 0000 0009 ' }, null))).toMatchObject({
      mobile: '13900000009',
    });
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, and
  // JSON.stringify throws on a bigint; turning the id into text avoids both.
  it.each([
    ['a new record', null, '{"name":'],
    ['an edited record, its id as text first', 701, '{"id":"701","name":'],
    ['an id beyond the safe integers', 9007199254740993n, '{"id":"9007199254740993","name":'],
  ])('for %s', (_, id, start) => {
    // The quote, backslash and line break in the name show that the values are escaped.
    const text = corporateInformationText({ ...TYPED, name: '周"宁\\\n' }, id);
    // Key order is checked on the raw text, because toEqual on the parsed object ignores it.
    expect(text.startsWith(start)).toBe(true);
    expect(JSON.parse(text)).toEqual({
      ...(id === null ? {} : { id: String(id) }),
      name: '周"宁\\\n',
      mobile: '13900000009',
      verificationCode: '123456',
      bankAccount: '6222020200001234',
      bankDeposit: '中国工商银行上海分行',
    });
  });
});
