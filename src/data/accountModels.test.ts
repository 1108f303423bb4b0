/*
 * Checks how the account models turn JSON into values and back, and what a login request holds for
 * each kind and station. Readers must give null for an absent key and throw `ModelError` for a
 * value of the wrong kind. Writers must put out every key in the model's own order, so most
 * expectations are exact JSON texts or key lists. The rest of the app builds on both rules, for
 * example when an invitation is tested for null fields.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { ModelError } from '../core/model';
import {
  CustomVo,
  CustomVoReq,
  GrowHis,
  GrowHiss,
  GrowthReq,
  LineCharBean,
  QrCustom,
  RecordLevel,
  TouristReq,
} from './accountModels';
import { DeviceAllType } from './DeviceAllType';
import { LoginReq } from './LoginReq';

/**
 * Goes through `parseJson` because `JSON.parse` would turn 3.0 into 3, and the refusal of such a
 * role could not be tested.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
/**
 * Yields text, so a changed key order fails a comparison that would pass on objects.
 */
const write = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

describe('the invitation payload', () => {
  it('reads a QR text without invitation keys as an empty invitation', () => {
    // `readInvitation` compares with null to find missing keys; an undefined here would count as
    // present.
    expect(read(QrCustom, '{"SN":"A100"}')).toEqual({
      role: null,
      orgId: null,
      customerId: null,
      bdLevel: null,
      userId: null,
    });
  });

  it('reads every key of its kind', () => {
    // The role 0 must survive the round trip: a reader that took zero for missing would write
    // null.
    const qr = read(QrCustom, '{"role":0,"orgId":10,"customerId":10,"bdLevel":2,"userId":1002}');
    expect(write(QrCustom, qr)).toBe('{"role":0,"orgId":10,"customerId":10,"bdLevel":2,"userId":1002}');
  });

  it("reads a route man's invitation, whose role is no user type", () => {
    // `roseOf` knows no role 7, so the field lets it in by a separate condition. It has to be
    // readable because the China station refuses it by its number, while the Japan station turns
    // it into 3.
    expect(read(QrCustom, '{"role":7,"orgId":10,"customerId":10}').role).toBe(7);
  });

  // Whole numbers from 0 to 7 are roles, so 8 and -1 fall just outside at either end.
  it.each([
    ['a role written 3.0', '{"role":3.0}'],
    ['a role beyond the known ones', '{"role":8}'],
    ['a negative role', '{"role":-1}'],
    ['a role as text', '{"role":"3"}'],
    ['an organisation id as text', '{"orgId":"12"}'],
    ['a user id with a fraction', '{"userId":1.5}'],
  ])('refuses %s', (_, json) => {
    expect(() => read(QrCustom, json)).toThrow(ModelError);
  });
});

describe('writers keep their key order, nulls included', () => {
  it('writes the twenty keys of a join request, untouched ones as null', () => {
    // Six of the twenty fields are given; the other fourteen must still be written, as null.
    const req = TouristReq.create({ role: 0, orgId: 10, customerId: 10, uid: 'new', password: 'd', id: 1002 });
    expect(Object.keys(TouristReq.toJson(req))).toEqual([
      'role',
      'orgId',
      'customerId',
      'uid',
      'type',
      'sourceType',
      'phone',
      'persSign',
      'password',
      'nickname',
      'lever',
      'icon',
      'job',
      'growth',
      'gender',
      'email',
      'city',
      'birthday',
      'bdLevel',
      'id',
    ]);
    expect(TouristReq.toJson(req)).toMatchObject({ role: 0, uid: 'new', phone: null, bdLevel: null, id: 1002 });
  });

  // Each row wraps its work in a function, so a model that throws fails its own test and not the
  // building of the table. In the first row `customerId` is read first, yet `orgId` is written
  // first.
  it.each([
    [
      'GrowthReq, whatever order the caller gave',
      () => write(GrowthReq, read(GrowthReq, '{"customerId":2,"orgId":1}')),
      '{"orgId":1,"customerId":2}',
    ],
    [
      'CustomVoReq for a list',
      () => write(CustomVoReq, CustomVoReq.create({ type: 2, pid: 10 })),
      '{"name":null,"pid":10,"type":2}',
    ],
    [
      'GrowHis',
      () => write(GrowHis, read(GrowHis, '{"gmtCreate":1700000000000,"action":"登录"}')),
      '{"action":"登录","score":null,"gmtCreate":1700000000000}',
    ],
    [
      'RecordLevel',
      () => write(RecordLevel, read(RecordLevel, '{"name":"L1","score":5}')),
      '{"score":5,"currentLevelScore":null,"nextLevelScore":null,"name":"L1","nextLevelName":null}',
    ],
    [
      'LineCharBean',
      () => write(LineCharBean, read(LineCharBean, '{"timestamp":1,"count":3}')),
      '{"count":3,"timestamp":1}',
    ],
    [
      'DeviceAllType',
      () => write(DeviceAllType, read(DeviceAllType, '{"productCode":"P30"}')),
      '{"id":null,"orgId":null,"productCode":"P30","name":null}',
    ],
  ])('%s', (_, written, json) => {
    expect(written()).toBe(json);
  });
});

describe('readers', () => {
  // An absent list stays null and is not turned into an empty one, so code that uses the rows must
  // handle both.
  it.each([
    ['without "list": no list', '{"total":0,"pageIndex":1,"pageSize":10}', null],
    ['with "list": [] an empty one', '{"list":[]}', []],
    ['with rows', '{"list":[{"action":"a","score":2,"gmtCreate":3}]}', [{ action: 'a', score: 2, gmtCreate: 3 }]],
  ])('a growth page %s', (_, json, rows) => {
    expect(read(GrowHiss, json).list).toEqual(rows);
  });

  // One bad row fails the whole page; it is not skipped.
  it.each([
    ['a text total', GrowHiss, '{"total":"1","list":[]}'],
    ['a row that is no object', GrowHiss, '{"list":[1]}'],
    ['a score as text', GrowHis, '{"score":"5"}'],
    ['a sub-organisation type as text', CustomVo, '{"type":"2"}'],
  ] as [string, { fromJson(j: unknown): unknown }, string][])('fail on %s', (_, m, json) => {
    expect(() => read(m, json)).toThrow(ModelError);
  });
});

describe('the login request per kind and station', () => {
  // Computed with Node's own hash instead of the app's helper, so a change in how the app digests
  // passwords shows up here.
  const digest = (p: string) => createHash('md5').update(`${p}Morvale.1864.&*%`, 'utf8').digest('hex');

  // The spaces around " a b " are kept, an SMS code is passed on undigested, and a non-ASCII
  // password is hashed from its UTF-8 bytes.
  it.each([
    ['account, China', LoginReq.account('merchant', 'demo1234', true), ['merchant', digest('demo1234'), '1', 'tervix']],
    ['account, Japan', LoginReq.account(' a b ', 'pw', false), [' a b ', digest('pw'), '1', 'TERVIX']],
    [
      'phone and code, China',
      LoginReq.phoneCode('13800000005', '123456', true),
      ['13800000005', '123456', '2', 'tervix'],
    ],
    [
      'phone and password, Japan',
      LoginReq.phonePassword('13800000005', '密码', false),
      ['13800000005', digest('密码'), '6', 'TERVIX'],
    ],
  ])('%s', (_, req, [uid, certificate, type, clientId]) => {
    // Both sides are compared as text, which fixes the order of the four fields as well as their
    // values.
    expect(stringifyJson(LoginReq.toJson(req))).toBe(stringifyJson({ uid, certificate, type, clientId }));
  });
});
