/*
 * Runs the device repository against the fake station and checks both directions: the request that
 * goes out and the result made from the reply. One table of cases drives two passes. In the first
 * the station's own data answers, and the sent request is compared with the row; in the second
 * `answer` puts a business code in place of the reply, and the same calls have to reject. Smaller
 * tests cover reserved characters in path values, replies with missing or false data, and a client
 * without a token. `answer` and `watchCalls` have to come before the call they act on.
 */
import { describe, expect, it } from 'vitest';
import { deviceBySerial } from '../../fake-station/seedDevices';
import { BusinessError } from '../core/net/BusinessError';
import { DioUtil } from '../core/net/DioUtil';
import { NetError } from '../core/net/NetError';
import { ModelError } from '../core/model';
import { answer, expectSent, signedInEachTest, watchCalls } from '../test/repositoryWire';
import { ComReq, DoActionReq, NearDeviceReq, ShopInfoReq } from './deviceModels';
import { DeviceDetailRepository } from './DeviceDetailRepository';
import { SendMsgReq } from './models';
import { NearNetConfigReq, NetConfigReq } from './netConfigModels';

/**
 * Taken once at load and shared by the tests below: the repository has no instance fields, so one
 * call leaves nothing in it for the next.
 */
const repo = DeviceDetailRepository.getInstance();
const SN = 'M308024060001'; // activated, with a merchant, a legal person, network identifiers and records
const VENDING = 'KTR5210A0007';
const INACTIVE = 'R550024060005';
const com = (serialNum: string) => ComReq.fromJson({ serialNum });

// The options each method sends with, from the order in which its callers set up the client: the device screens
// run after start-up or login, which leave JSON with the held token; the SMS code goes as form fields.
const JSON_TOKEN = ['application/json', 'token'] as const;
/**
 * Used by the `sendMsg` row alone, whose expected body is therefore `phone=13800000002&type=2` and
 * not JSON text.
 */
const FORM_TOKEN = ['application/x-www-form-urlencoded', 'token'] as const;

/**
 * In order: the method's name for the test title, the call, the expected request, the expected
 * content type and token, and the check of the result. The call is a function because vitest reads
 * the table while it collects tests; a promise stored here would send its request before any test
 * had started.
 */
type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  readonly [string, 'token'],
  (result: unknown) => void,
];

/**
 * Set up at file level, so it covers the tests of both passes and the ones after them.
 * `session.bearer` is read inside a test body, not in the table. The account named here is also
 * the one the `getNearbyNetConfig` row expects on its record.
 */
const session = signedInEachTest('provider');

/**
 * Expected bodies are written out as text, so they show key order and which empty fields travel. A
 * near-device request made from two coordinates still carries `distance` and `serialNum` as null,
 * while a new shop with `id: null` and `isAdd: true` sends neither of those two keys. A GET row
 * has an empty body, also where the repository passes `data: ''`. A new repository method needs a
 * row here to get both passes.
 */
