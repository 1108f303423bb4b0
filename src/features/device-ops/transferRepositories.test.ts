/*
 * Pins both ends of each allocation and unbinding call: the request that goes out and the value or
 * error that comes back. One table holds a call, its expected request and a check of its result;
 * the success test uses all three, the business-error test only the call. Expected serial numbers
 * are worked out from the fake station's store, so they follow its seed. The last block reads the
 * two request bodies alone, without any call.
 */
import { describe, expect, it } from 'vitest';
import { deviceStore } from '../../../fake-station/seedDevices';
import { BusinessError } from '../../core/net/BusinessError';
import { ModelError } from '../../core/model';
import { DeviceListReq } from '../../data/deviceModels';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { AlloctionRepository } from './AlloctionRepository';
import { AlloctionReq, UnbindReq } from './transferModels';
import { UnbindRepository } from './UnbindRepository';

const allocation = AlloctionRepository.merchantRepository;
const unbinding = UnbindRepository.merchantRepository;
const JSON_TOKEN = 'application/json';

/**
 * Must stay in step with listBody, which spells out the same request. The result checks expect
 * every matching serial number, so an organisation's matches have to fit in this page of ten.
 */
const listReq = (customerId: number) =>
  DeviceListReq.create({ customerId, orgId: 10, pageIndex: 1, pageSize: 10, serialNumLike: 'M3080' });
/**
 * The filter makes a new array, so the sort leaves the store's own order alone.
 */
const serialsOf = (orgId: number) =>
  deviceStore()
    .devices.filter((d) => d.orgId === orgId && d.serialNum.includes('M3080'))
    .sort((a, b) => a.id - b.id)
    .map((d) => d.serialNum);
const listBody = (customerId: number) =>
  `{"orgId":10,"customerId":${customerId},"productCode":null,"pageIndex":1,"pageSize":10,"activated":null,` +
  `"activateLeftTime":null,"activateRightTime":null,"netConfigLeftTime":null,"netConfigRightTime":null,` +
  `"reqId":null,"serialNum":null,"serialNumLike":"M3080","tag":null,"treeId":null,"goodsId":null,"groupId":null,` +
  `"providerId":null,"operateType":null,"groupIdExclude":null}`;
/**
 * Read from the store at each call, because a transfer can change which device comes first.
 */
const firstOwn = () => serialsOf(10)[0];
const firstOfAgent = () => serialsOf(20)[0];

/**
 * Everything after the name is a function, so no request is made and no store is read while the
 * table is built.
 */
type Case = [string, () => Promise<unknown>, () => { path: string; body: string }, (r: unknown) => void];

/**
 * Organisation 10 is the user's own and 20 lies below it: allocation moves devices from 10 to 20,
 * unbinding takes them out of 20.
 */
const cases: Case[] = [
  [
    'AlloctionRepository.getDeviceList',
    () => allocation.getDeviceList(listReq(10)),
    () => ({ path: '/app/device/allocationList', body: listBody(10) }),
    (r) =>
      expect((r as { serialNum: string; chosen: boolean }[]).map((d) => [d.serialNum, d.chosen])).toEqual(
        serialsOf(10).map((sn) => [sn, false]),
      ),
  ],
  [
    'AlloctionRepository.doAllocation',
    () => allocation.doAllocation(AlloctionReq.create({ deviceNos: [firstOwn()], customerId: 20 })),
    () => ({ path: '/app/device/doAllocation', body: `{"deviceNos":["${firstOwn()}"],"customerId":20,"userId":null}` }),
    (r) => expect(r).toMatchObject({ code: 0, success: true }),
  ],
  [
    'UnbindRepository.getDeviceList',
    () => unbinding.getDeviceList(listReq(20)),
    () => ({ path: '/app/device/getListByCustomerId', body: listBody(20) }),
    (r) => expect((r as { serialNum: string }[]).map((d) => d.serialNum)).toEqual(serialsOf(20)),
  ],
  [
    'UnbindRepository.unbind',
    () => unbinding.unbind(UnbindReq.create({ deviceNoList: [firstOfAgent()], customerId: 20 })),
    () => ({
      path: '/app/device/unBind',
      body: `{"deviceNoList":["${firstOfAgent()}"],"customerId":20,"userId":null}`,
    }),
    (r) => expect(r).toMatchObject({ code: 0, success: true }),
  ],
];

const session = signedInEachTest('provider');

describe('the allocation and unbinding repositories', () => {
  it.each(cases)('%s sends JSON with the held token and makes its result', async (_, run, wire, check) => {
    const calls = watchCalls();
    // Built before the call on the next line: for doAllocation, wire() names the first device of
    // organisation 10, and once that device has moved to 20, firstOwn() would name another.
    const expected = { method: 'POST', ...wire() };
    check(await run());
    expectSent(calls.sent()[0], expected, JSON_TOKEN, session.bearer);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 101005, msg: '没有权限访问资源' });
    await expect(run()).rejects.toEqual(new BusinessError('没有权限访问资源', 101005));
  });

  // A transfer that was not made is no error: the promise resolves, and the caller has to look at
  // success.
  it.each([
    ['a page without data is empty', () => allocation.getDeviceList(listReq(10)), { data: null }, []],
    [
      'a transfer that was not made completes with its envelope',
      () => unbinding.unbind(UnbindReq.create({ deviceNoList: [], customerId: 20 })),
      { data: false, success: false },
      { code: 0, success: false },
    ],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    await expect(run()).resolves.toMatchObject(expected as object);
  });

  // Unlike null data, a page object that lacks its list is refused, so a malformed reply cannot
  // pass for an empty one.
  it.each([
    ['AlloctionRepository', () => allocation.getDeviceList(listReq(10))],
    ['UnbindRepository', () => unbinding.getDeviceList(listReq(20))],
  ])('%s fails on a page without a list', async (_, run) => {
    answer({ data: { total: 0, pageIndex: 1, pageSize: 10 } });
    await expect(run()).rejects.toBeInstanceOf(ModelError);
  });
});

describe('the transfer bodies', () => {
  it.each([
    ['an allocation without devices', () => AlloctionReq.fromJson({ customerId: 20 })],
    ['an unbinding without devices', () => UnbindReq.fromJson({ customerId: 20 })],
    ['an unbinding without an organisation', () => UnbindReq.fromJson({ deviceNoList: ['A'] })],
    ['a serial number that is no text', () => AlloctionReq.fromJson({ deviceNos: [7] })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(ModelError);
  });

  // customerId may be missing here, though an unbinding requires it; it is then written as null.
  it('read an allocation without an organisation, and write every key back in order', () => {
    expect(AlloctionReq.toJson(AlloctionReq.fromJson({ deviceNos: ['A', 'B'] }))).toEqual({
      deviceNos: ['A', 'B'],
      customerId: null,
      userId: null,
    });
  });
});
