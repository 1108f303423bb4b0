/*
 * Runs MerchantRepository against a fake station that msw serves, checking both the request on the
 * wire and the value built from the reply. HEADERS and the table each describe the methods by
 * name; the first group joins the two and runs one test per row. A test signs in first, because
 * the expected bearer and some bodies are built from the tokens that sign-in returns, and then
 * compares the last recorded request. The later groups cover what a plain row can't: the choice of
 * path by role and station, the life of the refresh token, and replies replaced for one test.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../../fake-station/envelope';
import { STATS_DAYS } from '../../fake-station/handlers/merchant';
import { station } from '../../fake-station/node';
import { appStore } from '../core/appStore';
import { BusinessError } from '../core/net/BusinessError';
import { ModelError } from '../core/model';
import { settings } from '../core/settings';
import { StoreKey } from '../core/store';
import { lastRequest, signInAs, withCleanSession, wire } from '../test/session';
import { EncryptUtil } from '../util/EncryptUtil';
import { GrowHisReq, GrowthReq } from './accountModels';
import { MerchantRepository } from './MerchantRepository';
import { CustomerListReq, ExchangeReq, VersionReq } from './models';

withCleanSession();

/**
 * The getter is read anew at each use, yet it gives the same object, since the repository creates
 * its instance once and keeps it.
 */
const repo = () => MerchantRepository.merchantRepository;
/**
 * The trailing underscore keeps the global JSON object from being shadowed in this module.
 */
const JSON_ = 'application/json';
const FORM = 'application/x-www-form-urlencoded';
type Tokens = { token: string; refreshToken: string };
/**
 * Who the "Authorization" header names: the access token, the refresh token, "Bearer " alone, or nobody.
 * Header values reach the station trimmed, so "Bearer " alone arrives as "Bearer".
 */
type Auth = 'access' | 'refresh' | 'empty' | null;
/**
 * With access token "abc", 'access' gives "Bearer abc"; 'empty' gives "Bearer" without the space,
 * because of the trimming; null stands for a request with no such header at all.
 */
const authOf = (a: Auth, t: Tokens) =>
  a === 'access' ? `Bearer ${t.token}` : a === 'refresh' ? `Bearer ${t.refreshToken}` : a === 'empty' ? 'Bearer' : null;

const version = VersionReq.create({ curVersion: '1.0.0', softName: 'com.zuv.tosk.tervix_app', type: 41 });
/**
 * Organisation 30 is the merchant's own, so the station answers these figures. The literal names
 * customerId first while the expected bodies start with orgId: the order on the wire comes from
 * the request model, not from here.
 */
const growth = GrowthReq.create({ customerId: 30, orgId: 30 });

/**
 * Content type and "Authorization" of each method, from the order in which the app sets the client up before it
 * (a GET sends no content type). Held to in every row below.
 */
const HEADERS: Record<keyof MerchantRepository, [string | null, Auth]> = {
  getUserInfo: [null, 'access'],
  checkVersion: [JSON_, 'empty'],
  refreshToken: [FORM, 'refresh'],
  exchangeMerchant: [FORM, 'access'],
  getCustomerInfoList: [JSON_, 'access'],
  getCustomerInfoList_Zizoreze: [null, 'access'],
  getDeviceAllTypeList: [JSON_, 'access'],
  getActivatedTotalOwn: [JSON_, 'access'],
  getGrowthList: [JSON_, 'access'],
  getActivatedList: [JSON_, 'access'],
  getInteractiveList: [JSON_, 'access'],
  getLevelInfo: [null, 'access'],
  getGrowHis: [JSON_, 'access'],
};

