/*
 * Checks when a usage event becomes a record, which values the record carries, and how views,
 * exits and app starts share trace ids. The recorder tests replace upLoadData with a collector and
 * usually set devId by hand, since no trace id can be made without it. Their look-ups either
 * answer at once or wait for the test to answer them one by one. The date is frozen, so a trace id
 * can be computed from device id and time, and flush lets promise callbacks run before records are
 * read. The last group tests publicIpLookup alone against mocked HTTP answers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../fake-station/node';
import { appStore } from '../core/appStore';
import { Global } from '../core/Global';
import { StoreKey } from '../core/store';
import { DataBuringPoint, publicIpLookup, type UsageDevice, type UsageLookups } from './DataBuringPoint';
import { DataPoint } from './DataPoint';
import { EncryptUtil } from '../util/EncryptUtil';

type Kind = keyof UsageLookups;
const kinds: Kind[] = ['device', 'publicIp', 'appVersion', 'netType'];
/**
 * A zero timeout fires only after the promise callbacks already queued, so every look-up settled
 * before the call has reached its handler by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Look-ups that wait until the test answers them, one call at a time, in the order they were asked. */
function manualLookups() {
  // One queue for each kind: two events in flight leave two entries in each, and the older event
  // is answered first.
  const waiting: Record<Kind, { resolve: (v: unknown) => void; reject: (e: unknown) => void }[]> = {
    device: [],
    publicIp: [],
    appVersion: [],
    netType: [],
  };
  // A promise runs its executor at once, so the entry is queued by the time the event method
  // returns and the test can answer it straight away.
  const ask = (kind: Kind) => new Promise((resolve, reject) => waiting[kind].push({ resolve, reject }));
  const lookups = Object.fromEntries(kinds.map((k) => [k, () => ask(k)])) as unknown as UsageLookups;
  return {
    lookups,
    async answer(kind: Kind, value: unknown) {
      // With no look-up of this kind waiting, shift gives undefined and the test fails here with a
      // TypeError.
      waiting[kind].shift()!.resolve(value);
      await flush();
    },
    async fail(kind: Kind) {
      waiting[kind].shift()!.reject(new Error('offline'));
      await flush();
    },
  };
}

const device: UsageDevice = { id: 'dev-1', osVersion: '14', model: 'panther' };

/** Look-ups that answer at once. */
function instantLookups(values: { device?: UsageDevice; ip?: string; version?: string; net?: string } = {}) {
  // These promises are already resolved, but their handlers still run later, so a test has to
  // flush before it reads records.
  return {
    device: () => Promise.resolve(values.device ?? device),
    publicIp: () => Promise.resolve(values.ip ?? '203.0.113.7'),
    appVersion: () => Promise.resolve(values.version ?? '1.0.0'),
    netType: () => Promise.resolve(values.net ?? 'WIFI'),
  };
}

/**
 * Months count from zero in Date.UTC, so this is 5 March 2024, 01:02:03 UTC.
 */
const NOW = Date.UTC(2024, 2, 5, 1, 2, 3);

function recorder(lookups: UsageLookups = instantLookups()) {
  const r = new DataBuringPoint(lookups);
  const records: DataPoint[] = [];
  // The spy sits on this one instance and takes the place of the upload step, which is the last
  // point where a finished record can be seen.
  vi.spyOn(r, 'upLoadData').mockImplementation(async (record) => {
    records.push(record);
  });
  // A function, because the records arrive after the recorder is handed out; the filter has to run
  // when the test asks.
  return { r, records, events: () => perEvent(records) };
}

/** One record per event: after the first, an event is built again at each of its look-ups. */
function perEvent(records: DataPoint[]): DataPoint[] {
  const seen = new Set<string>();
  return records.filter((p) => {
    // The trace id alone would not do: a view and its exit share it, and dev_list_view and
    // dev_list_exit must stay two events. The same event repeated within one millisecond would
    // count as one.
    const key = `${p.event_time}|${p.event_id}|${p.trace_id}`;
    return seen.has(key) ? false : (seen.add(key), true);
  });
}

