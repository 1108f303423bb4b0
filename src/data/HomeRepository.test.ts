/*
 * Checks the three home-tab calls against the fake station, signed in as the merchant account. The
 * table of cases is run twice: once on the station's own data, comparing request and result, and
 * once with a business code set through `answer`, where the calls have to reject. Expected numbers
 * are worked out from the station's device store, not written down, so they follow the seed data.
 * A last table covers zero, missing data and pages without a list.
 */
import { describe, expect, it } from 'vitest';
import { deviceStore, subtree } from '../../fake-station/seedDevices';
import { BusinessError } from '../core/net/BusinessError';
import { ModelError } from '../core/model';
import { answer, expectSent, signedInEachTest, watchCalls } from '../test/repositoryWire';
import { DeviceCountReq, DeviceListReq, DeviceTypeReq } from './deviceModels';
import { HomeRepository } from './HomeRepository';

// The options of each method, from its callers' order: the count and the groups pass token options; the list
// relied on the token that start-up or login put on the client, JSON with the held token, which it now names.
const JSON_TOKEN = 'application/json';

/**
 * The devices of organisation 30 and whatever `subtree` puts under it. It is a function so that
 * the store is read when a check runs, not when the file loads.
 */
const merchantDevices = () => deviceStore().devices.filter((d) => subtree(30).includes(d.orgId));

type Case = [string, () => Promise<unknown>, { path: string; body: string }, string, (r: unknown) => void];

/**
 * The rows leave out the HTTP method, since all three calls are POST; the test adds it.
 */
const cases: Case[] = [
  [
    'getDeviceCount',
    () => new HomeRepository().getDeviceCount(DeviceCountReq.create({ customerId: 30, orgId: 30 })),
    { path: '/app/device/bind/totalOwn', body: '{"customerId":30,"orgId":30,"reqId":null,"treeId":null}' },
    JSON_TOKEN,
    (r) => expect(r).toBe(merchantDevices().length),
  ],
  [
    'getDeviceList',
    () => new HomeRepository().getDeviceList(DeviceListReq.fromJson({ pageIndex: 1, pageSize: 10 })),
    {
      path: '/app/device/list/filterBy',
      body: `{"orgId":null,"customerId":null,"productCode":null,"pageIndex":1,"pageSize":10,${['activated', 'activateLeftTime', 'activateRightTime', 'netConfigLeftTime', 'netConfigRightTime', 'reqId', 'serialNum', 'serialNumLike', 'tag', 'treeId', 'goodsId', 'groupId', 'providerId', 'operateType', 'groupIdExclude'].map((k) => `"${k}":null`).join(',')}}`,
    },
    JSON_TOKEN,
    (r) => {
      const rows = r as { serialNum: string; chosen: boolean }[];
      // Asks for page 1 with 10 rows, so the station needs at least ten matching devices for this
      // to hold.
      expect(rows).toHaveLength(10);
      // The request carries null for `orgId` and `customerId`, yet the rows have to belong to the
      // merchant's own devices. They also have to arrive with `chosen` false.
      expect(rows.every((d) => merchantDevices().some((m) => m.serialNum === d.serialNum) && !d.chosen)).toBe(true);
    },
  ],
  [
    'getDeviceTypeList',
    () =>
      new HomeRepository().getDeviceTypeList(
        DeviceTypeReq.create({ customerId: 30, orgId: 30, pageIndex: 1, pageSize: 10 }),
      ),
    { path: '/app/device/list/groupByProductType', body: '{"customerId":30,"orgId":30,"pageIndex":1,"pageSize":10}' },
    JSON_TOKEN,
    (r) => {
      const groups = r as { count: number; onLineCount: number; offLineCount: number }[];
      // The group counts add up to the full device number only if all groups fit on the one page
      // of 10 that was requested.
      expect(groups.reduce((s, g) => s + g.count, 0)).toBe(merchantDevices().length);
      expect(groups.every((g) => g.onLineCount + g.offLineCount === g.count)).toBe(true);
    },
  ],
];

const session = signedInEachTest('merchant');

describe('HomeRepository', () => {
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, content, check) => {
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, { method: 'POST', ...wire }, content, session.bearer);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 100001, msg: '参数缺失' });
    await expect(run()).rejects.toEqual(new BusinessError('参数缺失', 100001));
  });

  // Separates zero from nothing: a count of 0 resolves to 0, while a null count rejects. For the
  // list, null data gives `[]`, but an object without `list` rejects.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a count of 0 is 0', () => new HomeRepository().getDeviceCount(DeviceCountReq.create({})), 0, 0],
    [
      'a count without data fails',
      () => new HomeRepository().getDeviceCount(DeviceCountReq.create({})),
      null,
      ModelError,
    ],
    ['a list without data is empty', () => new HomeRepository().getDeviceList(DeviceListReq.create({})), null, []],
    [
      'a list page without "list" fails',
      () => new HomeRepository().getDeviceList(DeviceListReq.create({})),
      { total: 0 },
      ModelError,
    ],
    [
      'a groups page without "list" fails',
      () => new HomeRepository().getDeviceTypeList(DeviceTypeReq.create({})),
      { total: 0 },
      ModelError,
    ],
  ])('%s', async (_, run, data, expected) => {
    answer({ data });
    // `ModelError` is the only class in the table, so comparing with it picks out the failing
    // rows; 0 and `[]` are compared as values.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toEqual(expected);
  });
});