const cases: Case[] = [
  [
    'getDeviceInfo',
    () => repo.getDeviceInfo(com(SN)),
    { method: 'GET', path: `/app/device/get/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ productCode: 'M3080', orgName: '华东服务商', activeStatus: true }),
  ],
  [
    'getDeviceNetWork',
    () => repo.getDeviceNetWork(com(SN)),
    { method: 'GET', path: `/app/device/network/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ wifiMac: expect.stringMatching(/^a4:5e/), btMac: expect.any(String) }),
  ],
  [
    'getDeviceActivateInfo',
    () => repo.getDeviceActivateInfo(com(SN)),
    { method: 'GET', path: `/app/pos/activateInfo/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ serialNum: SN, merchantId: 501, channel: 1 }),
  ],
  [
    'getDeviceMerchantInfo',
    () => repo.getDeviceMerchantInfo(com(SN)),
    { method: 'GET', path: `/app/pos/merchant/getBySerialNum/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ id: 501, shopType: 101104, shopTypeName: '超市便利' }),
  ],
  [
    'getDeviceCroporateInfo',
    () => repo.getDeviceCroporateInfo(com(SN)),
    { method: 'GET', path: `/app/pos/corporateInformation/getBySerialNum/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ id: 701, bankDeposit: expect.any(String) }),
  ],
  [
    'getVendingDeviceInfo',
    () => repo.getVendingDeviceInfo(VENDING),
    { method: 'GET', path: `/app/vending/getDeviceInfo/${VENDING}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ productCode: 'KTR5210', activeStatus: true }),
  ],
  [
    'scanCodePermission',
    () => repo.scanCodePermission(com(SN)),
    { method: 'GET', path: `/app/device/scanCode/${SN}`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ code: 0, success: true, data: true }),
  ],
  [
    'deviceCommand',
    () => repo.deviceCommand(SN, 'SCAN_CODE_SUCCESS'),
    { method: 'GET', path: `/app/device/command/${SN}/SCAN_CODE_SUCCESS`, body: '' },
    JSON_TOKEN,
    (r) => expect(r).toMatchObject({ code: 0, success: true, data: true }),
  ],
  [
    'sendMsg',
    () => repo.sendMsg(SendMsgReq.create({ phone: '13800000002', type: '2' })),
    { method: 'POST', path: '/app/auth/send', body: 'phone=13800000002&type=2' },
    FORM_TOKEN,
    (r) => expect(r).toBe(true),
  ],
  [
    'getShopTypeTree',
    () => repo.getShopTypeTree(),
    { method: 'GET', path: '/app/pos/shopType/get', body: '' },
    JSON_TOKEN,
    (r) => expect((r as { id: number; list: unknown[] }[])[0]).toMatchObject({ id: 101, list: { length: 13 } }),
  ],
  [
    'getNearByDevice',
    () => repo.getNearByDevice(NearDeviceReq.create({ gpsLat: '31.226', gpsLng: '121.468' })),
    {
      method: 'POST',
      path: '/app/device/nearbyDevice',
      body: '{"distance":null,"gpsLat":"31.226","gpsLng":"121.468","serialNum":null}',
    },
    JSON_TOKEN,
    (r) => expect(r).toContainEqual({ serialNum: SN, gpsLng: '121.468000', gpsLat: '31.226000' }),
  ],
  [
    'getNearbyNetConfig',
    () => repo.getNearbyNetConfig(NearNetConfigReq.create({ pageIndex: 1, pageSize: 1, serialNum: SN })),
    {
      method: 'POST',
      path: '/app/device/netConfigRec/getBySerialNum',
      body: `{"id":null,"gmtCreateLeft":null,"gmtCreateRight":null,"pageSize":1,"pageIndex":1,"serialNum":"${SN}"}`,
    },
    JSON_TOKEN,
    (r) =>
      expect(r).toEqual([expect.objectContaining({ account: 'provider', qrCode: expect.stringMatching(/^\{"net"/) })]),
  ],
  [
    'netConfigCommit',
    () =>
      repo.netConfigCommit(
        NetConfigReq.create({ userId: 1002, qrCode: '{"net":1}', latitude: '31.2', longitude: '121.4', serialNum: SN }),
      ),
    {
      method: 'POST',
      path: '/app/device/netConfRec',
      body: `{"gmtCreate":null,"userId":1002,"qrCode":"{\\"net\\":1}","latitude":"31.2","longitude":"121.4","serialNum":"${SN}"}`,
    },
    JSON_TOKEN,
    (r) => expect(r).toEqual(expect.any(Number)),
  ],
  [
    'doActionDevice',
    () =>
      repo.doActionDevice(
        DoActionReq.create({
          address: '上海',
          channel: 1,
          merchantId: 504,
          serialNum: INACTIVE,
          timestamp: 1_700_000_000_000,
        }),
      ),
    {
      method: 'POST',
      path: '/app/device/activate',
      body: `{"address":"上海","channel":1,"corporateInformationId":null,"latitude":null,"longitude":null,"merchantId":504,"serialNum":"${INACTIVE}","timestamp":1700000000000}`,
    },
    JSON_TOKEN,
    (r) => {
      // The result is a plain boolean and not the envelope, so true only says that the request was
      // accepted; the store is read next to see what it did.
      expect(r).toBe(true);
      // Taken: the device reports itself active a few seconds later.
      expect(deviceBySerial(INACTIVE)?.pendingActivation).toMatchObject({ values: { merchantId: 504 } });
    },
  ],
  [
    'commitShopInfo',
    () =>
      repo.commitShopInfo(
        ShopInfoReq.of({
          address: 'a',
          contacts: 'c',
          id: null,
          latitude: '31',
          longitude: '121',
          mobile: '13900000009',
          name: '新店',
          shopType: 101013,
          verificationCode: '123456',
          isAdd: true,
        }),
      ),
    {
      method: 'POST',
      path: '/app/pos/merchant/edit',
      body: '{"address":"a","contacts":"c","latitude":"31","longitude":"121","mobile":"13900000009","name":"新店","shopType":101013,"verificationCode":"123456"}',
    },
    JSON_TOKEN,
    (r) => expect(r).toBe(true),
  ],
  [
    'getDeviceMerchantList',
    () => repo.getDeviceMerchantList(),
    { method: 'GET', path: '/app/pos/merchant/getList', body: '' },
    JSON_TOKEN,
    (r) => expect((r as { name: string }[]).map((m) => m.name)).toContain('老街面馆'),
  ],
  [
    'getCroporateInfoList',
    () => repo.getCroporateInfoList(),
    { method: 'GET', path: '/app/pos/corporateInformation/list', body: '' },
    JSON_TOKEN,
    (r) => expect((r as unknown[]).length).toBe(3),
  ],
  [
    'add_coorporation',
    () => repo.add_coorporation(SN, 702),
    { method: 'POST', path: `/app/pos/corporateInformation/bind?serialNum=${SN}&corporateInformationId=702`, body: '' },
    JSON_TOKEN,
    (r) => {
      // This method hands back the whole envelope, so the check looks at `code`, `success` and
      // `data` and not at a bare true.
      expect(r).toMatchObject({ code: 0, success: true, data: true });
      // The legal person read for this same device in an earlier row has id 701, so finding 702
      // shows that the values in the query string were enough, with no body sent.
      expect(deviceBySerial(SN)?.corporateId).toBe(702);
    },
  ],
];

