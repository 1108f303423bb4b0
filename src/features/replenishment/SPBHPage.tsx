// One replenishment order (SPBH: the order seen by goods, with the order seen by device beside it): the goods that
// ran short, each with the items missing in all machines of the order, and on the second tab the machines. Both
// tabs keep their rows and scroll while hidden; the second is made when first shown. The page always lies above the
// order list ("/BHDList"), and leaving it, by the arrow or the system back key, returns straight there, past the
// device picker that may have opened it.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import type { Int } from '../../core/model';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TabPager } from '../../widgets/TabPager';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { Detail_SP_Req, type SPBHDList } from './BHDModels';
import { BHDRepository } from './BHDRepository';
import { REPLENISHMENT_ORDERS_ROUTE } from './routeNames';
import { SBBHPage } from './SBBHPage';
import { SPBHDItemPage } from './SPBHDItemPage';
import './replenishment.css';

/** The by-goods tab: the order's goods, page by page. */
function SPBHDTab({ outOfStockOrderId }: { outOfStockOrderId: Int | null }) {
  const base = useSmartRefresherBaseState<SPBHDList>({
    request: (pageIndex, signal) =>
      BHDRepository.getInstance().getBHDDetail_SP(
        Detail_SP_Req.create({ pageIndex, pageSize: PAGE_SIZE, outOfStockOrderId }),
        signal,
      ),
    getItem: (row, i) => <SPBHDItemPage key={`${String(row.goodsId)}-${i}`} row={row} />,
  });
  return (
    <div id="spbhd-tab" className="sbbh-page">
      {base.buildRefresher({ view: 'sliver' })}
    </div>
  );
}

export function SPBHPage({ outOfStockOrderId }: { outOfStockOrderId: Int | null }) {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();

  const backToList = () => {
    if (navigator.names.includes(REPLENISHMENT_ORDERS_ROUTE)) navigator.popUntil(REPLENISHMENT_ORDERS_ROUTE);
    else navigator.pop();
  };
  // Over a page pushed on top of this one, the key is the navigator's.
  useBackKey(BackKeyPriority.page, (next) => {
    if (route && navigator.isTop(route)) backToList();
    else next();
  });

  return (
    <EasyScaffold
      id="spbh-page"
      barColor="#F6F7FA"
      onBack={backToList}
      titleView={<span style={TextStyleCustom.title}>{text('bhd')}</span>}
      body={
        <IonContent className="spbh-content" scrollY={false}>
          <TabPager
            tabs={[
              {
                key: 'goods',
                label: text('spbhd'),
                name: text('spbhd'),
                page: () => <SPBHDTab outOfStockOrderId={outOfStockOrderId} />,
              },
              {
                key: 'devices',
                label: text('sbbhd'),
                name: text('sbbhd'),
                page: () => <SBBHPage outOfStockOrderId={outOfStockOrderId} />,
              },
            ]}
          />
        </IonContent>
      }
    />
  );
}
