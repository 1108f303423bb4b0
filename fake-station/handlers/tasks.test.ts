/*
 * Exercises the station's device applications from filing to decision: requests go through fetch
 * with a token of a demo user, while the outcome is read both from the reply and straight from the
 * task store and the devices. The tests and the station therefore share one state in one process.
 * Expected numbers rest on the seed of five tasks, so that state has to be fresh for each case:
 * the approval and the rejection, for example, decide the same seeded task, and the second would
 * fail on what the first left behind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers, resetStation } from '../seed';
import { deviceBySerial } from '../seedDevices';
import { fileTask, taskStore } from '../seedTasks';
import { issueToken } from '../tokens';

/**
 * The `!` only quiets the compiler: a uid missing from the demo users gives undefined, and the
 * test breaks later, where the user is used.
 */
const userOf = (uid: string) => demoUsers.find((u) => u.uid === uid)!;

/**
 * A null uid sends no Authorization header at all, which is how the missing-token case is made.
 * The token is issued for the same station the URL points to, so both must change together.
 */
async function call(uid: string | null, method: string, path: string, body?: unknown, station: 'cn' | 'jp' = 'cn') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${issueToken(userOf(uid), station, 'access')}`;
  const res = await fetch(`${station === 'cn' ? demoStation.china : demoStation.japan}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : stringifyJson(body),
  });
  // The HTTP status is not looked at; a refusal is told by `code` in the body. The cast checks
  // nothing at run time.
  return parseJson(await res.text()) as { code: number; msg: string; data: unknown; success: boolean };
}

const rows = (r: { data: unknown }) => r.data as { taskId: number; status: number; createBy: string }[];

describe('seeded tasks', () => {
  it('give the provider three waiting applications of the agent and the merchant and two decided ones', () => {
    const tasks = taskStore().tasks;
    const waiting = tasks.filter((t) => t.status === 1);
    // Sorting frees the check from the order of the store; 代 sorts before 星 by code unit.
    expect(waiting.map((t) => t.createBy).sort()).toEqual(['代理商张三', '星光便利店', '星光便利店']);
    const decided = tasks.filter((t) => t.status !== 1);
    // Unsorted on purpose of the next check: the approved task must come before the rejected one,
    // as `decided[1]` is then read for its reason.
    expect(decided.map((t) => [t.status, t.createBy, t.approvedBy])).toEqual([
      [2, '星光便利店', '华东服务商'],
      [3, '星光便利店', '华东服务商'],
    ]);
    expect(decided[1].approvedMsg).not.toBe('');
    expect(tasks.every((t) => t.approveOrgId === 10 && t.serialNums.every((sn) => deviceBySerial(sn)))).toBe(true);
  });

  it('are seeded anew when the station is reset', () => {
    fileTask(userOf('store'), 31, []);
    // Five seeded tasks and the one just filed make six, which shows that the reset has something
    // to remove.
    expect(taskStore().tasks).toHaveLength(6);
    resetStation();
    expect(taskStore().tasks).toHaveLength(5);
  });
});

describe('task endpoints', () => {
  it('list for each organisation what it decides, what it started and what reached it', async () => {
    expect(rows(await call('provider', 'GET', 'app/pos/getHandelTaskList?status=1'))).toHaveLength(3);
    // The query's status is not a task's status: 1 asks for waiting tasks, 2 for decided ones, so
    // both approved (2) and rejected (3) tasks come back.
    expect(rows(await call('bd', 'GET', 'app/pos/getHandelTaskList?status=2')).map((t) => t.status)).toEqual([2, 3]);
    expect(rows(await call('provider', 'GET', 'app/pos/getReceivedTaskList'))).toHaveLength(5);
    // Four of the five seeded tasks are the merchant's own, two waiting and two decided; the fifth
    // is the agent's.
    expect(rows(await call('merchant', 'GET', 'app/pos/getSendTaskList'))).toHaveLength(4);
    expect(rows(await call('merchant', 'GET', 'app/pos/getHandelTaskList?status=1'))).toEqual([]);
  });

  it('file an application of the store for the merchant above it', async () => {
    const task = fileTask(userOf('store'), 31, ['KTR5210A0007']);
    expect(task).toMatchObject({ status: 1, approveOrgId: 30, createBy: '星光便利店一号店' });
    // The merchant has nothing to decide in the seed, so the new task must be the only one listed.
    expect(rows(await call('merchant', 'GET', 'app/pos/getHandelTaskList?status=1')).map((t) => t.taskId)).toEqual([
      task.taskId,
    ]);
  });

  it.each([
    ['no token', null, 'app/pos/getSendTaskList', undefined, 101009],
    ['a status outside 1 and 2', 'provider', 'app/pos/getHandelTaskList?status=3', undefined, 100001],
    ['a detail of another organisation’s task', 'store', 'app/pos/getTaskDetail?taskId=101', undefined, 204011],
    [
      'a decision of an organisation that does not decide it',
      'merchant',
      'app/pos/doHandlerTask',
      { status: 2, customerId: 30, orgId: 30, userId: 1005 },
      204011,
    ],
    ['a rejection without a reason', 'provider', 'app/pos/doHandlerTask', { status: 3, approveMsg: '' }, 100001],
    ['a decision without the user’s ids', 'provider', 'app/pos/doHandlerTask', { status: 2, userId: null }, 100001],
    ['a decision in another user’s name', 'provider', 'app/pos/doHandlerTask', { status: 2, userId: 1003 }, 101005],
    ['a decision for another organisation', 'provider', 'app/pos/doHandlerTask', { status: 2, orgId: 20 }, 101005],
    ['a decision for another customer', 'provider', 'app/pos/doHandlerTask', { status: 2, customerId: 20 }, 101005],
  ])('refuse %s', async (_, uid, path, decision, code) => {
    // The row is spread last, so it spoils one field of an otherwise valid decision by the
    // provider: `{ status: 2, orgId: 20 }` keeps customer 10, user 1002 and task 101. A null in
    // the row also overrides. Without a decision the body stays undefined and the request becomes
    // a GET.
    const body = decision && { customerId: 10, orgId: 10, userId: 1002, taskId: 101, ...decision };
    const reply = await call(uid, body ? 'POST' : 'GET', path, body);
    expect(reply.code).toBe(code);
    expect(taskStore().tasks[0].status).toBe(1);
  });
});