// Each method as the merchant of organisation 30 calls it: the request on the wire and the shape of its result.
const table: [
  string,
  (t: Tokens) => Promise<unknown>,
  string,
  string,
  (t: Tokens) => string,
  (result: unknown, t: Tokens) => void,
][] = [
  [
    'getUserInfo',
    () => repo().getUserInfo(1005),
    'GET',
    '/app/user/memberInfo',
    () => '',
    (r) => expect(r).toMatchObject({ uid: 'merchant', id: 1005, customerIdList: [30], providerName: '华东服务商' }),
  ],
  [
    'checkVersion',
    () => repo().checkVersion(version),
    'POST',
    '/app/apk/storeApp/getNewVersion',
    () => '{"curVersion":"1.0.0","softName":"com.zuv.tosk.tervix_app","type":41}',
    (r) => expect(r).toMatchObject({ version: '1.0.0', upgradeStatus: 0, fileMd5: null }),
  ],
  [
    'refreshToken',
    (t) => repo().refreshToken(t.token),
    'POST',
    '/app/auth/refreshToken',
    (t) => `token=${t.token}`,
    (r) => expect(EncryptUtil.parseJwt(r as string)).toMatchObject({ sub: 'merchant', orgId: 30 }),
  ],
  [
    'exchangeMerchant',
    (t) => repo().exchangeMerchant(ExchangeReq.of('30', t.token)),
    'POST',
    '/app/auth/exchange',
    (t) => `orgId=30&token=${t.token}`,
    (r) => expect(r).toMatchObject({ code: 0, success: true, data: expect.stringMatching(/^[\w-]+\.[\w-]+\.\w+$/) }),
  ],
  [
    'getCustomerInfoList',
    () => repo().getCustomerInfoList(CustomerListReq.of(5)),
    'POST',
    '/app/customer/listByUid',
    () => '{"uid":null,"type":5}',
    (r) =>
      expect(r).toEqual([
        { pid: 10, treeId: '1-10-30', name: '星光便利店', type: 2, orgId: 30, unionId: 'U0030', id: 30 },
      ]),
  ],
  [
    'getCustomerInfoList_Zizoreze',
    () => repo().getCustomerInfoList_Zizoreze(1005),
    'GET',
    '/app/bd/user/getOrgListByBdUser?userId=1005',
    () => '',
    (r) => expect(r).toMatchObject([{ orgId: 30 }]),
  ],
  [
    'getDeviceAllTypeList',
    () => repo().getDeviceAllTypeList(),
    'POST',
    '/app/device/product/all/list',
    () => '',
    (r) => expect(r).toContainEqual({ id: 7, orgId: 1, productCode: 'KTR5210', name: 'KTR5210 自动售货机' }),
  ],
  [
    'getActivatedTotalOwn',
    () => repo().getActivatedTotalOwn(growth),
    'POST',
    '/app/device/bind/activatedTotalOwn',
    () => '{"orgId":30,"customerId":30}',
    (r) => expect(Number.isInteger(r)).toBe(true),
  ],
  ...(
    [
      ['getGrowthList', 'getDeviceCountPreDay'],
      ['getActivatedList', 'getActivatedCountPreDay'],
      ['getInteractiveList', 'getInteractiveCountPreDay'],
    ] as const
  ).map(([method, endpoint]): (typeof table)[number] => [
    method,
    () => repo()[method](growth),
    'POST',
    `/app/device/bind/${endpoint}`,
    () => '{"orgId":30,"customerId":30}',
    (r) => {
      // The length comes from the station handler's own constant, so a change to the number of
      // days there needs no edit here.
      expect(r).toHaveLength(STATS_DAYS);
      // toEqual also refuses additional keys, so a point must consist of exactly count and
      // timestamp.
      expect((r as object[])[0]).toEqual({ count: expect.any(Number), timestamp: expect.any(Number) });
    },
  ]),
  [
    'getLevelInfo',
    () => repo().getLevelInfo(),
    'GET',
    '/app/user/getLevelInfo',
    () => '',
    (r) => expect(r).toMatchObject({ name: expect.any(String), score: expect.any(Number) }),
  ],
  [
    'getGrowHis',
    () => repo().getGrowHis(GrowHisReq.create({ pageIndex: 2, pageSize: 10, userId: 1005 })),
    'POST',
    '/app/user/record/pageList',
    () => '{"id":null,"pageIndex":2,"pageSize":10,"userId":1005}',
    (r) =>
      expect(r).toEqual([
        expect.objectContaining({ action: '完善资料', score: 30 }),
        expect.objectContaining({ action: '邀请好友', score: 40 }),
      ]),
  ],
];

describe('every method: request and result', () => {
  it('covers every method', () => {
    // The type of HEADERS demands a key for each public method, and leaves out the private perDay
    // and the static getter. Comparing sorted names then makes a new method without a row fail
    // here, as does a row entered twice.
    expect(table.map((row) => row[0]).sort()).toEqual(Object.keys(HEADERS).sort());
  });

  // Vitest spreads the row over the parameters, and "%s" prints the first of them, the method
  // name, as the test's title.
  it.each(table)('%s', async (name, run, method, path, body, result) => {
    const [contentType, auth] = HEADERS[name as keyof MerchantRepository];
    const tokens = await signInAs('merchant');
    const value = await run(tokens);
    // Exactly one request must be on record: sign-in may not leave one, nor may an earlier row,
    // and the method itself may not send a second.
    expect(wire()).toHaveLength(1);
    // The whole request is compared at once, so an unexpected content type or bearer fails even
    // when the reply is right. The origin is the China station in every row, as the sign-in names
    // no other.
    expect(lastRequest()).toEqual({
      method,
      path,
      origin: settings.chinaStationUrl,
      contentType,
      authorization: authOf(auth, tokens),
      body: body(tokens),
    });
    result(value, tokens);
  });
});

describe('getUserInfo', () => {
  // The rows take the condition in getUserInfo apart: the first has only the BD role, the second
  // only the Japan station, and neither is enough. Just the third has both and is read by id.
  it.each([
    ['a BD user on the China station', 'bd', 'cn', '/app/user/memberInfo'],
    ['a provider on the Japan station', 'provider', 'jp', '/app/user/memberInfo'],
    ['a BD user on the Japan station', 'bd', 'jp', '/app/bd/user/get?id=1003'],
  ] as const)('%s reads %s', async (_, uid, s, path) => {
    await signInAs(uid, s);
    // The id reaches the wire only in the third row, as "id=1003"; memberInfo finds the user
    // through the token.
    const info = await repo().getUserInfo(uid === 'bd' ? 1003 : 1002);
    expect(lastRequest().path).toBe(path);
    expect(info.uid).toBe(uid);
  });
});

