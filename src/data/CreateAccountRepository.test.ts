/*
 * Runs each call of CreateAccountRepository as a signed-in user against the fake station and
 * checks both the request sent and the value handed back. One table holds a row for each method,
 * and a single parametrised test signs in, runs the row's call and compares the request with the
 * row, taking the content type from HEADERS by method name. The table's calls need the sign-in
 * first, because the expected Authorization carries the token that signInAs returns. The later
 * tests take single cases such as declined replies, null or malformed lists and the shared
 * instance.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { declined, ok } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { state } from '../../fake-station/seed';
import { BusinessError } from '../core/net/BusinessError';
import { settings } from '../core/settings';
import { lastRequest, signInAs, withCleanSession, wire, type Station } from '../test/session';
import { CustomVoReq, TouristReq } from './accountModels';
import { CreateAccountRepository } from './CreateAccountRepository';

withCleanSession();

/**
 * A function, so that the table, which is built while the module loads, touches the repository
 * only when a row's test runs.
 */
const repo = () => CreateAccountRepository.repository;
const JSON_ = 'application/json';
const join = (values: Partial<TouristReq>) => TouristReq.create(values);
/**
 * The expected body comes from the same toJson that the repository uses, so rows built with it
 * prove that the request passes through whole, not how TouristReq names or orders its fields.
 */
const written = (values: Partial<TouristReq>) => JSON.stringify(TouristReq.toJson(join(values)));
const envelope = (data: unknown) => ({ code: 0, msg: 'success', success: true, data });

const visitorJoins = { role: 5, orgId: 10, customerId: 30, uid: 'visitor' };
const visitorBecomesBd = { role: 3, orgId: 10, uid: 'visitor', id: 1002 };
const bdBinds = { role: 2, orgId: 11, customerId: 11, uid: 'bd', phone: '13800000003' };

/**
 * Content type and "Authorization" of each method, from the order in which the app sets the client up before it
 * (a GET sends no content type). Held to in every row below.
 */
const HEADERS: Record<keyof CreateAccountRepository, [string | null, 'access']> = {
  sendActiveSave: [JSON_, 'access'],
  getCustomVo: [JSON_, 'access'],
  createVo: [JSON_, 'access'],
  bindTourist: [JSON_, 'access'],
  bindTourist_BD: [JSON_, 'access'],
  bDbindService: [JSON_, 'access'],
  bDbindService_Zizoreze: [null, 'access'],
};

// Each method with the user who calls it: the request on the wire and what it hands back.
const table: [
  keyof CreateAccountRepository,
  string,
  Station,
  () => Promise<unknown>,
  string,
  string,
  string,
  unknown,
][] = [
  [
    'sendActiveSave',
    'merchant',
    'cn',
    () => repo().sendActiveSave(),
    'POST',
    '/app/user/active/save',
    '{"loginType":2}',
    envelope(true),
  ],
  [
    'getCustomVo',
    'provider',
    'cn',
    () => repo().getCustomVo(CustomVoReq.create({ pid: 10, type: 2 })),
    'POST',
    '/app/customer/subList',
    '{"name":null,"pid":10,"type":2}',
    [{ pid: 10, treeId: '1-10-30', name: '星光便利店', type: 2, orgId: 30, unionId: 'U0030', id: 30 }],
  ],
  [
    'createVo',
    'provider',
    'cn',
    () => repo().createVo(CustomVoReq.create({ name: '新店', pid: 30, type: 3 })),
    'POST',
    '/app/customer/add',
    '{"name":"新店","pid":30,"type":3}',
    envelope(true),
  ],
  [
    'bindTourist',
    'visitor',
    'cn',
    () => repo().bindTourist(join(visitorJoins)),
    'POST',
    '/app/user/bind',
    written(visitorJoins),
    envelope(true),
  ],
  [
    'bindTourist_BD',
    'visitor',
    'jp',
    () => repo().bindTourist_BD(join(visitorBecomesBd)),
    'POST',
    '/app/bd/user/visitor/convert',
    written(visitorBecomesBd),
    envelope(true),
  ],
  [
    'bDbindService',
    'bd',
    'cn',
    () => repo().bDbindService(join(bdBinds)),
    'POST',
    '/app/user/bindBd',
    written(bdBinds),
    envelope(true),
  ],
  [
    'bDbindService_Zizoreze',
    'bd',
    'jp',
    () => repo().bDbindService_Zizoreze(2, 10, 1002),
    'GET',
    '/app/bd/user/bindBD?bdLevel=2&orgId=10&userId=1002',
    '',
    envelope(true),
  ],
];

