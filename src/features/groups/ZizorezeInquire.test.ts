/*
 * Checks the BD-user calls at the level of the wire: what each method sends and what it makes of
 * the reply. The table of cases runs against the station's seeded users, and some of them also
 * look at the station's data afterwards. The later tests put in replies of their own, to pin down
 * which methods fail on a business code or on absent data and which hand back an envelope or an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { routeManById } from '../../../fake-station/seedRouteMen';
import { subtree } from '../../../fake-station/seedDevices';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { ZizorezeInquire } from './ZizorezeInquire';
import { BDBindCustomer_req, Phone, Zizorezelist_req } from './zizorezeModels';

const repo = ZizorezeInquire.merchantRepository;
/**
 * The trailing underscore keeps the global JSON object from being shadowed.
 */
const JSON_ = 'application/json';
const MULTIPART = 'multipart/form-data';

/**
 * A null id is sent as "id":null rather than left out, and the station then answers with all the
 * leader's route men.
 */
const listReq = (id: number | null = null) => Zizorezelist_req.fromJson({ pageIndex: 1, pageSize: 10, id });
const ids = (r: unknown) => (r as { id: number }[]).map((u) => u.id);

/**
 * In order: the title, the call, the request expected on the wire, its content type, and the check
 * of the result.
 */
type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  string,
  (r: unknown) => void,
];

// The director `bd` and his route men 2001 (level 2), 2002 (level 3) and 2003 (level 4).
const cases: Case[] = [
  [
    'the page list of the leader’s route men',
    () => repo.getZizorezeList(listReq()),
    { method: 'POST', path: '/app/bd/user/page/list', body: '{"pageIndex":1,"pageSize":10,"id":null}' },
    JSON_,
    (r) => expect(ids(r)).toEqual([2001, 2002, 2003]),
  ],
  [
    'one route man read again by id',
    () => repo.getZizorezeList(listReq(2002)),
    { method: 'POST', path: '/app/bd/user/page/list', body: '{"pageIndex":1,"pageSize":10,"id":2002}' },
    JSON_,
    (r) => expect(r).toMatchObject([{ id: 2002, bdLevel: 3, customerNames: '华南服务商' }]),
  ],
  [
    'the lookup by phone',
    () => repo.getZizorezebyPhone(Phone.fromJson({ phoneNum: '13900000002' })),
    { method: 'GET', path: '/app/bd/user/queryBindByPhoneNum?phoneNum=13900000002', body: '' },
    JSON_,
    (r) => expect(r).toMatchObject({ id: 2002, account: 'zizoreze_liu', bdLevel: 3 }),
  ],
  [
    'the lookup of a visitor, who has no account',
    () => repo.getZizorezebyPhone(Phone.fromJson({ phoneNum: '13800000000' })),
    { method: 'GET', path: '/app/bd/user/queryBindByPhoneNum?phoneNum=13800000000', body: '' },
    JSON_,
    (r) => expect(r).toMatchObject({ id: 1000, account: null }),
  ],
  [
    'the replacement, whose taker gets the organisations',
    () => repo.replace_BD(2002, 2003),
    { method: 'GET', path: '/app/bd/user/replace?objUserId=2002&srcUserId=2003', body: '' },
    JSON_,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      // Before the call 2002 holds [11] and 2003 holds [32]. Afterwards the taker has both, [11,
      // 32], and the other has none.
      expect([routeManById(2002)?.customerIds, routeManById(2003)?.customerIds]).toEqual([[11, 32], []]);
    },
  ],
  [
    'the replacement of a route man by himself, declined',
    () => repo.replace_BD(2002, 2002),
    { method: 'GET', path: '/app/bd/user/replace?objUserId=2002&srcUserId=2002', body: '' },
    JSON_,
    (r) => {
      // The code is 0 here as well, so a caller has to read `success` to notice the refusal. His
      // organisations stay at [11].
      expect(r).toMatchObject({ code: 0, success: false });
      expect(routeManById(2002)?.customerIds).toEqual([11]);
    },
  ],
  [
    'the organisations bound to a user, each with whom it is bound to',
    () => repo.get_ChooseList(1003),
    { method: 'GET', path: '/app/bd/user/showBindOrgList?userId=1003', body: '' },
    MULTIPART,
    (r) => {
      const rows = r as { id: number; userId: number | null }[];
      // The user's own organisation, 10, is among the rows, and the order is checked too.
      expect(ids(rows)).toEqual(subtree(10));
      // Most rows are bound to the user asked for. The exceptions are 20, held by route man 2001,
      // and 32, held by 2003.
      expect(Object.fromEntries(rows.map((o) => [o.id, o.userId]))).toEqual({
        10: 1003,
        20: 2001,
        21: 1003,
        30: 1003,
        31: 1003,
        32: 2003,
        33: 1003,
      });
    },
  ],
  [
    'the organisations a route man is to hold',
    () => repo.bind_OrgList(BDBindCustomer_req.fromJson({ userId: 2001, customerIdList: [20, 31] })),
    { method: 'POST', path: '/app/bd/user/bduser/bindOrgList', body: '{"userId":2001,"customerIdList":[20,31]}' },
    JSON_,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      // The list sent becomes exactly what he holds: 20 was his already and appears once, and 31
      // is added.
      expect(routeManById(2001)?.customerIds).toEqual([20, 31]);
    },
  ],
];

