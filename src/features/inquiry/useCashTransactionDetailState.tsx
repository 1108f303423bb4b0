// The state of a cash payment's detail: the payment and its goods, asked for together as the page opens, and for
// a revoked payment (status 0) the revoke log once the payment has come. A paid payment (status 1) can be revoked
// through the revoke dialog; after the server has revoked it the page loads again and shows it revoked, with its
// log. The old payment stays on screen (`loaded` stays true) until the new one comes.
//
// A revoke is sent once: from "sure" until the reloaded payment has come the revoke is off (`revoking`), so a
// second tap cannot revoke the same payment again. Each load is tagged, and only the newest one's answers count.
import { useEffect, useState, type ReactElement } from 'react';
import { useText } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { User } from '../../data/models';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { REASON_MAX, RevokeDialog } from './RevokeDialog';
import { type CashPayDetail, CashGoodsDetail, RevokeOrder, RevokeOrderRecord } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

/** The cash statuses the detail acts on. */
const REVOKED = 0;
const PAID = 1;

// A failed read has had the client's toast; the state keeps what it holds.
const ignore = () => undefined;

export function useCashTransactionDetailState(id: Int | null, goodsId: Int | null) {
  const text = useText();
  const [payDetail, setPayDetail] = useState<CashPayDetail | null>(null);
  const [goods, setGoods] = useState<CashGoodsDetail>(() => CashGoodsDetail.create({}));
  const [revokeLog, setRevokeLog] = useState<RevokeOrderRecord>(() => RevokeOrderRecord.create({}));
  const [loaded, setLoaded] = useState(false);
  const [reason, setReasonState] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const revokeSend = useSendGuard();
  const revoking = revokeSend.busy;

  const life = usePageLife();

  const readRevokeLog = (paymentId: Int, live: () => boolean) => {
    ZDInquire.getInstance()
      .revoke_Order(paymentId)
      .then((log) => live() && setRevokeLog(log), ignore);
  };

  /**
   * Asks for the payment and its goods; the goods shown so far stay until the answer. Settles once the payment has
   * come or failed (whether it is revoked is for the server to say: a failed read lets the revoke be tried again).
   */
  const load = (): Promise<void> => {
    const live = life.tag('payment');
    const inquire = ZDInquire.getInstance();
    // A row without its payment id or goods id asks for nothing that needs it.
    const payment =
      id === null
        ? Promise.resolve()
        : inquire.getCashOrderDetail(id).then((detail) => {
            if (!live()) return;
            setPayDetail(detail);
            setLoaded(true);
            if (detail.payStatus !== null && Number(detail.payStatus) === REVOKED) readRevokeLog(id, live);
          }, ignore);
    if (goodsId !== null) inquire.get_CashGoodDetail(goodsId).then((g) => live() && setGoods(g), ignore);
    return payment;
  };

  /** Loads the page anew: the goods go empty at once, the payment shown stays until the new one comes. */
  const initData = () => {
    setGoods(CashGoodsDetail.create({}));
    return load();
  };

  useEffect(() => {
    // The goods start empty; the page loads once, for the payment it was opened with.
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const revoke = async (reasonText: string) => {
    if (id === null) return;
    const user = appStore.getModel(StoreKey.user, User);
    // The inquiry is a signed-in user's; without a stored user there is nobody to revoke in the name of.
    if (user?.userId == null) {
      ToastUtil.instance.showCenterShortToast(text('app_revoke_failed'));
      return;
    }
    let reply;
    try {
      reply = await ZDInquire.getInstance().revoke_order(
        RevokeOrder.create({ cashPayInfoId: id, userId: user.userId, reason: reasonText }),
      );
    } catch {
      // The client has shown the server's message; the payment stays as shown.
      return;
    }
    if (!life.isOpen()) return;
    if (reply.success) {
      // Only a revoke the server made takes the reason with it; a failed one keeps it to be sent again.
      setReason('');
      await initData();
    } else ToastUtil.instance.showCenterShortToast(reply.msg || text('app_revoke_failed'));
  };

  const setReason = (value: string) => setReasonState(value.slice(0, REASON_MAX));

  /** Opens the revoke dialog, for a paid payment while no revoke is on its way. */
  const reminder = () => {
    if (!loaded || Number(payDetail?.payStatus) !== PAID || revokeSend.busy) return;
    setDialogOpen(true);
  };

  /** "cancel": the reason goes and the dialog closes. */
  const cancelRevoke = () => {
    setReason('');
    setDialogOpen(false);
  };

  /**
   * "sure": the revoke goes with the reason typed (an empty one too) and the dialog closes; the field empties once
   * the payment is revoked.
   */
  const confirmRevoke = () => {
    setDialogOpen(false);
    void revokeSend.run(() => revoke(reason));
  };

  /** A tap outside: the dialog closes, the reason stays for the next opening. */
  const dismissRevoke = () => setDialogOpen(false);

  const revokeDialog: ReactElement = (
    <RevokeDialog
      isOpen={dialogOpen}
      reason={reason}
      onReasonChange={setReason}
      onCancel={cancelRevoke}
      onSure={confirmRevoke}
      onDismiss={dismissRevoke}
    />
  );

  const paid = loaded && Number(payDetail?.payStatus) === PAID;
  return {
    id,
    goodsId,
    payDetail,
    goods,
    revokeLog,
    loaded,
    /** The revoke action belongs on the page: the payment shown is paid. */
    revokeShown: paid,
    /** The revoke action may be tapped: no revoke is on its way. */
    revokeEnabled: paid && !revoking,
    revoking,
    reason,
    setReason,
    dialogOpen,
    initData,
    reminder,
    cancelRevoke,
    confirmRevoke,
    dismissRevoke,
    /** The dialog; render it once in the page. */
    revokeDialog,
  };
}

export type CashTransactionDetailState = ReturnType<typeof useCashTransactionDetailState>;
