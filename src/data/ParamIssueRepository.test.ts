/*
 * Checks ParamIssueRepository in two ways: the request each method sends, and what it makes of
 * good, refused and incomplete replies. The cases table serves two runs, one against the fake
 * station's seeded devices and one where a canned business code replaces the reply. Every test
 * runs signed in as the provider, and calls are recorded only once watchCalls has been called, so
 * that comes before the method. Further tests pin the query string and the result when data,
 * "list" or a field is absent.
 */
import { describe, expect, it } from 'vitest';
import { deviceBySerial, deviceStore } from '../../fake-station/seedDevices';
import { BusinessError } from '../core/net/BusinessError';
import { ModelError } from '../core/model';
import { answer, expectSent, signedInEachTest, watchCalls } from '../test/repositoryWire';
import { CoinRecordReq } from './coinModels';
import { ParamIssueRepository } from './ParamIssueRepository';
import { Bindreq, ParamissueDeviceListReq, ParamissueReq } from './paramIssueModels';

/**
 * One constant can serve all tests although each signs in anew: the repository holds no session
 * state, and each call names its token options itself.
 */
const repo = ParamIssueRepository.merchantRepository;
const VENDING = 'KTR5210A0007';

// The options of each method, from its callers' order: the parameter-issue calls pass token options; the cash-box
// calls ran with what start-up or login left on the client, JSON with the held token, which they now name.
const JSON_TOKEN = 'application/json';

/**
 * In order: the method's name, the call, the expected request, its content type, and a check of
 * the result.
 */
type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  string,
  (r: unknown) => void,
];

const cases: Case[] = [
  [
    'getParamissueList',
    () => repo.getParamissueList(ParamissueReq.create({ pageIndex: 1, pageSize: 10, description: '支付' })),
    {
      method: 'GET',
      path: '/app/aiot/payChannelConfig/pageList?pageIndex=1&pageSize=10&isDefault=&description=%E6%94%AF%E4%BB%98',
      body: '',
    },
    JSON_TOKEN,
    (r) => {
      const rows = r as { description: string; fixationMoney: number }[];
      // The filter 支付 is part of all three descriptions; toEqual also fixes their order and that
      // there is no fourth.
      expect(rows.map((c) => c.description)).toEqual(['聚合支付默认通道', '支付宝直连', '微信支付服务商']);
      expect(rows[2].fixationMoney).toBe(10);
    },
  ],
  [
    'allDevicePageList',
    () => repo.allDevicePageList(ParamissueDeviceListReq.fromJson({ pageIndex: 1, pageSize: 10, payChannelId: 3 })),
    {
      method: 'POST',
      path: '/app/aiot/devicePayChannel/allDevicePageList',
      body: '{"id":null,"orgId":null,"payChannelId":3,"serialNum":null,"pageIndex":1,"pageSize":10,"customerId":null,"showPushedFlag":null,"productCode":null,"serialNumLike":null}',
    },
    JSON_TOKEN,
    (r) => {
      const rows = r as { status: unknown; payChannelId: unknown }[];
      expect(rows).toHaveLength(10);
      // Only rows with status 1 are held to the requested channel 3; the page lists other devices
      // too.
      expect(rows.filter((d) => d.status === 1).every((d) => d.payChannelId === 3)).toBe(true);
    },
  ],
  [
    'devicebind',
    () => repo.devicebind(Bindreq.fromJson({ payChannelId: 2, deviceNos: ['M308024060001', VENDING] })),
    {
      method: 'POST',
      path: '/app/aiot/devicePayChannel/bind',
      body: `{"deviceNos":["M308024060001","${VENDING}"],"payChannelId":2}`,
    },
    JSON_TOKEN,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true, data: true });
      // Looks into the station's store as well as the reply, so the bind must really have moved
      // the device to channel 2.
      expect(deviceBySerial(VENDING)?.payChannelId).toBe(2);
    },
  ],
  [
    'getCoinRecordList',
    () => repo.getCoinRecordList(CoinRecordReq.create({ pageIndex: 1, pageSize: 10, serialNum: VENDING })),
    {
      method: 'POST',
      path: '/app/vending/currency/page/list',
      body: `{"id":null,"pageIndex":1,"pageSize":10,"serialNum":"${VENDING}","leftTime":null,"rightTime":null}`,
    },
    JSON_TOKEN,
    (r) => {
      const rows = r as { serialNum: string; coin: unknown }[];
      expect(rows).toHaveLength(10);
      expect(rows.every((c) => c.serialNum === VENDING)).toBe(true);
      // The amounts are keyed by denomination as text. objectContaining asks for the 500 entry and
      // lets the other denominations be there.
      expect(rows[0].coin).toEqual(expect.objectContaining({ '500': expect.any(Number) }));
    },
  ],
  [
    'getFmjState',
    () => repo.getFmjState(VENDING),
    { method: 'GET', path: `/app/vending/currency/getLast?serialNum=${VENDING}`, body: '' },
    JSON_TOKEN,
    (r) => {
      // The expected state is the first seeded cash box with this serial number, so the order of
      // the seed matters to this row.
      const last = deviceStore().cashBoxes.filter((b) => b.serialNum === VENDING)[0];
      expect(r).toMatchObject({ serialNum: VENDING, createdDate: last.createdDate, coin: last.coin, type: 1 });
    },
  ],
];