describe('DeviceDetailRepository', () => {
  // The result is checked first, then the recorded request. A failure in the result check
  // therefore ends the test before the request is compared.
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, options, check) => {
    // Recording starts before the call, so the first entry of `sent()` is the request made by
    // `run`.
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, wire, options[0], session.bearer);
  });

  // Reuses the rows but ignores their request and check. It matters most for the methods that
  // return an envelope or a success flag: a non-zero code has to reject there too, not come back
  // as an ordinary value.
  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    // The reply is set before `run()` is called; set afterwards, the station's normal data could
    // answer and the promise would resolve.
    answer({ code: 203302, msg: '设备不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('设备不存在', 203302));
  });

  // Each row gives a raw serial number and the path expected for it. Left raw, the slash in `A/B`
  // would add a path segment, the question mark in `A?x=1` would start a query, and the hash in `A
  // B#` would begin a fragment, which is not sent to a server. Encoded, all three stay inside the
  // last segment.
  it.each([
    ['a slash', 'A/B', '/app/device/get/A%2FB'],
    ['a question mark', 'A?x=1', '/app/device/get/A%3Fx%3D1'],
    ['a blank and a hash', 'A B#', '/app/device/get/A%20B%23'],
  ])('a serial number with %s reaches its one endpoint, encoded in its segment', async (_, sn, wirePath) => {
    const calls = watchCalls();
    // The station's device read answers, so the request reached that endpoint and not another.
    await expect(repo.getDeviceInfo(com(sn))).rejects.toEqual(new BusinessError('设备不存在', 203302));
    // Compares the path in its encoded form. After decoding, `A%2FB` and `A/B` would look alike
    // and the check would prove nothing.
    expect(calls.sent()[0].path).toBe(wirePath);
  });

  // `path` takes the serial number and the command as separate arguments here, so the slash
  // between them has to stay a separator while a slash inside either becomes `%2F`.
  it('encodes both segments of a command', async () => {
    const calls = watchCalls();
    // Only the sent path matters, so a rejection is swallowed; otherwise it would end the test
    // before the path is compared.
    await repo.deviceCommand('A/B', 'X/Y').catch(() => undefined);
    expect(calls.sent()[0].path).toBe('/app/device/command/A%2FB/X%2FY');
  });

  // Each row has a title, a call, the part of the reply that differs, and either the value to
  // expect or the error class to expect. The rows pin down that `data: null` means different
  // things by method: the device header and the SMS code reject, network identifiers become a
  // model of nulls, and the records become an empty array. A records page that is present but has
  // no `list` rejects instead of counting as empty.
  it.each<[string, () => Promise<unknown>, { data: unknown; success?: boolean }, unknown]>([
    ['the device header with no data fails', () => repo.getDeviceInfo(com(SN)), { data: null }, ModelError],
    [
      'network identifiers with no data give an empty model',
      () => repo.getDeviceNetWork(com(SN)),
      { data: null },
      { wifiMac: null, iccid0: null, imei0: null, iccid1: null, imei1: null, btMac: null },
    ],
    [
      'the activation answered with success false gives false',
      () => repo.doActionDevice(DoActionReq.create({})),
      { data: null, success: false },
      false,
    ],
    [
      'the shop edit answered with an object is unreadable',
      () => repo.commitShopInfo(ShopInfoReq.of({ shopType: 1, isAdd: true } as ShopInfoReq)),
      { data: {} },
      NetError,
    ],
    [
      'the records page without "list" fails',
      () => repo.getNearbyNetConfig(NearNetConfigReq.create({})),
      { data: { total: 0 } },
      ModelError,
    ],
    [
      'the records with no data give no rows',
      () => repo.getNearbyNetConfig(NearNetConfigReq.create({})),
      { data: null },
      [],
    ],
    [
      'the scan permission answered with success false gives the envelope',
      () => repo.scanCodePermission(com(SN)),
      { data: false, success: false },
      { code: 0, success: false, data: false },
    ],
    [
      'the SMS code with no data fails',
      () => repo.sendMsg(SendMsgReq.create({ phone: '1' })),
      { data: null },
      ModelError,
    ],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    // Kept as a promise and not awaited here, so the next lines can choose between expecting a
    // rejection and expecting a value.
    const outcome = run();
    // An error class is a function at run time, while the expected values are objects, an array or
    // false, so `typeof` is enough to tell the two kinds of row apart. `ModelError` and `NetError`
    // rows go this way; false and `[]` go to the other branch.
    if (typeof expected === 'function') await expect(outcome).rejects.toBeInstanceOf(expected);
    else await expect(outcome).resolves.toMatchObject(expected as object);
  });

  it('sends the SMS code without an "Authorization" header when no token is held', async () => {
    // Clears the token on the shared client before the call, which gives the state `sendMsg` meets
    // when nobody has logged in.
    DioUtil.getInstance().setToken(null);
    const calls = watchCalls();
    await repo.sendMsg(SendMsgReq.create({ phone: '13800000002', type: '1' }));
    // Null means that the header is absent. An empty bearer, `Bearer ` with nothing after it,
    // would still be a header and would fail here.
    expect(calls.sent()[0].authorization).toBeNull();
  });

  // `getInstance` fills the static field on its first call and returns that same object later, so
  // the method and the field both have to give the object taken at load.
  it('keeps one shared instance', () => {
    expect(DeviceDetailRepository.getInstance()).toBe(repo);
    expect(DeviceDetailRepository.detailRepository).toBe(repo);
  });
});
