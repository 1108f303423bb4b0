// The replenishment page of one vending machine reached from its web page, outside any order (SBBH: a device's
// replenishment): what the machine reports short in its back order, the position its web page sent with the map
// apps, and the one-key replenishment of the machine.
//
// Every figure comes from the back order, which is read again after a replenishment; the old figures stay until
// the new ones come. A page opened without a serial number has no machine to ask for. Nothing that answers after
// the page closed reaches it.
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { BuOrderBean } from '../../data/vendingModels';
import { EmptyView } from '../../widgets/EmptyView';
import { usePageLife } from '../../widgets/usePageLife';
import type { H5Data } from '../../data/H5Data';
import { oneKeyShipping_req } from './BHDModels';
import { BHDRepository } from './BHDRepository';
import { singleMachineReplenished } from './machineStates';
import { MachineReplenishFrame } from './MachineReplenishFrame';

export function Single_SBBHDetailPage({ serialNum, h5Data }: { serialNum?: string; h5Data: H5Data }) {
  const text = useText();
  const life = usePageLife();
  const [sn] = useState(serialNum ?? '');

  const [buOrderBean, setBuOrderBean] = useState<BuOrderBean | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  const getBackOrder = () =>
    life.newest('back order', AisleRepository.merchantRepository.getBackOrder(sn, life.signal()), setBuOrderBean);

  useEffect(() => {
    if (sn !== '') getBackOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once: its serial number is fixed
  }, []);

  const openOneKey = () => {
    const count = buOrderBean?.outOfStockGoodsCount ?? null;
    if (count !== null && Number(count) === 0) ToastUtil.instance.showShortToast(text('goods_sbmh'));
    else setDialogOpen(true);
  };

  const oneKeyShipping = async () => {
    setDialogOpen(false);
    try {
      // Not cancelled when the page closes: the replenishment was confirmed; only its answer is then dropped.
      const reply = await BHDRepository.getInstance().oneKeyShippingReq(oneKeyShipping_req.create({ serialNum: sn }));
      if (!life.isOpen() || Number(reply.code) !== 0) return;
      getBackOrder();
      ToastUtil.instance.showCenterShortToast(reply.msg);
    } catch (e) {
      console.debug('one-key replenishment not made:', e);
    }
  };

  const order = buOrderBean;
  return (
    <MachineReplenishFrame
      id="single-sbbh-detail-page"
      machine={
        order && {
          serialNum: sn,
          position: h5Data.label,
          latitude: h5Data.latitude,
          longitude: h5Data.longitude,
          replenished: singleMachineReplenished(order.outOfStockGoodsCount),
          total: order.outOfStockGoodsCount,
          aisles: order.outOfStockGoods ?? [],
        }
      }
      instead={sn === '' ? <EmptyView sliver /> : null}
      oneKey={{ onTap: openOneKey, disabled: false }}
      dialog={
        dialogOpen && order
          ? {
              aisles: order.outOfStockGoods ?? [],
              nothingToRefill: order.outOfStockGoodsCount === null,
              count: order.outOfStockGoodsCount,
            }
          : null
      }
      onDialogCancel={() => setDialogOpen(false)}
      onDialogSure={oneKeyShipping}
    />
  );
}