describe('refreshToken', () => {
  it('sends "Bearer " alone when no refresh token is stored', async () => {
    const { token } = await signInAs('merchant');
    // refreshToken reads the store synchronously as soon as it is called, so the removal has to be
    // visible without waiting for its result.
    void appStore.remove(StoreKey.refreshToken);
    // The missing token becomes an empty string, and the request is still sent. The refusal comes
    // from the station as a business code, which is why the header can be checked afterwards.
    await expect(repo().refreshToken(token)).rejects.toBeInstanceOf(BusinessError);
    expect(lastRequest().authorization).toBe('Bearer');
  });

  it('leaves the refresh token off every later call', async () => {
    const tokens = await signInAs('merchant');
    await repo().refreshToken(tokens.token);
    await repo().getLevelInfo();
    await repo().getCustomerInfoList(CustomerListReq.of(5));
    // The slice drops the refresh call itself. The two that remain, a GET without content type and
    // a JSON POST, carry the access token from sign-in: refreshToken returns the new token and
    // leaves storing it to its caller.
    expect(
      wire()
        .slice(1)
        .map((r) => [r.contentType, r.authorization]),
    ).toEqual([
      [null, `Bearer ${tokens.token}`],
      [JSON_, `Bearer ${tokens.token}`],
    ]);
  });
});

describe('replies', () => {
  it('asks the China station for the version whatever the current station', async () => {
    await signInAs('merchant', 'jp');
    await repo().checkVersion(version);
    expect(lastRequest()).toMatchObject({ origin: settings.chinaStationUrl, authorization: 'Bearer' });
  });

  it('gives an empty version when the station has none', async () => {
    await signInAs('merchant');
    // The replacement handler is used ahead of the station's usual one. The base URL is joined
    // directly to "app/", so it must bring its own trailing slash.
    station.use(http.post(`${settings.chinaStationUrl}app/apk/storeApp/getNewVersion`, () => ok(null)));
    // Null data gives a Version whose fields are null, not null itself, so callers can read a
    // field without first checking the object.
    expect(Object.values(await repo().checkVersion(version)).every((v) => v === null)).toBe(true);
  });

  it('gives the Japan organisation list even when the station refuses it', async () => {
    await signInAs('bd', 'jp');
    // Code 101005 would normally reject with a BusinessError. This method passes skipCodeCheck, so
    // the refusal goes on to the list reader, which finds no entries and gives an empty array.
    station.use(http.get(`${settings.japanStationUrl}app/bd/user/getOrgListByBdUser`, () => fail(101005, 'no')));
    expect(await repo().getCustomerInfoList_Zizoreze(1003)).toEqual([]);
  });

  // An array as outcome is the value to resolve with; a class is the error to reject with. Null
  // counts as "no entries" for a page or a list, but a number or a level can't be made from it. A
  // page object that lacks "list" fails, because getGrowHis asks for that.
  it.each([
    ['a growth page without "list"', 'app/user/record/pageList', { total: 0 }, ModelError],
    ['a growth page of null', 'app/user/record/pageList', null, []],
    ['an activated count of null', 'app/device/bind/activatedTotalOwn', null, ModelError],
    ['a level of null', 'app/user/getLevelInfo', null, ModelError],
    ['product models of null', 'app/device/product/all/list', null, []],
  ])('%s', async (_, endpoint, data, outcome) => {
    await signInAs('merchant');
    // The rows mix GET and POST endpoints, so the replacement answers whatever the HTTP method.
    station.use(http.all(`${settings.chinaStationUrl}${endpoint}`, () => ok(data)));
    const run =
      endpoint === 'app/user/record/pageList'
        ? repo().getGrowHis(GrowHisReq.create({ pageIndex: 1, pageSize: 10, userId: 1005 }))
        : endpoint === 'app/user/getLevelInfo'
          ? repo().getLevelInfo()
          : endpoint === 'app/device/product/all/list'
            ? repo().getDeviceAllTypeList()
            : repo().getActivatedTotalOwn(growth);
    // The array check also narrows the type, leaving the error class for the else branch.
    if (Array.isArray(outcome)) expect(await run).toEqual(outcome);
    else await expect(run).rejects.toBeInstanceOf(outcome);
  });

  it('fails with exactly the server’s message on a business code', async () => {
    await signInAs('merchant');
    // Catching turns the rejection into a value, so its class and message can both be checked.
    // Should the call succeed, the list it returns would fail the class check. Organisation 10 is
    // the parent in the tree id 1-10-30, and the merchant is refused its figures.
    const error = await repo()
      .getGrowthList(GrowthReq.create({ orgId: 10, customerId: 10 }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessError);
    expect((error as BusinessError).msg).toBe('没有权限访问资源');
  });

  it('is one shared instance', () => {
    expect(MerchantRepository.merchantRepository).toBe(MerchantRepository.merchantRepository);
  });
});
