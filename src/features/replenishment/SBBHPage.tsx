// The machines of one replenishment order (SBBH: the order seen by device), the order page's second tab: a paged
// list of the machines with their state in the order. It reads page 1 again when a machine of an order was
// replenished in one step. Without an order there is nothing to ask for, and it shows the empty list.
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { Detail_SB_Req, type SBBHDList } from './BHDModels';
import { BHDRepository } from './BHDRepository';
import { SBBHDItemPage } from './SBBHDItemPage';
import './replenishment.css';

export function SBBHPage({ outOfStockOrderId }: { outOfStockOrderId: Int | null }) {
  const base = useSmartRefresherBaseState<SBBHDList>({
    request: async (pageIndex, signal) => {
      if (outOfStockOrderId === null) return [];
      const req = Detail_SB_Req.create({ pageIndex, pageSize: PAGE_SIZE, outOfStockOrderId });
      const rows = await BHDRepository.getInstance().getBHDDetail_SB(req, signal);
      // A machine's page and its one-key replenishment need the order the row belongs to.
      return rows.map((row) => ({ ...row, outOfStockOrderId }));
    },
    getItem: (row) => <SBBHDItemPage row={row} />,
  });

  useEvent(Events.oneKeyReplenished, () => base.refresh());

  return (
    <div id="sbbh-page" className="sbbh-page">
      {base.buildRefresher({ view: 'sliver' })}
    </div>
  );
}
