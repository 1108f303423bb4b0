// A task of the sent or received lists: its devices, then its state, approver, time and reason, with a corner
// stamp once it is decided. While the task is in review the approver is the organisation that is to decide.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { TaskDetailView } from './TaskDetailView';
import { TaskStatus, type Pending } from './taskModels';
import { taskStamp } from './taskStamp';
import { approverText, statusText, timeText } from './taskTexts';
import { useTaskDetail } from './useTaskDetail';
import './TaskPages.css';

/**
 * One labelled line below the devices. Its children may be empty: the label then stands alone, as
 * for a status to which statusText gives no key.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="task-detail-row">
      <span className="task-detail-row-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * What is shown follows the status in the loaded detail; the row only supplies the task id. In
 * review there are two lines, state and approver, and no stamp. An approved task adds the time and
 * the stamp, and a rejected one adds the reason as a fourth line.
 */
export function ReceiveOrderDetailPage({ row }: { row: Pending }) {
  const text = useText();
  const detail = useTaskDetail(row.taskId);
  // The loose comparison covers both a detail that has not arrived (undefined) and a status of
  // null. Number() gives a plain number for the strict comparisons with TaskStatus below.
  const status = detail?.status == null ? null : Number(detail.status);
  // Also false while the detail is loading, as null is not inReview: the time line is then drawn
  // already, from a null time, and the stamp needs its own check that the detail is there.
  const inReview = status === TaskStatus.inReview;
  const state = statusText('sponsor', status);
  return (
    <EasyScaffold
      id="receive-order-detail-page"
      titleView={text('sqcontent')}
      body={
        <IonContent className="task-page" scrollY={false}>
          <TaskDetailView detail={detail} otherTypeText="未知">
            <Row label={`${text('spstate')}: `}>
              {state.key !== null && <span style={{ color: state.color }}>{text(state.key)}</span>}
            </Row>
            <Row label={`${text('examineman')}: `}>
              <span>{inReview ? (detail?.approveCus ?? '') : approverText(detail?.approvedBy ?? null)}</span>
            </Row>
            {!inReview && (
              <Row label={`${text('examinetime')}: `}>
                <span>{timeText(detail?.approvedTime ?? null)}</span>
              </Row>
            )}
            {status === TaskStatus.rejected && (
              <Row label={`${text('examineyijian')}:`}>
                <span>{detail?.approvedMsg ?? ''}</span>
              </Row>
            )}
          </TaskDetailView>
          {/* Drawn once the detail is here and says the task is decided. */}
          {detail && !inReview && (
            <img
              className="task-stamp task-stamp-corner"
              src={assetImage(taskStamp('receiveDetail', detail.status, Global.language))}
              alt={text(status === TaskStatus.approved ? 'examinesuccess' : 'examinereject')}
              style={{ width: scaleWidth(120), height: scaleWidth(120), top: scaleHeight(50), right: scaleWidth(20) }}
            />
          )}
        </IonContent>
      }
    />
  );
}
