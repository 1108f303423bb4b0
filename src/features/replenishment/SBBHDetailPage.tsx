// One machine of a replenishment order (SBBH: the order seen by device): its state in the order, its position with
// the map apps, the aisles the order found short, and its one-key replenishment for the order.
//
// Everything below the bar comes from the machine's line of the order as read on this page, not from the row that
// opened it; the one-key dialog lists the machine's back order. After a replenishment both are read again, and the
// order's lists are told to reload. Of overlapping reads only the newest counts, and nothing that answers after the
// page closed reaches it.
import { useEffect, useState } from 'react';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { BuOrderBean } from '../../data/vendingModels';
import { usePageLife } from '../../widgets/usePageLife';
import { Detail_SB_Req, oneKeyShipping_req, type SBBHDList } from './BHDModels';
import { BHDRepository } from './BHDRepository';
import { orderMachineOffersOneKey, orderMachineReplenished } from './machineStates';
import { MachineReplenishFrame } from './MachineReplenishFrame';

export function SBBHDetailPage({ row }: { row: SBBHDList }) {
  const life = usePageLife();
  const serialNum = row.serialNum ?? '';

  // The machine's line of the order (the first of the lines read), and its back order.
  const [line, setLine] = useState<SBBHDList | null>(null);
  const [buOrderBean, setBuOrderBean] = useState<BuOrderBean | null>(null);

  const [dialogOpen, setDialogOpen] = useState(false);
  const [readingOrder, setReadingOrder] = useState(false);

  const backOrder = () => AisleRepository.merchantRepository.getBackOrder(serialNum, life.signal());
  const getBackOrder = () => life.newest('back order', backOrder(), setBuOrderBean);

  const reqDetail = () => {
    const req = Detail_SB_Req.create({
      serialNum: row.serialNum,
      outOfStockOrderId: row.outOfStockOrderId,
      pageIndex: 1,
      pageSize: 1,
    });
    life.newest('order line', BHDRepository.getInstance().getBHDDetail_SB(req, life.signal()), (lines) =>
      setLine(lines[0] ?? null),
    );
  };

  useEffect(() => {
    getBackOrder();
    reqDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once: its row is fixed
  }, []);

  // The dialog lists the back order: one that has not come (or failed) is read before it opens.
  const openOneKey = () => {
    if (buOrderBean !== null) {
      setDialogOpen(true);
      return;
    }
    setReadingOrder(true);
    life.newest(
      'back order',
      backOrder().finally(() => setReadingOrder(false)),
      (order) => {
        setBuOrderBean(order);
        setDialogOpen(true);
      },
    );
  };

  const oneKeyShipping = async () => {
    setDialogOpen(false);
    try {
      // Not cancelled when the page closes: the replenishment was confirmed; only its answer is then dropped.
      const reply = await BHDRepository.getInstance().oneKeyShippingReq(
        oneKeyShipping_req.create({ serialNum: row.serialNum, outOfStockOrderId: row.outOfStockOrderId }),
      );
      if (!life.isOpen() || Number(reply.code) !== 0) return;
      reqDetail();
      // The dialog must not list again what was just refilled.
      getBackOrder();
      eventBus.emit(Events.oneKeyReplenished);
      eventBus.emit(Events.replenishRedraw);
      eventBus.emit(Events.replenishOrderChanged);
      ToastUtil.instance.showCenterShortToast(reply.msg);
    } catch (e) {
      console.debug('one-key replenishment not made:', e);
    }
  };

  return (
    <MachineReplenishFrame
      id="sbbh-detail-page"
      machine={
        line && {
          serialNum: line.serialNum ?? '',
          position: line.formattedAddress,
          latitude: line.latitude,
          longitude: line.longitude,
          replenished: orderMachineReplenished(line.status),
          total: line.outGoodsTotal,
          aisles: line.list ?? [],
        }
      }
      oneKey={line && orderMachineOffersOneKey(line.status) ? { onTap: openOneKey, disabled: readingOrder } : null}
      dialog={
        dialogOpen && buOrderBean
          ? {
              aisles: buOrderBean.outOfStockGoods ?? [],
              nothingToRefill: line?.outGoodsTotal === null,
              count: buOrderBean.outOfStockGoodsCount,
            }
          : null
      }
      onDialogCancel={() => setDialogOpen(false)}
      onDialogSure={oneKeyShipping}
    />
  );
}