/**
 * Stands at module level so that it covers every test below. The bearer is read from it inside the
 * test, not copied out here.
 */
const session = signedInEachTest('provider');

describe('ParamIssueRepository', () => {
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, content, check) => {
    const calls = watchCalls();
    // The result is awaited first, so the request is on record by the time it is compared.
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, wire, content, session.bearer);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 216015, msg: '支付通道配置不存在' });
    // Holds for devicebind too: handing back the whole envelope doesn't exempt it from the code
    // check, so 216015 rejects instead of arriving as a result.
    await expect(run()).rejects.toEqual(new BusinessError('支付通道配置不存在', 216015));
  });

  it('writes the configuration query in its order, an absent filter as an empty value', async () => {
    const calls = watchCalls();
    await repo.getParamissueList(ParamissueReq.create({ pageIndex: 2, pageSize: 10, description: 'abc' }));
    // isDefault was not given, yet its key stays, with nothing after the equals sign.
    expect(calls.sent()[0].path).toBe(
      '/app/aiot/payChannelConfig/pageList?pageIndex=2&pageSize=10&isDefault=&description=abc',
    );
  });

  it('encodes the serial number of the cash-box state as one query value', async () => {
    const calls = watchCalls();
    // Only the path matters here, so a rejection for this made-up serial number is swallowed.
    // Unencoded, "A&b=1" would be read as serial number "A" plus a second parameter b.
    await repo.getFmjState('A&b=1').catch(() => undefined);
    expect(calls.sent()[0].path).toBe('/app/vending/currency/getLast?serialNum=A%26b%3D1');
  });

  // The columns are name, call, reply data and expected result, with ModelError standing for a
  // rejection. These pages use withoutList 'empty', so a missing "list" gives no rows. The last
  // row is complete except for type, which shows that this field is required.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'records answered without "list" are none',
      () => repo.getCoinRecordList(CoinRecordReq.create({})),
      { total: 0 },
      [],
    ],
    ['configurations answered without data are none', () => repo.getParamissueList(ParamissueReq.create({})), null, []],
    [
      'devices answered without "list" are none',
      () => repo.allDevicePageList(ParamissueDeviceListReq.create({})),
      { total: 3 },
      [],
    ],
    [
      'the bind answered without data gives the envelope',
      () => repo.devicebind(Bindreq.fromJson({ deviceNos: [], payChannelId: 1 })),
      null,
      { code: 0, data: null },
    ],
    ['a cash-box state without data fails', () => repo.getFmjState(VENDING), null, ModelError],
    [
      'a cash-box state without its type fails',
      () => repo.getFmjState(VENDING),
      {
        serialNum: 'K',
        createdDate: 1,
        coinAmount: 1,
        paperMoneyAmount: 1,
        coinCapacity: 1,
        paperMoneyCapacity: 1,
        coin: { '10': 1, '50': 1, '100': 1, '500': 1 },
        paperMoney: { '1000': 1, '2000': 1, '5000': 1, '10000': 1 },
      },
      ModelError,
    ],
  ])('%s', async (_, run, data, expected) => {
    answer({ data });
    // toMatchObject compares array lengths, so an expected [] accepts only an empty list; for the
    // bind it checks just code and data.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toMatchObject(expected as object);
  });

  it('keeps one shared instance', () => {
    expect(ParamIssueRepository.merchantRepository).toBe(repo);
  });
});
