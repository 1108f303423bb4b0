// One tab of the tasks for the user's decision: those still waiting (status 1) or those handled (status 2). The
// waiting list reports its number of tasks after each load, for the tab's title. Every task page it opens reloads
// it when it closes; a decision recorded on the waiting list's page also brings the handled tab into view.
import { useEffect, useRef } from 'react';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { PendingConfirmPage, ProcessedConfirmPage } from '.';
import { OrdersRepository } from './OrdersRepository';
import { TaskStatus } from './taskModels';
import { taskListView, useTaskList } from './useTaskList';

/** The result with which the decision page closes after a recorded approval. */
export const APPROVED_RESULT = 1;

export interface PendingPageProps {
  /** 1: the tasks waiting for the user's decision; 2: those already handled. */
  status: 1 | 2;
  /** Each change of this number reloads the list (the handled tab, when a decision brings it into view). */
  reload?: number;
}

export function PendingPage({ status, reload = 0 }: PendingPageProps) {
  const waiting = status === TaskStatus.inReview;
  const base = useTaskList({
    kind: 'pending',
    fetch: (signal) => OrdersRepository.repository.getHandelTaskList(status, signal),
    pageFor: (row) => (waiting ? <PendingConfirmPage row={row} /> : <ProcessedConfirmPage row={row} />),
    onClosed: (result) => {
      if (waiting && result === APPROVED_RESULT) eventBus.emit(Events.pendingHandled);
      base.refresh();
    },
  });

  // The rows change only when a load's answer is applied: a failed load, or an answer to an older request,
  // reports nothing.
  const { state } = base;
  useEffect(() => {
    if (!waiting) return;
    return state.subscribe(() => eventBus.emit(Events.pendingCount, state.rows.length));
  }, [state, waiting]);

  const reloaded = useRef(reload);
  useEffect(() => {
    if (reload === reloaded.current) return;
    reloaded.current = reload;
    state.refresh();
  }, [reload, state]);

  return (
    <div className="pending-page" id={waiting ? 'pending-page-waiting' : 'pending-page-handled'}>
      {taskListView(base)}
    </div>
  );
}
