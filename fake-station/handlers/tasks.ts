// The station's approval tasks: the lists of a user's organisation (to decide, started, received), one task's
// detail with its devices by model, the decision on a waiting task, and the device application that files one
// (the check of one serial number, then the submission).
import { http } from 'msw';
import { Codes, declined, fail, ok } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { deviceBySerial, orgName } from '../seedDevices';
import { applyRefusal, decideTask, type DemoTask, fileTask, TaskCodes, taskStore } from '../seedTasks';
import { signedIn } from '../tokens';
import type { Area } from './index';

function taskRow(t: DemoTask) {
  return {
    createTime: t.createTime,
    approvedBy: t.approvedBy,
    createBy: t.createBy,
    status: t.status,
    taskId: t.taskId,
    taskType: t.taskType,
  };
}

/** Serial numbers by model, the models in the order their first device was applied for. */
function devicesByModel(serialNums: string[]): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  for (const sn of serialNums) {
    const model = deviceBySerial(sn)?.productCode ?? '';
    (groups[model] ??= []).push(sn);
  }
  return groups;
}

function taskDetail(t: DemoTask) {
  return {
    ...taskRow(t),
    approveCus: orgName(t.approveOrgId),
    approvedTime: t.approvedTime,
    approvedMsg: t.approvedMsg,
    deviceDetail: devicesByModel(t.serialNums),
  };
}

// Newest first, as the server lists them.
const newestFirst = (tasks: DemoTask[]) => [...tasks].sort((a, b) => b.createTime - a.createTime).map(taskRow);

export const taskArea: Area = ({ base }) => [
  http.get(`${base}app/pos/getHandelTaskList`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const status = intField(new URL(request.url).searchParams.get('status'));
    if (status !== 1 && status !== 2) return fail(Codes.missingField, '状态不正确');
    const mine = taskStore().tasks.filter((t) => t.approveOrgId === session.orgId);
    return ok(newestFirst(mine.filter((t) => (status === 1 ? t.status === 1 : t.status !== 1))));
  }),

  http.get(`${base}app/pos/getSendTaskList`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return ok(newestFirst(taskStore().tasks.filter((t) => t.applicantOrgId === session.orgId)));
  }),

  http.get(`${base}app/pos/getReceivedTaskList`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return ok(newestFirst(taskStore().tasks.filter((t) => t.approveOrgId === session.orgId)));
  }),

  http.get(`${base}app/pos/getTaskDetail`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const taskId = intField(new URL(request.url).searchParams.get('taskId'));
    if (taskId === null) return fail(Codes.missingField, '任务ID不能为空');
    const task = taskStore().tasks.find((t) => t.taskId === taskId);
    // Only the applicant's organisation and the deciding one see a task.
    if (!task || (task.applicantOrgId !== session.orgId && task.approveOrgId !== session.orgId)) {
      return fail(...TaskCodes.taskNotFound);
    }
    return ok(taskDetail(task));
  }),

  http.post(`${base}app/pos/doHandlerTask`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const [taskId, status] = [intField(body.taskId), intField(body.status)];
    const ids = [body.customerId, body.orgId, body.userId].map(intField);
    if (taskId === null || ids.includes(null)) return fail(Codes.missingField, '参数缺失');
    // The ids in the body are the app's stored user: the decision is the token's user's, or none.
    const [customerId, orgId, userId] = ids;
    if (customerId !== session.user.customerId || orgId !== session.orgId || userId !== session.user.userId) {
      return fail(Codes.noRight, '没有权限访问资源');
    }
    if (status !== 2 && status !== 3) return fail(Codes.missingField, '审批状态不正确');
    const reason = textField(body.approveMsg);
    if (status === 3 && !reason) return fail(Codes.missingField, '审批意见不能为空');
    const task = taskStore().tasks.find((t) => t.taskId === taskId);
    if (!task || task.approveOrgId !== session.orgId) return fail(...TaskCodes.taskNotFound);
    // Read, but not carried out: someone of the organisation has decided it already.
    if (task.status !== 1) return declined('该任务已处理');
    decideTask(task, session.user, status, reason);
    return ok(true);
  }),

  http.get(`${base}app/device/checkPermission/:sn`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const refusal = applyRefusal(session.orgId, String(params.sn));
    return refusal ? fail(...refusal) : ok(true);
  }),

  // The applicant is the token's user and organisation: a body that names another user or organisation is
  // refused, so nobody files an application in someone else's name.
  http.post(`${base}app/pos/doApply`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const deviceNos = body.deviceNos;
    const [orgId, createdBy, taskType] = [body.orgId, body.createdBy, body.taskType].map(intField);
    const serials = Array.isArray(deviceNos) && deviceNos.every((sn) => typeof sn === 'string') ? deviceNos : null;
    if (!serials?.length || orgId === null || createdBy === null) return fail(Codes.missingField, '参数缺失');
    if (taskType !== 1) return fail(Codes.missingField, '任务类型不正确');
    if (orgId !== session.orgId || createdBy !== session.user.userId) return fail(Codes.noRight, '没有权限访问资源');
    for (const sn of serials) {
      const refusal = applyRefusal(session.orgId, sn);
      if (refusal) return fail(...refusal);
    }
    fileTask(session.user, session.orgId, [...new Set(serials)]);
    return ok(true);
  }),
];
