// The base of the three task lists: the whole list in one request (none of them pages, so pulling up asks for
// nothing), reloaded by a pull-down, one card per task, and the task's page opened by a tap. Only the answer to
// the newest request reaches the rows; a request no longer wanted is aborted.
import type { ReactElement } from 'react';
import { preloadPage } from '../../app/navigator/lazyPage';
import { useNavigator } from '../../app/navigator/hooks';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useSmartRefresherBaseState, type SmartRefresherBase } from '../../widgets/useSmartRefresherBaseState';
import { TaskCard } from './TaskCard';
import type { Pending } from './taskModels';
import type { TaskListKind } from './taskTexts';

export interface TaskListOptions {
  kind: TaskListKind;
  /** Reads the whole list. */
  fetch: (signal: AbortSignal) => Promise<Pending[]>;
  /** The page a tapped task opens. */
  pageFor: (row: Pending) => ReactElement;
  /** After the opened page has closed, with the result it was closed with. */
  onClosed?: (result: unknown) => void;
}

export function useTaskList({ kind, fetch, pageFor, onClosed }: TaskListOptions): SmartRefresherBase<Pending> {
  const navigator = useNavigator();
  // One task page at a time: a quick second tap, on the same card or another, opens nothing.
  const guard = useOpenGuard();
  return useSmartRefresherBaseState<Pending>({
    request: (_pageIndex, signal) => fetch(signal),
    getItem: (row) => (
      <TaskCard
        kind={kind}
        row={row}
        onPress={() => preloadPage(pageFor(row))}
        onTap={() => guard(() => void navigator.push(pageFor(row)).then((result) => onClosed?.(result)))}
      />
    ),
  });
}

/** The list in its pull-down view: the cards, or the empty view. */
export const taskListView = (base: SmartRefresherBase<Pending>) => base.buildRefresher({ enablePullUp: false });
