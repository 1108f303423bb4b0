// The day-grouped paged list of the cash payments: rows of `CashRecordList`, each under the day of its sale; an
// empty list says "nodate" under the no-data picture.
import type { PageRequest } from '../../widgets/SmartRefresherBaseState';
import { type DayGroupedBase, useDayGroupedBase } from './useDayGroupedBase';
import type { CashRecordList } from './ZDCXModels';

const soldAt = (row: CashRecordList) => row.transactionTime;

export function useSmartRefresherBaseForCashState(
  request: PageRequest<CashRecordList>,
): DayGroupedBase<CashRecordList> {
  return useDayGroupedBase({ request, timeOf: soldAt, emptyText: true });
}
