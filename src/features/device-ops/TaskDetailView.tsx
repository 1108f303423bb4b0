// What the three task pages share: the task's header (applicant, creation time, type) over its devices, one model
// card each, in the order the server listed the models, followed by the page's own rows. A task without devices,
// or whose detail could not be read, shows the empty view in place of the whole list, the page's rows included.
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { EmptyView } from '../../widgets/EmptyView';
import { scaleWidth } from '../../widgets/scale';
import { ModelGroupCard } from './ModelGroupCard';
import type { Orderdetail } from './taskModels';
import { timeText, typeText } from './taskTexts';

export interface TaskDetailViewProps {
  /** Null until it has arrived (and for good when its read failed). */
  detail: Orderdetail | null;
  /** What follows the type label for a type other than a device application. */
  otherTypeText: string;
  /** The page's rows after the model cards. */
  children?: ReactNode;
}

export function TaskDetailView({ detail, otherTypeText, children }: TaskDetailViewProps) {
  const text = useText();
  const groups = detail?.deviceDetail ?? new Map<string, string[]>();
  const type = typeText(detail?.taskType ?? null, text, otherTypeText);
  return (
    <div className="task-detail">
      <header className="task-detail-header">
        <div className="task-detail-applicant">
          <img
            src={assetImage('images/device/icon_head_order.png')}
            alt=""
            style={{ width: scaleWidth(30), height: scaleWidth(30) }}
          />
          <strong className="task-detail-name">{detail?.createBy ?? ''}</strong>
          <span className="task-detail-time">{timeText(detail?.createTime ?? null)}</span>
        </div>
        <hr className="task-detail-divider" />
        <div className="task-detail-type">{`${text('applytype')}: ${type}`}</div>
        <div className="task-detail-devices-label">{`${text('device_detail')}:`}</div>
      </header>
      <div className="task-detail-list">
        {groups.size === 0 ? (
          <EmptyView className="task-detail-empty" />
        ) : (
          <>
            {[...groups].map(([model, serialNums]) => (
              <ModelGroupCard key={model} label={text('devicemodel')} model={model} serialNums={serialNums} />
            ))}
            {children}
          </>
        )}
      </div>
    </div>
  );
}
