// The station's approval tasks: device applications, each waiting for the organisation directly above the
// applicant's. Seeded anew whenever the station is reset: the provider has three applications waiting (from the
// agent and the merchant) and has decided two of the merchant's (one approved, one rejected).
import { perStationState, state, type DemoUser } from './seed';
import { deviceBySerial, DeviceCodes, deviceStore } from './seedDevices';

/** Business codes of the task endpoints, with the server's own messages. */
export const TaskCodes = {
  taskNotFound: [204011, '任务不存在'],
  alreadyOwn: [204006, '该设备已存在设备列表中'],
  alreadyApplied: [204007, '该设备已提交申请'],
} as const;

export interface DemoTask {
  taskId: number;
  /** 1: a device application, the only type there is. */
  taskType: number;
  /** 1 waiting, 2 approved, 3 rejected. */
  status: number;
  createTime: number;
  /** The applicant's name and organisation. */
  createBy: string;
  applicantUserId: number;
  applicantOrgId: number;
  /** The organisation that decides: the one directly above the applicant's. */
  approveOrgId: number;
  /** Who decided, when, and the reason given with a rejection. */
  approvedBy: string | null;
  approvedTime: number | null;
  approvedMsg: string | null;
  /** The serial numbers applied for, in the order given. */
  serialNums: string[];
}

export interface TaskStore {
  tasks: DemoTask[];
  nextId: number;
}

const HOUR = 3_600_000;

function userNamed(uid: string): DemoUser {
  return state.users.find((u) => u.uid === uid)!;
}

/** The organisation directly above; an organisation without one decides its own applications. */
export function parentOrgOf(orgId: number): number {
  const org = state.orgs.find((o) => o.orgId === orgId);
  return org && org.pid > 0 ? org.pid : orgId;
}

function newTask(store: TaskStore, applicant: DemoUser, orgId: number, serialNums: string[], createTime: number) {
  const task: DemoTask = {
    taskId: store.nextId++,
    taskType: 1,
    status: 1,
    createTime,
    createBy: applicant.name,
    applicantUserId: applicant.userId,
    applicantOrgId: orgId,
    approveOrgId: parentOrgOf(orgId),
    approvedBy: null,
    approvedTime: null,
    approvedMsg: null,
    serialNums,
  };
  store.tasks.push(task);
  return task;
}

/** Files a waiting application of a user's organisation for these devices. */
export function fileTask(applicant: DemoUser, orgId: number, serialNums: string[]): DemoTask {
  return newTask(taskStore(), applicant, orgId, serialNums, Date.now());
}

/**
 * Why an organisation may not apply for a device, as the code and message the server answers with, or null when it
 * may: only a device that the organisation directly above holds can be applied for, and only once while an
 * application for it waits.
 */
export function applyRefusal(orgId: number, serialNum: string): readonly [number, string] | null {
  const device = deviceBySerial(serialNum);
  if (!device) return DeviceCodes.deviceNotFound;
  if (device.orgId === orgId) return TaskCodes.alreadyOwn;
  if (taskStore().tasks.some((t) => t.status === 1 && t.serialNums.includes(serialNum))) {
    return TaskCodes.alreadyApplied;
  }
  return device.orgId === parentOrgOf(orgId) ? null : DeviceCodes.noDeviceRight;
}

/**
 * Records a decision: 2 approves, 3 rejects with the reason. An approval hands the devices applied for to the
 * applicant's organisation.
 */
export function decideTask(task: DemoTask, by: DemoUser, status: 2 | 3, reason: string | null): void {
  task.status = status;
  task.approvedBy = by.name;
  task.approvedTime = Date.now();
  task.approvedMsg = status === 3 ? reason : null;
  if (status !== 2) return;
  for (const sn of task.serialNums) {
    const device = deviceBySerial(sn);
    if (device) device.orgId = task.applicantOrgId;
  }
}

function seedTasks(): TaskStore {
  const store: TaskStore = { tasks: [], nextId: 101 };
  const now = Date.now();
  const serials = (orgId: number) =>
    deviceStore()
      .devices.filter((d) => d.orgId === orgId)
      .map((d) => d.serialNum);
  // Applications are for devices that the provider holds; the approved one's devices have reached the merchant.
  const provider = serials(10);
  const merchantOwn = serials(30);
  const agent = userNamed('agent');
  const merchant = userNamed('merchant');
  newTask(store, agent, agent.orgId, provider.slice(0, 2), now - 2 * HOUR);
  newTask(store, merchant, merchant.orgId, provider.slice(2, 5), now - 5 * HOUR);
  newTask(store, merchant, merchant.orgId, provider.slice(5, 6), now - 26 * HOUR);
  const approved = newTask(store, merchant, merchant.orgId, merchantOwn.slice(0, 2), now - 72 * HOUR);
  const rejected = newTask(store, merchant, merchant.orgId, provider.slice(6, 8), now - 96 * HOUR);
  const deciding = userNamed('provider');
  decideTask(approved, deciding, 2, null);
  approved.approvedTime = now - 70 * HOUR;
  decideTask(rejected, deciding, 3, '本月申请数量已达上限');
  rejected.approvedTime = now - 95 * HOUR;
  return store;
}

/** The tasks of the station's current state: a reset of the station brings a freshly seeded store. */
export const taskStore: () => TaskStore = perStationState(seedTasks);
