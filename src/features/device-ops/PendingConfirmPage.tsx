// The decision on a waiting task: the task as its detail shows it, then approve, which sends the decision at
// once, or reject, which asks for the reason first. A recorded approval closes this page with the result 1 and
// shows the decided task in its place.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { ProcessedConfirmPage, RefuseMsgPage } from '.';
import { APPROVED_RESULT } from './PendingPage';
import { taskDecision } from './taskDecision';
import { TaskDetailView } from './TaskDetailView';
import type { Pending } from './taskModels';
import { useTaskDecision } from './useTaskDecision';
import { useTaskDetail } from './useTaskDetail';
import './TaskPages.css';

export function PendingConfirmPage({ row }: { row: Pending }) {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();
  const detail = useTaskDetail(row.taskId);
  const guard = useOpenGuard();
  // Both buttons wait while the approval is on its way: its answer replaces this page, which must then be on top.
  const { sending, send } = useTaskDecision();
  const approve = () =>
    send(taskDecision(row, 2), () => {
      if (route === null || navigator.isTop(route)) {
        void navigator.pushReplacement(<ProcessedConfirmPage row={row} />, {}, APPROVED_RESULT);
      }
    });

  return (
    <EasyScaffold
      id="pending-confirm-page"
      titleView={text('examineinfo')}
      body={
        <IonContent className="task-page" scrollY={false}>
          <div className="task-page-column">
            <TaskDetailView detail={detail} otherTypeText="" />
            <div className="task-decision-buttons">
              <button
                type="button"
                className="task-button task-approve"
                disabled={sending}
                onClick={() => void approve()}
              >
                {text('throwapply')}
              </button>
              <button
                type="button"
                className="task-button task-reject"
                disabled={sending}
                onPointerDown={() => RefuseMsgPage.preload()}
                onClick={() => guard(() => void navigator.push(<RefuseMsgPage row={row} />))}
              >
                {text('rejapply')}
              </button>
            </div>
          </div>
        </IonContent>
      }
    />
  );
}
