// One task of the task lists: a white card of three lines whose texts depend on the list it stands in. On the
// lists to decide and received: the form's title and the creation time, the applicant, the type and the status.
// On the list the user started: his form's title and the status, the type, and the creation date.
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { UNKNOWN } from '../../i18n/fixedTexts';
import type { Pending } from './taskModels';
import { statusText, timeText, typeText, type TaskListKind } from './taskTexts';

/** What a list writes after the type label for a type other than a device application. */
const OTHER_TYPE: Record<TaskListKind, string> = { pending: UNKNOWN, receive: '', sponsor: UNKNOWN };

export interface TaskCardProps {
  kind: TaskListKind;
  row: Pending;
  onTap: () => void;
  /** A finger landed on the card: its page may start loading. */
  onPress?: () => void;
}

export function TaskCard({ kind, row, onTap, onPress }: TaskCardProps) {
  const text = useText();
  const created = timeText(row.createTime);
  const type = `${text('applytype')}:${typeText(row.taskType, text, OTHER_TYPE[kind])}`;
  const status = statusText(kind, row.status);
  const statusView =
    status.key === null ? null : (
      <span className="task-card-status" style={{ color: status.color }}>
        {text(status.key)}
      </span>
    );

  let lines: [ReactNode, ReactNode][];
  if (kind === 'sponsor') {
    lines = [
      [text('myapplytitle'), statusView],
      [type, null],
      [`${text('applytime')}:${created}`, null],
    ];
  } else {
    lines = [
      [text('deviceapply2'), created],
      [`${text('applyman')}:${row.createBy ?? ''}`, null],
      [type, statusView],
    ];
  }

  return (
    <div role="button" tabIndex={0} className="task-card" onClick={onTap} onPointerDown={onPress}>
      {lines.map(([left, right], i) => (
        <div key={i} className={i === 0 ? 'task-card-line task-card-title' : 'task-card-line'}>
          <span className="task-card-left">{left}</span>
          {right !== null && <span className="task-card-right">{right}</span>}
        </div>
      ))}
    </div>
  );
}
