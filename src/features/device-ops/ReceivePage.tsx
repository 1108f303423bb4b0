// The tasks that reached the user's organisation ("myreceive"), each opening its detail.
import { useText } from '../../app/LocaleContext';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { ReceiveOrderDetailPage } from '.';
import { OrdersRepository } from './OrdersRepository';
import { taskListView, useTaskList } from './useTaskList';
import './TaskPages.css';

export function ReceivePage() {
  const text = useText();
  // No onClosed is given, unlike the list of waiting tasks: the detail page opened from here
  // records no decision and closes without a result, so there is nothing to pass on to other tabs.
  const base = useTaskList({
    kind: 'receive',
    fetch: (signal) => OrdersRepository.repository.getReceivedTaskList(signal),
    pageFor: (row) => <ReceiveOrderDetailPage row={row} />,
  });
  return <EasyScaffold id="receive-page" titleView={text('myreceive')} body={taskListView(base)} />;
}
