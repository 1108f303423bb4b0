// Approval tasks: a row of the task lists, the detail of one task with its devices by model, and the body of a
// decision. A task is the server's record of a device application, decided by the organisation above the
// applicant's.
import { any, int, model, type ModelType, text, textListsByKey } from '../../core/model';

/** A task's status, as the server numbers it. */
export const TaskStatus = { inReview: 1, approved: 2, rejected: 3 } as const;

/** The one task type there is: a device application. */
export const TASK_TYPE_DEVICE_APPLY = 1;

/** One row of any task list. */
export const Pending = model({
  createTime: int(),
  approvedBy: text(),
  createBy: text(),
  status: int(),
  taskId: int(),
  taskType: int(),
});
export type Pending = ModelType<typeof Pending>;

/**
 * One task in full; "approvedBy" is kept as the server sent it, and shown through its text form. (Small d: the
 * inquiry's `OrderDetail` is a mobile order.)
 */
export const Orderdetail = model({
  taskType: int(),
  status: int(),
  taskId: int(),
  createTime: int(),
  createBy: text(),
  approvedBy: any(),
  /** The organisation that is to decide, shown as the approver while the task is in review. */
  approveCus: text(),
  approvedTime: int(),
  /** The reason given with a rejection. */
  approvedMsg: text(),
  /** Serial numbers by device model, in display order. */
  deviceDetail: textListsByKey(),
});
export type Orderdetail = ModelType<typeof Orderdetail>;

/**
 * The decision on a task: status 2 approves, 3 rejects with the reason. The ids must all be there as integers, so
 * a decision of a user or task without one is never sent; the reason is written also when empty.
 */
export const Throwreq = model({
  customerId: int().required(),
  orgId: int().required(),
  approveMsg: text(),
  status: int().required(),
  taskId: int().required(),
  userId: int().required(),
});
export type Throwreq = ModelType<typeof Throwreq>;
