/*
 * Checks how models turn JSON into typed values and back, using the account models and a small
 * page model built on the spot. Reading is strict about kinds: a wrong one raises ModelError
 * instead of being converted, and an absent or null optional field becomes null. Writing follows
 * the order of the model's table, and the tests compare whole texts because both the order and the
 * nulls matter. Every case starts from a literal, so the tests do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { int, list, model, ModelError, text } from '../core/model';
import {
  APPTokens,
  CustomerListReq,
  ExchangeReq,
  LanguageModel,
  SendMsgReq,
  User,
  UserInfo,
  VersionReq,
} from './models';

/**
 * Parsing must go through parseJson: JSON.parse would turn 2.0 into 2 and round a 19-digit
 * integer, and the cases below rely on neither happening.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));

describe('reading', () => {
  it.each([
    ['absent key', '{"name":"a"}', null],
    ['null', '{"orgId":null}', null],
    ['integer', '{"orgId":12}', 12],
  ])('an integer field: %s', (_, json, orgId) => {
    expect(read(User, json).orgId).toBe(orgId);
  });

  // The notation decides, not the value: 2.0 and 1e3 are whole numbers, yet both are refused
  // because they are not written as plain integers.
  it.each([
    ['text in an integer field', '{"type":"3"}'],
    ['2.0 in an integer field', '{"type":2.0}'],
    ['1e3 in an integer field', '{"type":1e3}'],
    ['a number in a text field', '{"name":5}'],
    ['an object where text stands', '{"name":{}}'],
  ])('fails on %s', (_, json) => {
    expect(() => read(User, json)).toThrow(ModelError);
  });

  it('fails on a required key that is absent or null, and on a JSON value that is not an object', () => {
    expect(() => read(APPTokens, '{"token":"t"}')).toThrow(ModelError);
    expect(() => read(APPTokens, '{"token":"t","refreshToken":null}')).toThrow(ModelError);
    expect(() => read(APPTokens, '[]')).toThrow(ModelError);
    // An empty text satisfies a required field, since only absent and null are refused. The
    // unknown key "extra" is dropped from the result.
    expect(read(APPTokens, '{"token":"","refreshToken":"r","extra":1}')).toEqual({ token: '', refreshToken: 'r' });
  });

  it('keeps a 19-digit integer exact through a read and a write', () => {
    const user = read(User, '{"userId":1234567890123456789}');
    // The value lies above 2^53 - 1, where a plain number loses digits, so the field holds a
    // bigint. Small values such as 12 stay plain numbers, so code using these ids has to cope with
    // both.
    expect(user.userId).toBe(1234567890123456789n);
    expect(stringifyJson(User.toJson(user))).toContain('"userId":1234567890123456789');
  });

  it('reads "lever" 2 but not 2.0', () => {
    expect(read(UserInfo, '{"lever":2}').lever).toBe(2);
    expect(() => read(UserInfo, '{"lever":2.0}')).toThrow(ModelError);
  });
});

describe('lists', () => {
  const Row = model({ id: int() });
  const Page = model({ title: text(), list: list(Row) });

  // The last column shows that the two kinds of field differ on write: a null nested list loses
  // its key, while a null text such as "title" is written as null. An empty list keeps its key.
  it.each([
    ['absent', '{"title":"t"}', null, '{"title":"t"}'],
    ['null', '{"title":"t","list":null}', null, '{"title":"t"}'],
    ['empty', '{"title":"t","list":[]}', [], '{"title":"t","list":[]}'],
    ['rows', '{"list":[{"id":1},{"id":2}]}', [{ id: 1 }, { id: 2 }], '{"title":null,"list":[{"id":1},{"id":2}]}'],
  ])('a nested list %s: read and written back', (_, json, rows, written) => {
    const p = read(Page, json);
    expect(p.list).toEqual(rows);
    expect(stringifyJson(Page.toJson(p))).toBe(written);
  });

  // One bad row fails the whole page; it is not skipped. The cases are an object in place of the
  // array, a number and an array in place of a row, and a row whose id is a text.
  it.each([['{"list":{}}'], ['{"list":[1]}'], ['{"list":[[]]}'], ['{"list":[{"id":"1"}]}']])('fails on %s', (json) => {
    expect(() => read(Page, json)).toThrow(ModelError);
  });

  it('keeps customerIdList absent as null and empty as [] on write', () => {
    // A list of integers keeps its key when it is null, unlike the nested list of models above.
    // toBeNull would fail on undefined, so this also proves that the key is written.
    expect(UserInfo.toJson(read(UserInfo, '{}')).customerIdList).toBeNull();
    expect(UserInfo.toJson(read(UserInfo, '{"customerIdList":null}')).customerIdList).toBeNull();
    expect(UserInfo.toJson(read(UserInfo, '{"customerIdList":[]}')).customerIdList).toEqual([]);
  });
});

describe('writing', () => {
  it('writes every key in table order with nulls', () => {
    // The input names "name" before "sub", but the output starts with "sub".
    expect(stringifyJson(User.toJson(read(User, '{"name":"n","sub":"s"}')))).toBe(
      '{"sub":"s","clientId":null,"name":"n","customerId":null,"type":null,"exp":null,"userId":null,"iat":null,"orgId":null}',
    );
  });

  // Each write is wrapped in a function so that it runs inside its own test. CustomerListReq.of(3)
  // also covers the default: without a second argument "uid" is null and is still written.
  it.each([
    [
      'LanguageModel',
      () => LanguageModel.toJson(LanguageModel.japanese()),
      '{"titleId":"language_jp","languageCode":"ja","countryCode":"JP","isSelected":false}',
    ],
    [
      'SendMsgReq',
      () => SendMsgReq.toJson(SendMsgReq.create({ phone: '138', type: '1' })),
      '{"phone":"138","type":"1"}',
    ],
    [
      'VersionReq',
      () =>
        VersionReq.toJson(VersionReq.create({ curVersion: '1.0.0', softName: 'com.zuv.tosk.tervix_app', type: 41 })),
      '{"curVersion":"1.0.0","softName":"com.zuv.tosk.tervix_app","type":41}',
    ],
    ['ExchangeReq', () => ExchangeReq.toJson(ExchangeReq.of('10', 't')), '{"orgId":"10","token":"t"}'],
    ['CustomerListReq', () => CustomerListReq.toJson(CustomerListReq.of(3)), '{"uid":null,"type":3}'],
  ])('%s', (_, write, json) => {
    expect(stringifyJson(write())).toBe(json);
  });

  it('gives the language text without the selected flag', () => {
    expect(LanguageModel.toString(LanguageModel.japanese())).toBe(
      '{"titleId":"language_jp","languageCode":"ja","countryCode":"JP"}',
    );
  });

  // The default of false belongs to LanguageModel.of alone. Reading fills in nothing, so a text
  // without the flag, such as the one toString gives, cannot be read back.
  it('refuses a stored language without its selected flag', () => {
    expect(() => read(LanguageModel, '{"titleId":"language_zh","languageCode":"zh","countryCode":"CH"}')).toThrow(
      ModelError,
    );
  });
});
