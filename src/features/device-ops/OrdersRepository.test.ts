/*
 * Checks each repository call from both sides: the request it sends to the fake station and the
 * result it makes of the reply. One table of cases runs twice, first against the station's own
 * store and then against a business error. The tests after it replace replies to cover empty data,
 * unreadable data, a repeated decision and the order of a detail's models.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { station } from '../../../fake-station/node';
import { taskStore } from '../../../fake-station/seedTasks';
import { BusinessError } from '../../core/net/BusinessError';
import { ModelError } from '../../core/model';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { OrdersRepository } from './OrdersRepository';
import { Throwreq } from './taskModels';

const repo = OrdersRepository.repository;
const JSON_TOKEN = 'application/json';

// The provider's organisation (10) decides the applications of the agent (20) and the merchant (30).
const ids = (r: unknown) => (r as { taskId: number }[]).map((t) => t.taskId);
/**
 * Newest first, the order in which the lists must arrive, since the ids are compared as arrays.
 */
const tasksWhere = (f: (t: ReturnType<typeof taskStore>['tasks'][number]) => boolean) =>
  taskStore()
    .tasks.filter(f)
    .sort((a, b) => b.createTime - a.createTime)
    .map((t) => t.taskId);
/**
 * Looks the task up afresh on each call, so once that task is decided the next call gives a
 * different one.
 */
const firstWaiting = () => taskStore().tasks.find((t) => t.status === 1)!;

/**
 * A name, the call, the request expected on the wire and the check of the result. The request is a
 * function because its task ids come from the store, which is to be read when the test runs, not
 * when the table is built.
 */
type Case = [
  string,
  () => Promise<unknown>,
  () => { method: string; path: string; body: string },
  (r: unknown) => void,
];

const cases: Case[] = [
  [
    'getHandelTaskList of the waiting tasks',
    () => repo.getHandelTaskList(1),
    () => ({ method: 'GET', path: '/app/pos/getHandelTaskList?status=1', body: '' }),
    (r) => expect(ids(r)).toEqual(tasksWhere((t) => t.approveOrgId === 10 && t.status === 1)),
  ],
  [
    'getHandelTaskList of the handled tasks',
    () => repo.getHandelTaskList(2),
    () => ({ method: 'GET', path: '/app/pos/getHandelTaskList?status=2', body: '' }),
    (r) => {
      // Status 2 in the query asks for whatever is no longer waiting, so rejected tasks with
      // status 3 belong here too.
      expect(ids(r)).toEqual(tasksWhere((t) => t.approveOrgId === 10 && t.status !== 1));
      expect((r as { approvedBy: string }[]).every((t) => t.approvedBy === '华东服务商')).toBe(true);
    },
  ],
  [
    'getSendTaskList',
    () => repo.getSendTaskList(),
    () => ({ method: 'GET', path: '/app/pos/getSendTaskList', body: '' }),
    // The provider's own organisation has the platform above it and filed nothing.
    (r) => expect(r).toEqual([]),
  ],
  [
    'getReceivedTaskList',
    () => repo.getReceivedTaskList(),
    () => ({ method: 'GET', path: '/app/pos/getReceivedTaskList', body: '' }),
    (r) => expect(ids(r)).toEqual(tasksWhere((t) => t.approveOrgId === 10)),
  ],
  [
    'getTaskDetail',
    () => repo.getTaskDetail(firstWaiting().taskId),
    () => ({ method: 'GET', path: `/app/pos/getTaskDetail?taskId=${firstWaiting().taskId}`, body: '' }),
    (r) =>
      expect(r).toMatchObject({
        taskId: firstWaiting().taskId,
        status: 1,
        createBy: '代理商张三',
        approveCus: '华东服务商',
        approvedBy: null,
        deviceDetail: new Map([
          ['M3080', [firstWaiting().serialNums[0]]],
          ['R5500', [firstWaiting().serialNums[1]]],
        ]),
      }),
  ],
  [
    'doHandlerTask',
    () =>
      repo.doHandlerTask(
        Throwreq.fromJson({
          customerId: 10,
          orgId: 10,
          status: 3,
          taskId: firstWaiting().taskId,
          userId: 1002,
          approveMsg: '型号不符',
        }),
      ),
    () => ({
      method: 'POST',
      path: '/app/pos/doHandlerTask',
      body: `{"customerId":10,"orgId":10,"approveMsg":"型号不符","status":3,"taskId":${taskStore().tasks[0].taskId},"userId":1002}`,
    }),
    (r) => {
      // Success means that the decision was recorded, not that the application was approved: this
      // one is a rejection.
      expect(r).toMatchObject({ code: 0, success: true });
      // Read by position because firstWaiting would now skip the decided task. This relies on the
      // store's first task being a waiting one at the start.
      expect(taskStore().tasks[0]).toMatchObject({ status: 3, approvedBy: '华东服务商', approvedMsg: '型号不符' });
      expect(taskStore().tasks[0].approvedTime).toEqual(expect.any(Number));
    },
  ],
];