describe('every method: request and result', () => {
  it('covers every method', () => {
    // Sorting makes the order of the rows free. The type of HEADERS demands a key for each public
    // method, so a new method fails to compile there first, and then fails here until it has a
    // row.
    expect(table.map((row) => row[0]).sort()).toEqual(Object.keys(HEADERS).sort());
  });

  it.each(table)('%s (as %s on %s)', async (name, uid, s, run, method, path, body, result) => {
    const [contentType] = HEADERS[name];
    const { token } = await signInAs(uid, s);
    const value = await run();
    // A second request, such as a repeated call, would go unseen by lastRequest, so the count is
    // checked first.
    expect(wire()).toHaveLength(1);
    expect(lastRequest()).toEqual({
      method,
      path,
      origin: s === 'cn' ? settings.chinaStationUrl : settings.japanStationUrl,
      contentType,
      authorization: `Bearer ${token}`,
      body,
    });
    expect(value).toEqual(result);
  });
});

describe('results', () => {
  it('sends the activity report as exactly its 15 characters', async () => {
    await signInAs('merchant');
    await repo().sendActiveSave();
    // {"loginType":2} is 1 brace, 11 characters of quoted key, a colon, the digit and a brace: 15.
    // Added whitespace or a text encoded twice would change the length.
    expect(lastRequest().body).toHaveLength(15);
  });

  it('sends the Japan binding’s fields as query parameters, in their order, and no body', async () => {
    await signInAs('bd', 'jp');
    // Only the request matters here, so a refusal of these ids is swallowed and cannot end the
    // test early.
    await repo()
      .bDbindService_Zizoreze(2, 15, 7)
      .catch(() => undefined);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/app/bd/user/bindBD?bdLevel=2&orgId=15&userId=7',
      body: '',
    });
  });

  it('hands back a creation the station declined, without failing', async () => {
    await signInAs('provider');
    // A declined reply with code 0 resolves, so the caller has to test success itself; compare the
    // rejected invitation below.
    expect(await repo().createVo(CustomVoReq.create({ name: '星光便利店', pid: 10, type: 2 }))).toEqual({
      code: 0,
      msg: '名称已存在',
      success: false,
      data: false,
    });
    // One organisation of that name means that the declined call added no second one.
    expect(state.orgs.filter((o) => o.name === '星光便利店')).toHaveLength(1);
  });

  it('gives an empty list of sub-organisations for a null reply', async () => {
    await signInAs('provider');
    station.use(http.post(`${settings.chinaStationUrl}app/customer/subList`, () => ok(null)));
    expect(await repo().getCustomVo(CustomVoReq.create({ pid: 10, type: 2 }))).toEqual([]);
  });

  it('fails a list whose element is no object', async () => {
    await signInAs('provider');
    // The number 1 stands where an object is expected; the whole list must reject rather than drop
    // the element.
    station.use(http.post(`${settings.chinaStationUrl}app/customer/subList`, () => ok([1])));
    await expect(repo().getCustomVo(CustomVoReq.create({ pid: 10, type: 2 }))).rejects.toThrow();
  });

  it('fails with the server’s message when an invitation’s claims do not hold', async () => {
    await signInAs('visitor');
    // Turning the rejection into a value lets both its class and its message be checked; a call
    // that resolved would fail the instance check.
    const error = await repo()
      .bindTourist(join({ ...visitorJoins, orgId: 20 }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessError);
    expect((error as BusinessError).msg).toBe('没有权限访问资源');
  });

  it('hands back an envelope whose success flag is off', async () => {
    await signInAs('bd');
    station.use(http.post(`${settings.chinaStationUrl}app/user/bindBd`, () => declined('已绑定')));
    expect(await repo().bDbindService(join(bdBinds))).toMatchObject({ code: 0, success: false, msg: '已绑定' });
  });

  it('is one shared instance', () => {
    expect(CreateAccountRepository.repository).toBe(CreateAccountRepository.repository);
  });
});