beforeEach(() => {
  // Only Date is faked. With setTimeout faked as well, flush would wait for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The flag is shared by all tests in this module, and the user id tests turn it on.
  Global.isLogin = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('building records', () => {
  it('builds the first event once, when the last of its look-ups completes, with every key in order', async () => {
    const m = manualLookups();
    const { r, records } = recorder(m.lookups);
    // Differs from the looked-up dev-1 on purpose: the trace id is made before any look-up answers
    // and keeps dev-0, while dev_id in the finished record is dev-1.
    r.devId = 'dev-0';
    r.sessionId = 'session-1';
    r.user_login_method();
    await m.answer('netType', 'Mobile');
    await m.answer('device', device);
    await m.answer('appVersion', '2.3.4');
    // Three of the four ready flags are set, so the event has been handed on three times and
    // nothing was built.
    expect(records).toEqual([]);
    await m.answer('publicIp', '198.51.100.1');
    expect(records).toHaveLength(1);
    expect(DataPoint.toJson(records[0])).toEqual({
      event_time: NOW,
      dev_id: 'dev-1',
      user_id: '-',
      session_id: 'session-1',
      trace_id: EncryptUtil.encodeMd5(`dev-0${NOW}`),
      client_ip: '198.51.100.1',
      prod_name: 'brask_app',
      app_type: 'app',
      app_version: '2.3.4',
      event_type: 'login',
      event_id: 'user_login',
      page: '主页',
      module: '主页',
      net_type: 'Mobile',
      os: 'android',
      os_version: '14',
      carrier: '-',
      model: 'panther',
      version: '1.0',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(DataPoint.toJson(records[0]))).toEqual(DataPoint.keys);
  });

  it('builds a later event at each look-up that completes, with the values known at that moment', async () => {
    const m = manualLookups();
    const { r, records } = recorder(m.lookups);
    r.devId = 'dev-1';
    r.user_login_method();
    for (const k of kinds) await m.answer(k, k === 'device' ? device : `${k}-1`);
    // Emptied in place, because the spy keeps pushing into this same array.
    records.length = 0;

    r.user_login_method();
    // The first event left all four flags set, so this single answer already builds a record, with
    // the other values still those of the first event.
    await m.answer('publicIp', 'ip-2');
    // A failure hands nothing on and keeps netType-1, which is why four look-ups give only three
    // records.
    await m.fail('netType');
    await m.answer('device', { ...device, model: 'cheetah' });
    await m.answer('appVersion', 'version-2');
    expect(records.map((p) => [p.client_ip, p.model, p.app_version, p.net_type])).toEqual([
      ['ip-2', 'panther', 'appVersion-1', 'netType-1'],
      ['ip-2', 'cheetah', 'appVersion-1', 'netType-1'],
      ['ip-2', 'cheetah', 'version-2', 'netType-1'],
    ]);
    expect(new Set(records.map((p) => p.trace_id)).size).toBe(1);
  });

  it('builds nothing until every look-up has succeeded once', async () => {
    const m = manualLookups();
    const { r, records } = recorder(m.lookups);
    r.devId = 'dev-1';
    r.user_login_method();
    await m.answer('device', device);
    await m.answer('appVersion', '1');
    await m.answer('netType', 'WIFI');
    await m.fail('publicIp');
    expect(records).toEqual([]);
    // The flag is set only by a successful answer, so a later event would still have to wait for
    // the address.
    expect(r.ipReady).toBe(false);
  });

  // The large id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. Hence the JSON is written as text and the expected id is a string.
  it.each([
    ['logged out', false, JSON.stringify({ userId: 42 }), '-'],
    ['logged in', true, JSON.stringify({ userId: 42 }), '42'],
    ['logged in with a large id', true, '{"userId":9007199254740993}', '9007199254740993'],
    ['logged in without a stored user', true, null, '-'],
    ['logged in with a user without id', true, JSON.stringify({ name: 'x' }), '-'],
  ])('records the user id %s', async (_, login, user, userId) => {
    Global.isLogin = login;
    // Has to be stored before the login event, because the user id is read when the event is
    // recorded, not when its look-ups answer.
    if (user) await appStore.setString(StoreKey.user, user);
    const { r, records } = recorder();
    r.devId = 'dev-1';
    r.user_login_method();
    await flush();
    expect(records[0].user_id).toBe(userId);
  });
});

describe('event operations', () => {
  const trace = EncryptUtil.encodeMd5(`dev-1${NOW}`);
  // The clock stands at NOW and devId is dev-1 in each row, so one precomputed trace id fits them
  // all.
  it.each([
    [
      'app_start_method',
      (r: DataBuringPoint) => r.app_start_method('主页', '主页'),
      'app_start',
      'app_start',
      '主页',
      '主页',
    ],
    ['user_login_method', (r: DataBuringPoint) => r.user_login_method(), 'login', 'user_login', '主页', '主页'],
    [
      'view_deviceList_method',
      (r: DataBuringPoint) => r.view_deviceList_method(),
      'view',
      'dev_list_view',
      '设备列表',
      '设备管理',
    ],
    [
      'view_applyDevice_method',
      (r: DataBuringPoint) => r.view_applyDevice_method(),
      'view',
      'dev_req_view',
      '设备申请',
      '设备管理',
    ],
    [
      'view_deviceAssign_method',
      (r: DataBuringPoint) => r.view_deviceAssign_method(),
      'view',
      'dev_bind_view',
      '设备分配',
      '设备管理',
    ],
    [
      'view_unbindDevice_method',
      (r: DataBuringPoint) => r.view_unbindDevice_method(),
      'view',
      'dev_unbind_view',
      '设备解绑',
      '设备管理',
    ],
    [
      'view_quickNet_method',
      (r: DataBuringPoint) => r.view_quickNet_method(),
      'view',
      'quick_net_view',
      '快速配网',
      '智能',
    ],
    [
      'view_knowBase_method',
      (r: DataBuringPoint) => r.view_knowBase_method(),
      'view',
      'know_base_view',
      '知识库',
      '智能',
    ],
    [
      'view_memberInvite_method',
      (r: DataBuringPoint) => r.view_memberInvite_method(),
      'view',
      'member_invite_view',
      '成员邀请',
      '我的',
    ],
    ['view_org_method', (r: DataBuringPoint) => r.view_org_method(), 'view', 'view_org_view', '查看组织架构', '我的'],
    [
      'view_deviceGroup_method',
      (r: DataBuringPoint) => r.view_deviceGroup_method(),
      'view',
      'dev_group_view',
      '设备分组',
      '设备管理',
    ],
    [
      'view_mainDevList_method',
      (r: DataBuringPoint) => r.view_mainDevList_method(),
      'view',
      'my_dev_list_view',
      '我的设备',
      '主页',
    ],
    [
      'view_deviceAct_method',
      (r: DataBuringPoint) => r.view_deviceAct_method(),
      'view',
      'dev_activ_view',
      '设备激活',
      '设备管理',
    ],
  ])('%s records its event with a new trace id', async (_, call, eventType, eventId, page, module) => {
    const { r, events } = recorder();
    r.devId = 'dev-1';
    call(r);
    await flush();
    expect(events()).toHaveLength(1);
    expect(events()[0]).toMatchObject({ event_type: eventType, event_id: eventId, page, module, trace_id: trace });
  });

  it.each([
    [1, 'view_deviceList_method', 'dev_list_exit', '设备列表', '设备管理'],
    [2, 'view_applyDevice_method', 'dev_req_exit', '设备申请', '设备管理'],
    [3, 'view_deviceAssign_method', 'dev_bind_exit', '设备分配', '设备管理'],
    [4, 'view_unbindDevice_method', 'dev_unbind_exit', '设备解绑', '设备管理'],
    [5, 'view_quickNet_method', 'quick_net_exit', '快速配网', '智能'],
    [6, 'view_knowBase_method', 'know_base_exit', '知识库', '智能'],
    [7, 'view_memberInvite_method', 'member_invite_exit', '成员邀请', '我的'],
    [8, 'view_org_method', 'view_org_exit', '查看组织架构', '我的'],
    [9, 'view_deviceGroup_method', 'dev_group_exit', '设备分组', '设备管理'],
    [10, 'view_mainDevList_method', 'my_dev_list_exit', '我的设备', '主页'],
  ] as const)('finish code %i: the view and its exit share one trace id', async (code, view, exitId, page, module) => {
    const { r, events } = recorder();
    r.devId = 'dev-1';
    r[view]();
    // The open view's state is set synchronously, before any look-up has answered.
    expect([r.finishCode, r.pageTitle, r.pageModule]).toEqual([code, page, module]);
    // With the clock moved, a freshly made id would differ from the view's, so equal ids prove
    // that the exit reuses the stored one.
    vi.setSystemTime(NOW + 5000);
    r.switch_finish_method();
    await flush();
    expect(events().map((p) => [p.event_type, p.page, p.module])).toEqual([
      ['view', page, module],
      ['page_exit', page, module],
    ]);
    expect(events()[1]).toMatchObject({ event_id: exitId, trace_id: events()[0].trace_id, event_time: NOW + 5000 });
    expect([r.viewTraceId, r.finishCode]).toEqual([null, 0]);
  });

  it('records nothing when a tab page is shown again with no open view', async () => {
    const { r, events } = recorder();
    r.devId = 'dev-1';
    r.switch_finish_method();
    // Codes 1 to 10 have a view. Both 0 and 11 find none, and the method returns before its reset,
    // so 11 is still there afterwards.
    r.finishCode = 11;
    r.switch_finish_method();
    await flush();
    expect(events()).toEqual([]);
    expect(r.finishCode).toBe(11);
  });

  it('replaces an open view by a second one, whose exit alone is recorded', async () => {
    const { r, events } = recorder();
    r.devId = 'dev-1';
    r.view_deviceList_method();
    // One millisecond is enough to give the second view another trace id; at the same instant both
    // would hash the same text.
    vi.setSystemTime(NOW + 1);
    r.view_deviceGroup_method();
    r.switch_finish_method();
    // The first call set the finish code back to 0, so this one records nothing.
    r.switch_finish_method();
    await flush();
    expect(events().map((p) => p.event_id)).toEqual(['dev_list_view', 'dev_group_view', 'dev_group_exit']);
    expect(events()[2].trace_id).toBe(events()[1].trace_id);
  });

  it('keeps device activation in its own slot beside the open view', async () => {
    const { r, events } = recorder();
    r.devId = 'dev-1';
    r.view_deviceList_method();
    vi.setSystemTime(NOW + 1);
    r.view_deviceAct_method();
    r.exit_DeviceAct_method();
    // The first exit cleared the activation's trace id, so the repeat is silent.
    r.exit_DeviceAct_method();
    r.switch_finish_method();
    await flush();
    expect(events().map((p) => p.event_id)).toEqual([
      'dev_list_view',
      'dev_activ_view',
      'dev_activ_exit',
      'dev_list_exit',
    ]);
    // Matches the order of events above: the device list's exit comes last and must still carry
    // the id from before the activation.
    const [listView, actView, actExit, listExit] = events().map((p) => p.trace_id);
    expect(actExit).toBe(actView);
    expect(listExit).toBe(listView);
    expect(actView).not.toBe(listView);
    expect(events()[2]).toMatchObject({ event_type: 'page_exit', page: '设备激活', module: '设备管理' });
  });

  it('ends the app with the trace id of its last start, and records no exit before any start', async () => {
    const { r, events } = recorder();
    // No start has stored a trace id yet, so this exit is dropped.
    r.app_exit_method('主页', '主页');
    r.devId = 'dev-1';
    r.app_start_method(null, null);
    vi.setSystemTime(NOW + 10);
    r.app_exit_method('设备管理', '设备管理');
    await flush();
    expect(events().map((p) => [p.event_id, p.page, p.module, p.trace_id])).toEqual([
      ['app_start', '-', '-', trace],
      ['app_exit', '设备管理', '设备管理', trace],
    ]);
    // Unlike the exit of a view, the app's exit leaves its trace id in place until the next start
    // replaces it.
    expect(r.appStartTraceId).toBe(trace);
  });

  it('records nothing before the device id is known, but a view still says where the user is', async () => {
    const { r, events } = recorder();
    r.app_start_method('主页', '主页');
    r.user_login_method();
    r.view_knowBase_method();
    r.view_deviceAct_method();
    await flush();
    expect(events()).toEqual([]);
    // Title and module are set before the device id is tested, so they name the last view called,
    // the activation, while no view counts as open.
    expect([r.pageTitle, r.pageModule, r.viewTraceId, r.finishCode]).toEqual(['设备激活', '设备管理', null, 0]);
  });
});

describe('public IP look-up', () => {
  it('counts as done at once with "-" when no address is set', async () => {
    await expect(publicIpLookup('')()).resolves.toBe('-');
  });

  it('reads "ip" from the JSON answer and fails on any other answer', async () => {
    // Used up one for each request, in this order: a proper address, an answer without ip, and a
    // failed status.
    const answers = [
      HttpResponse.json({ ip: '203.0.113.9' }),
      HttpResponse.json({ addr: 'x' }),
      new HttpResponse(null, { status: 500 }),
    ];
    station.use(http.get('https://ip.example/json', () => answers.shift()));
    const lookup = publicIpLookup('https://ip.example/json');
    await expect(lookup()).resolves.toBe('203.0.113.9');
    await expect(lookup()).rejects.toThrow();
    await expect(lookup()).rejects.toThrow();
  });
});