const session = signedInEachTest('provider');

describe('OrdersRepository', () => {
  it.each(cases)('%s sends its path, query, body and token and makes its result', async (_, run, wire, check) => {
    const calls = watchCalls();
    // Worked out before the call, which may change the store that the expectation is read from.
    const expected = wire();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, expected, JSON_TOKEN, session.bearer);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 204011, msg: '任务不存在' });
    // The error carries the server's own text together with its code, whichever method was called.
    await expect(run()).rejects.toEqual(new BusinessError('任务不存在', 204011));
  });

  // Missing data becomes an empty list, so callers need no null check. A decision that was not
  // carried out resolves as long as the code is 0, so callers have to look at success themselves.
  it.each<[string, () => Promise<unknown>, { data: unknown; success?: boolean }, unknown]>([
    ['a list answered without data is empty', () => repo.getHandelTaskList(1), { data: null }, []],
    ['a list answered with an empty array is empty', () => repo.getReceivedTaskList(), { data: [] }, []],
    [
      'a decision answered with success false completes with the envelope',
      () => repo.doHandlerTask(Throwreq.fromJson({ customerId: 1, orgId: 1, status: 2, taskId: 1, userId: 1 })),
      { data: false, success: false },
      { code: 0, success: false },
    ],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    await expect(run()).resolves.toMatchObject(expected as object);
  });

  // These replies succeed as calls but do not fit the model. The text '7' is not turned into the
  // number 7, and an array is not taken for a map of devices.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a detail answered without data', () => repo.getTaskDetail(1), null],
    ['a list row with text where an integer stands', () => repo.getSendTaskList(), [{ taskId: '7' }]],
    ['a detail whose devices are no object', () => repo.getTaskDetail(1), { deviceDetail: ['W3320'] }],
  ])('fails without a message of its own on %s', async (_, run, data) => {
    answer({ data });
    await expect(run()).rejects.toBeInstanceOf(ModelError);
  });

  it('a decision on a task decided already is read but not carried out', async () => {
    // The object is kept because a second lookup, after the first decision, would find another
    // task.
    const task = firstWaiting();
    const decide = () =>
      repo.doHandlerTask(
        Throwreq.fromJson({ customerId: 10, orgId: 10, status: 2, taskId: task.taskId, userId: 1002 }),
      );
    await expect(decide()).resolves.toMatchObject({ success: true });
    // The refusal arrives with code 0, so it resolves with success false and a message where a
    // business code would have thrown.
    await expect(decide()).resolves.toMatchObject({ code: 0, success: false, msg: '该任务已处理' });
    expect(task).toMatchObject({ status: 2, approvedMsg: null });
  });

  it('a detail lists its models in the reply’s order, also models named by digits only', async () => {
    // The reply is written as raw text because a JavaScript object puts integer-like keys first:
    // built from a literal, 8010 would already stand before W3320 when sent. Reading the reply
    // into a plain object would reorder it in the same way.
    station.use(
      http.get(/getTaskDetail/, () =>
        HttpResponse.text(
          '{"code":0,"msg":"ok","success":true,"data":{"deviceDetail":{"W3320":["W1"],"8010":["D1"]}}}',
          {
            headers: { 'Content-Type': 'application/json' },
          },
        ),
      ),
    );
    const detail = await repo.getTaskDetail(1);
    // Spreading the map into pairs makes the order part of the comparison.
    expect([...detail.deviceDetail!]).toEqual([
      ['W3320', ['W1']],
      ['8010', ['D1']],
    ]);
  });
});
