// The tasks that the user started ("mysend"), each opening its detail with the approver's answer.
import { useText } from '../../app/LocaleContext';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { ReceiveOrderDetailPage } from '.';
import { OrdersRepository } from './OrdersRepository';
import { taskListView, useTaskList } from './useTaskList';
import './TaskPages.css';

export function SponsorPage() {
  const text = useText();
  const base = useTaskList({
    kind: 'sponsor',
    fetch: (signal) => OrdersRepository.repository.getSendTaskList(signal),
    pageFor: (row) => <ReceiveOrderDetailPage row={row} />,
  });
  return <EasyScaffold id="sponsor-page" titleView={text('mysend')} body={taskListView(base)} />;
}
