/*
 * Sends the repository's two alarm calls through the app's network layer and checks both the
 * request and the result. One table of cases serves two tests: the first compares path, body and
 * rows with the fake station's seeds, the second gives the same calls a business code. A last
 * table sets the reply's data by hand, for missing data and wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { alarmStore } from '../../../fake-station/seedAlarms';
import { subtree } from '../../../fake-station/seedDevices';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { WarningReq } from './warningModels';
import { WarningRepository } from './WarningRepository';

const repo = WarningRepository.merchantRepository;

// Both calls send JSON with the held token, so that neither depends on what an earlier call left on the client.
const JSON_TOKEN = 'application/json';

/**
 * For ['id', 'latitude'] this gives "id":null,"latitude":null, since a field left unset is
 * expected in the body as null.
 */
const nulls = (keys: string[]) => keys.map((k) => `"${k}":null`).join(',');

/**
 * The table calls this while the file loads, for the expected body, and again inside the test, so
 * the seeds must give the same first device each time.
 */
const providerDevice = () => alarmStore('cn').devices.find((d) => subtree(10).includes(d.orgId))!;

type Case = [string, () => Promise<unknown>, { path: string; body: string }, (r: unknown) => void];

const cases: Case[] = [
  [
    'getAlarmDeviceList',
    () => repo.getAlarmDeviceList(WarningReq.fromJson({ pageSize: 10, alarmTypes: [], pageIndex: 2 })),
    {
      path: '/app/alarm/record/getList',
      body: `{"alarmTypes":[],${nulls(['customerIdList', 'countryCode', 'distance', 'endTime', 'id', 'latitude', 'longitude'])},"pageIndex":2,"pageSize":10,${nulls(['provinceCode', 'serialNum', 'startTime'])}}`,
    },
    (r) => {
      // Page 2 of 10 rows is rows 10 to 19 of these, so the slice holds something only while the
      // seeds have more than ten such alarms.
      const own = alarmStore('cn').alarms.filter((a) =>
        alarmStore('cn').devices.some((d) => d.serialNum === a.serialNum && subtree(10).includes(d.orgId)),
      );
      expect((r as { alarmTime: string }[]).map((w) => w.alarmTime)).toEqual(
        own.slice(10, 20).map((a) => String(a.alarmTime)),
      );
    },
  ],
  [
    'getAlarmRecords',
    () =>
      repo.getAlarmRecords(
        WarningReq.fromJson({ alarmTypes: [], serialNum: providerDevice().serialNum, startTime: 0, endTime: 2 ** 50 }),
      ),
    {
      path: '/app/alarm/record/queryDeviceAlarmRecords',
      body: `{"alarmTypes":[],${nulls(['customerIdList', 'countryCode', 'distance'])},"endTime":${2 ** 50},${nulls(['id', 'latitude', 'longitude', 'pageIndex', 'pageSize', 'provinceCode'])},"serialNum":"${providerDevice().serialNum}","startTime":0}`,
    },
    (r) => {
      // One serial number was asked for, so one device comes back. The count below ignores times,
      // so the window from 0 to 2 ** 50 has to span all of that device's alarms.
      const [device, ...others] = r as { serialNum: string; records: { serialNum: string }[]; markerId: null }[];
      expect(others).toEqual([]);
      expect(device.serialNum).toBe(providerDevice().serialNum);
      expect(device.markerId).toBeNull();
      expect(device.records.length).toBe(
        alarmStore('cn').alarms.filter((a) => a.serialNum === device.serialNum).length,
      );
    },
  ],
];

const session = signedInEachTest('provider');

describe('WarningRepository', () => {
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, check) => {
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, { method: 'POST', ...wire }, JSON_TOKEN, session.bearer);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 100001, msg: '参数缺失' });
    await expect(run()).rejects.toEqual(new BusinessError('参数缺失', 100001));
  });

  const list = () => repo.getAlarmDeviceList(WarningReq.create({}));
  const records = () => repo.getAlarmRecords(WarningReq.create({}));

  // The last column is the expected result, or the class ModelError as the marker for a rejection.
  // One wrongly typed field fails the whole reply; its row is not dropped.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['rows without data are none', list, null, []],
    ['a page without "list" has no rows', list, { total: 3, pageIndex: 1, pageSize: 10 }, []],
    ['records without data are none', records, null, []],
    ['a text "total" fails the page', list, { total: '3', list: [] }, ModelError],
    ['a row latitude that is a number fails the page', list, { list: [{ latitude: 31.2 }] }, ModelError],
    ['a record latitude that is a number fails the reply', records, [{ records: [{ latitude: 31.2 }] }], ModelError],
  ])('%s', async (_, run, data, expected) => {
    answer({ data });
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toEqual(expected);
  });
});