describe('a decision', () => {
  const decide = (taskId: number, status: number, approveMsg: string | null = null) =>
    call('provider', 'POST', 'app/pos/doHandlerTask', {
      customerId: 10,
      orgId: 10,
      userId: 1002,
      taskId,
      status,
      approveMsg,
    });

  // Approval moves the devices to organisation 20, rejection leaves them at 10. The reason of two
  // spaces is accepted and kept untrimmed, whereas an empty one is refused.
  it.each([
    ['an approval', 2, null, 20],
    ['a rejection', 3, '  ', 10],
  ])(
    'records %s with the decider, the time and the reason, and leaves the devices where it says',
    async (_, status, reason, orgAfter) => {
      // This object is kept across the request and checked afterwards, so the station has to
      // change the task in place rather than put a new one in the store.
      const task = taskStore().tasks.find((t) => t.createBy === '代理商张三')!;
      const before = Date.now();
      expect((await decide(task.taskId, status, reason)).success).toBe(true);
      expect(task).toMatchObject({ status, approvedBy: '华东服务商', approvedMsg: reason });
      // Equality is allowed because the decision can fall in the same millisecond as `before`.
      expect(task.approvedTime).toBeGreaterThanOrEqual(before);
      expect(task.serialNums.map((sn) => deviceBySerial(sn)!.orgId)).toEqual(task.serialNums.map(() => orgAfter));
    },
  );
});

describe('device applications', () => {
  // The merchant (30) applies for devices of the provider (10) above it.
  const apply = (deviceNos: unknown, ids: Record<string, unknown> = {}) =>
    call('merchant', 'POST', 'app/pos/doApply', { deviceNos, orgId: 30, createdBy: 1005, taskType: 1, ...ids });
  // Finds waiting tasks only, so a decided application for the same device does not count.
  const waitingFor = (sn: string) => taskStore().tasks.filter((t) => t.status === 1 && t.serialNums.includes(sn));

  // Code 0 means the merchant may apply. A rejected application frees its device again, while a
  // waiting one blocks it for everyone, the applicant included. The slash is encoded to `A%2FB` to
  // remain one path segment, so the answer is that of an unknown serial number.
  it.each([
    ['a device of the organisation above', 'M308024060029', 0],
    ['a device whose application was rejected', 'KTR5210A0021', 0],
    ['a device of the applicant’s own organisation', 'M308024060041', 204006],
    ['a device of the applicant’s waiting application', 'W332024060009', 204007],
    ['a device of another organisation’s waiting application', 'M308024060001', 204007],
    ['a device of another provider', 'KTR81424060006', 204002],
    ['a device of the organisation below', 'W443024060004', 204002],
    ['an unknown serial number', 'NOPE', 203302],
    ['a serial number with a slash', encodeURIComponent('A/B'), 203302],
  ])('answer the check of %s', async (_, sn, code) => {
    for (const station of ['cn', 'jp'] as const) {
      const reply = await call('merchant', 'GET', `app/device/checkPermission/${sn}`, undefined, station);
      expect([reply.code, reply.success]).toEqual([code, code === 0]);
    }
  });

  it('file a waiting application for the organisation above, after which its devices are taken', async () => {
    const before = taskStore().tasks.length;
    expect(await apply(['M308024060029', 'W330024060031'])).toMatchObject({ code: 0, success: true });
    // Taking only what was added after `before` proves that two devices make one task, not two.
    expect(taskStore().tasks.slice(before)).toEqual([
      expect.objectContaining({
        status: 1,
        taskType: 1,
        applicantUserId: 1005,
        applicantOrgId: 30,
        approveOrgId: 10,
        serialNums: ['M308024060029', 'W330024060031'],
      }),
    ]);
    // The device sent second is asked about, which shows that the whole list is taken; the check
    // and a new application must agree on the code.
    expect((await call('merchant', 'GET', 'app/device/checkPermission/W330024060031')).code).toBe(204007);
    expect((await apply(['W330024060031'])).code).toBe(204007);
  });

  // In the first row one device is free and the other taken: a single bad device must refuse the
  // whole application.
  it.each([
    ['a device already applied for', ['M308024060029', 'W332024060009'], {}, 204007],
    ['a device of another provider', ['KTR81424060006'], {}, 204002],
    ['no devices', [], {}, 100001],
    ['devices that are no texts', [29], {}, 100001],
    ['no organisation', ['M308024060029'], { orgId: null }, 100001],
    ['another task type', ['M308024060029'], { taskType: 2 }, 100001],
    ['another applicant', ['M308024060029'], { createdBy: 1004 }, 101005],
    ['another organisation', ['M308024060029'], { orgId: 20 }, 101005],
  ])('refuse an application with %s and file nothing', async (_, deviceNos, ids, code) => {
    const before = taskStore().tasks.length;
    expect((await apply(deviceNos, ids)).code).toBe(code);
    expect(taskStore().tasks).toHaveLength(before);
    // The free device of a refused list must not be left in a waiting task.
    expect(waitingFor('M308024060029')).toEqual([]);
  });
});
