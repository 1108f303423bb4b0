// A task the user has decided, under a large approved or rejected stamp with the time of the decision: opened
// from the handled tab and after each decision. A rejection shows its reason after the devices.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleWidth } from '../../widgets/scale';
import { TaskDetailView } from './TaskDetailView';
import { TaskStatus, type Pending } from './taskModels';
import { taskStamp } from './taskStamp';
import { timeText } from './taskTexts';
import { useTaskDetail } from './useTaskDetail';
import './TaskPages.css';

export function ProcessedConfirmPage({ row }: { row: Pending }) {
  const text = useText();
  const detail = useTaskDetail(row.taskId);
  const status = detail?.status == null ? null : Number(detail.status);
  return (
    <EasyScaffold
      id="processed-confirm-page"
      titleView="审批内容"
      body={
        <IonContent className="task-page" scrollY={false}>
          <TaskDetailView detail={detail} otherTypeText="">
            {status === TaskStatus.rejected && (
              <div className="task-detail-row">
                <span className="task-detail-row-label">{`${text('examineyijian')}: `}</span>
                <span>{detail?.approvedMsg ?? ''}</span>
              </div>
            )}
          </TaskDetailView>
          {/* Drawn once the detail is here: until then nothing says how the task was decided. */}
          {detail && (
            <div className="task-stamp-centre">
              <img
                className="task-stamp"
                src={assetImage(taskStamp('processed', detail.status, Global.language))}
                alt={text(status === TaskStatus.approved ? 'examinesuccess' : 'examinereject')}
                style={{ width: scaleWidth(120), height: scaleWidth(120) }}
              />
              <span className="task-stamp-time">{timeText(detail.approvedTime)}</span>
            </div>
          )}
        </IonContent>
      }
    />
  );
}
