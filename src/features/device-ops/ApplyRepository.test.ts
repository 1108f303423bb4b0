/*
 * Calls the repository directly and compares what goes over the wire with what comes back. A check
 * resolves whatever the server's code, while a submission rejects on a code other than 0; the page
 * builds its messages on that difference. The tests run signed in as the merchant, whose bearer
 * token is expected on the requests.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../fake-station/seed';
import { taskStore } from '../../../fake-station/seedTasks';
import { BusinessError } from '../../core/net/BusinessError';
import { ToastUtil, type ToastRequest } from '../../core/ToastUtil';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { ApplyRepository } from './ApplyRepository';
import { ApplyReq } from './ApplyReq';

const repo = ApplyRepository.getInstance();
const JSON_TOKEN = 'application/json';
const req = (deviceNos: string[]) => ApplyReq.fromJson({ deviceNos, orgId: 30, createdBy: 1005, taskType: 1 });

const session = signedInEachTest('merchant');

describe('ApplyRepository', () => {
  it.each([
    ['a device of the organisation above', 'M308024060029', 0, true],
    ['a device already applied for', 'W332024060009', 204007, false],
    ['an unknown device', 'NOPE', 203302, false],
  ])('hands back the check of %s as it came, without a toast of its own', async (_, sn, code, success) => {
    const toasts: ToastRequest[] = [];
    // Collects the toasts, so the test can tell whether the client spoke for a code or kept
    // silent.
    ToastUtil.instance.setPort((t) => toasts.push(t));
    // Watching starts just before the call, so the first entry is the check itself.
    const calls = watchCalls();
    await expect(repo.checkPermission(sn)).resolves.toMatchObject({ code, success });
    expectSent(
      calls.sent()[0],
      { method: 'GET', path: `/app/device/checkPermission/${sn}`, body: '' },
      JSON_TOKEN,
      session.bearer,
    );
    // The client keeps 204007 silent and tells of the unknown device itself.
    expect(toasts.length).toBe(code === 203302 ? 1 : 0);
  });

  it.each([
    ['a slash', 'A/B', '/app/device/checkPermission/A%2FB'],
    ['a query and a fragment', 'a?b#c', '/app/device/checkPermission/a%3Fb%23c'],
    ['only blanks', '   ', '/app/device/checkPermission/%20%20%20'],
  ])('checks a serial number with %s as one segment', async (_, sn, wirePath) => {
    const calls = watchCalls();
    // The unknown-device answer shows that the request reached the check and no other endpoint.
    await expect(repo.checkPermission(sn)).resolves.toMatchObject({ code: 203302 });
    expect(calls.sent()[0].path).toBe(wirePath);
  });

  // The failure has to come as a rejection: a throw before the promise exists would break out of
  // the `expect` line and never reach `rejects`.
  it.each(['..', '.', 'A\nB'])('sends no check for %j, which no path can carry', async (sn) => {
    // Compared with the count before the call, since the records may already hold earlier
    // requests.
    const before = state.requests.length;
    await expect(repo.checkPermission(sn)).rejects.toBeInstanceOf(RangeError);
    expect(state.requests.length).toBe(before);
  });

  it('submits the body in its key order and files the application', async () => {
    const calls = watchCalls();
    const before = taskStore().tasks.length;
    await expect(repo.doApply(req(['W330024060031', 'M308024060029']))).resolves.toMatchObject({
      code: 0,
      success: true,
    });
    expectSent(
      calls.sent()[0],
      {
        method: 'POST',
        path: '/app/pos/doApply',
        body: '{"deviceNos":["W330024060031","M308024060029"],"orgId":30,"createdBy":1005,"taskType":1}',
      },
      JSON_TOKEN,
      session.bearer,
    );
    // Tasks filed earlier are cut off; what is left must be one task with both numbers, not one
    // task for each.
    expect(
      taskStore()
        .tasks.slice(before)
        .map((t) => t.serialNums),
    ).toEqual([['W330024060031', 'M308024060029']]);
  });

  // The same 204007 resolves in `checkPermission`, which skips the client's code check; `doApply`
  // leaves that check on, so the code becomes an error.
  it('fails a submission refused with a business code with the server’s message', async () => {
    await expect(repo.doApply(req(['W332024060009']))).rejects.toEqual(new BusinessError('该设备已提交申请', 204007));
  });

  // Code 0 passes the client's check, so a `success` of false reaches the caller in a resolved
  // envelope and has to be tested there.
  it('hands back a submission answered with success false', async () => {
    answer({ data: null, success: false });
    await expect(repo.doApply(req(['M308024060029']))).resolves.toMatchObject({ code: 0, success: false });
  });
});
