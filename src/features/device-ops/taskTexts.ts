// What the approval pages write for a task's status, type, times and approver.
import { isLosslessNumber, stringifyJson, type JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { TASK_TYPE_DEVICE_APPLY, TaskStatus } from './taskModels';

/** The three task lists: to decide (waiting and handled), received by the organisation, and started by the user. */
export type TaskListKind = 'pending' | 'receive' | 'sponsor';

export const StatusColor = {
  lightGreen: '#69F0AE',
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
} as const;

/** Each list's word for a task still in review (the waiting list shows none: it holds nothing else). */
const IN_REVIEW: Record<TaskListKind, [string | null, string]> = {
  pending: [null, StatusColor.lightGreen],
  receive: ['doing', StatusColor.lightGreen],
  sponsor: ['examineing', StatusColor.blue],
};

/** The key of a status text on a list (none for a status no list names) and its colour. */
export function statusText(kind: TaskListKind, status: Int | null): { key: string | null; color: string } {
  switch (status === null ? null : Number(status)) {
    case TaskStatus.inReview:
      return { key: IN_REVIEW[kind][0], color: IN_REVIEW[kind][1] };
    case TaskStatus.approved:
      return { key: 'examinesuccess', color: StatusColor.green };
    case TaskStatus.rejected:
      return { key: 'examinereject', color: StatusColor.red };
    default:
      return { key: null, color: StatusColor.red };
  }
}

/** The text of the one named type, a device application; a page's own text for any other. */
export function typeText(taskType: Int | null, text: (key: string) => string, other: string): string {
  return taskType !== null && Number(taskType) === TASK_TYPE_DEVICE_APPLY ? text('deviceapply') : other;
}

/** A task's time as "yyyy-MM-dd HH:mm:ss"; empty when absent or 0. */
export function timeText(ms: Int | null): string {
  return ms === null ? '' : DateUtil.getStrDate(Number(ms));
}

/** "approvedBy" as the server sent it, in its text form; empty when absent. */
export function approverText(value: JsonValue | null): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !isLosslessNumber(value)) return stringifyJson(value);
  return String(value);
}
