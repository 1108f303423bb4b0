// The state of a mobile order's detail: the order and the goods it sold, asked for together as the page opens.
// The page shows its title bar alone until the order has come (`loaded`); the goods may come before or after it,
// or never (a failed goods read leaves the empty goods record, and the order still shows).
import { useEffect, useState } from 'react';
import { type OrderDetail, XSGoodsDetail, XSGoodsDetailReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

// A failed read has had the client's toast; the state keeps what it holds.
const ignore = () => undefined;

export function useTransactionDetailState(orderNo: string | null) {
  const [orderDetail, setOrderDetail] = useState<OrderDetail | null>(null);
  const [goods, setGoods] = useState<XSGoodsDetail>(() => XSGoodsDetail.create({}));
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A row without its order number has nothing to ask for: the page stays at its title bar.
    if (!orderNo) return;
    let shown = true;
    const inquire = ZDInquire.getInstance();
    inquire.getOrderDetail(orderNo).then((detail) => {
      if (!shown) return;
      setOrderDetail(detail);
      setLoaded(true);
    }, ignore);
    inquire.get_XSGoodDetail(XSGoodsDetailReq.create({ orderNo })).then((g) => shown && setGoods(g), ignore);
    return () => {
      shown = false;
    };
  }, [orderNo]);

  return { orderNo, orderDetail, goods, loaded };
}

export type TransactionDetailState = ReturnType<typeof useTransactionDetailState>;
