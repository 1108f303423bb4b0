// The day-grouped paged list of the mobile payments (ZD: terminal): rows of `OrderList`, each under the day of its
// creation time; an empty list shows the no-data picture alone.
import type { PageRequest } from '../../widgets/SmartRefresherBaseState';
import { type DayGroupedBase, useDayGroupedBase } from './useDayGroupedBase';
import type { OrderList } from './ZDCXModels';

const createdAt = (row: OrderList) => row.gmtCreated;

export function useSmartRefresherBaseForZDState(request: PageRequest<OrderList>): DayGroupedBase<OrderList> {
  return useDayGroupedBase({ request, timeOf: createdAt, emptyText: false });
}