/**
 * Some cases change the station: one leaves 2002 with [11, 32], and the next expects [11]. They
 * depend on starting from fresh seed data each time. The bearer is read from the session inside
 * the test, once the sign-in has happened.
 */
const session = signedInEachTest('bd');

describe('ZizorezeInquire', () => {
  it.each(cases)('%s: sends its path, body and options and makes its result', async (_, run, wire, content, check) => {
    // Watching has to begin before the call runs, or its request would not be recorded.
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, wire, content, session.bearer);
  });

  // Unescaped, "1&id=2" would reach the server as two parameters, and a plus in a query is
  // commonly read as a blank. Here + becomes %2B, a blank %20, & becomes %26 and = becomes %3D.
  it.each([
    ['a phone with a plus and blanks', '+86 139 0000', '/app/bd/user/queryBindByPhoneNum?phoneNum=%2B86%20139%200000'],
    ['a phone with "&" and "="', '1&id=2', '/app/bd/user/queryBindByPhoneNum?phoneNum=1%26id%3D2'],
  ])('puts %s into the query as one value', async (_, phoneNum, path) => {
    const calls = watchCalls();
    // Nobody has such a number: the station answers with its unknown-user code.
    await expect(repo.getZizorezebyPhone(Phone.fromJson({ phoneNum }))).rejects.toEqual(
      new BusinessError('用户不存在', 201002),
    );
    // The request is recorded although the lookup was rejected, so its path can still be compared.
    expect(calls.sent()[0].path).toBe(path);
  });

  // These two methods check the business code, so a refusal rejects with the server's message and
  // code instead of giving a result.
  it.each<[string, () => Promise<unknown>]>([
    ['the page list', () => repo.getZizorezeList(listReq())],
    ['the lookup', () => repo.getZizorezebyPhone(Phone.fromJson({ phoneNum: '13900000002' }))],
  ])('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 101005, msg: '没有权限访问资源' });
    await expect(run()).rejects.toEqual(new BusinessError('没有权限访问资源', 101005));
  });

  // These two skip that check: a refusal resolves to the envelope, and the caller decides by
  // `success`. Code that only catches rejections would miss it.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a replacement of users the station does not know', () => repo.replace_BD(7, 9), { code: 101005, success: false }],
    [
      'an assignment to a user the station does not know',
      () => repo.bind_OrgList(BDBindCustomer_req.fromJson({ userId: 12, customerIdList: [3, 5] })),
      { code: 100001, success: false },
    ],
  ])('hands back %s with its business code', async (_, run, expected) => {
    await expect(run()).resolves.toMatchObject(expected as object);
  });

  it('gives no bound organisations for a business code without data', async () => {
    // The caller sees the same empty list as for a user with nothing bound; the code does not
    // reach it.
    answer({ code: 101005, msg: '没有权限访问资源' });
    await expect(repo.get_ChooseList(1003)).resolves.toEqual([]);
  });

  // Null data means "nothing" for the two list methods but is an error for the lookup, which must
  // give one user. A page that has data but no "list" also fails, instead of passing for an empty
  // one.
  it.each<[string, () => Promise<unknown>, { data: unknown }, unknown]>([
    ['a page list answered without data is empty', () => repo.getZizorezeList(listReq()), { data: null }, []],
    [
      'a page list answered without "list" fails',
      () => repo.getZizorezeList(listReq()),
      { data: { total: 3 } },
      ModelError,
    ],
    [
      'a lookup answered without data fails',
      () => repo.getZizorezebyPhone(Phone.fromJson({ phoneNum: '13900000002' })),
      { data: null },
      ModelError,
    ],
    ['bound organisations answered without data are none', () => repo.get_ChooseList(1003), { data: null }, []],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    // ModelError in the table serves as a marker for "must reject"; any other expected value is
    // compared with the result.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toEqual(expected);
  });

  it('is one instance, however it is reached', () => {
    // The constructor returns the instance already held, and an object returned from a constructor
    // takes the place of the new one.
    expect(new ZizorezeInquire()).toBe(repo);
    expect(ZizorezeInquire.merchantRepository).toBe(repo);
  });
});
