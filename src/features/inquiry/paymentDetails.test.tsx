/*
 * Runs the state hooks of the two detail pages without their pages: a component that draws nothing
 * calls the hook and copies its state into `s`. Tests then call the methods on `s` inside `act`
 * and check three things: the new state, the requests the station received in order, and the
 * toasts raised. The largest part follows a revoke from opening the dialog, through the request,
 * to the reloaded payment or to a second try.
 */
import { act, render, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined, fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { inquiryStore } from '../../../fake-station/seedInquiry';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { User } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { type CashTransactionDetailState, useCashTransactionDetailState } from './useCashTransactionDetailState';
import { type TransactionDetailState, useTransactionDetailState } from './useTransactionDetailState';

withCleanSession();

const SLOW = { timeout: 5000 };
const SN = 'KTR5210A0007';
/**
 * The trailing slash matters to `asked`, which matches by prefix: without it, requests for the
 * revoke log would count as requests for the payment.
 */
const PAYMENT = '/app/retail/cashPayInfo/get/';
const GOODS = '/app/retail/goods/get/';
const LOG = '/app/retail/cashPayInfo/getRevokeLog/';
const REVOKE = '/app/retail/cashPayInfo/revoke';
const ORDER_GOODS = '/app/retail/channelGoods/getGoodsByPayOrderNo';

/**
 * Searches the store anew on every call, so the tests that revoke successfully take the payment
 * once, beforehand, and keep using that object. The `!` relies on the seed holding a payment of
 * this status for the terminal.
 */
const payment = (payStatus: number) =>
  inquiryStore().cash.find((c) => c.serialNum === SN && c.payStatus === payStatus)!;
const paths = () => wire().map((r) => r.path);
const asked = (prefix: string) => paths().filter((p) => p.startsWith(prefix));

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

describe('a mobile order’s detail', () => {
  let s: TransactionDetailState;
  function Detail({ orderNo }: { orderNo: string | null }) {
    const state = useTransactionDetailState(orderNo);
    // Without a dependency list the effect runs after every render, so `s` is the latest committed
    // state. A method taken from `s` earlier still belongs to the render it came from.
    useEffect(() => {
      s = state;
    });
    return null;
  }
  const order = () => inquiryStore().orders.find((o) => o.serialNum === SN)!;

  it('asks for the order and its goods together and shows both', async () => {
    render(<Detail orderNo={order().userOrderNo} />);
    await waitFor(() => expect(s.goods.name).not.toBeNull(), SLOW);
    expect(s.loaded).toBe(true);
    expect(s.orderDetail?.userOrderNo).toBe(order().userOrderNo);
    // The exact list also proves that nothing is asked twice and that the order's request goes out
    // first.
    expect(paths()).toEqual([`/app/pay/order/detail/${order().userOrderNo}`, ORDER_GOODS]);
    expect(bodiesSent(ORDER_GOODS)[0]).toMatchObject({ orderNo: order().userOrderNo });
  });

  it('still shows the order when its goods cannot be read', async () => {
    failNext(ORDER_GOODS);
    render(<Detail orderNo={order().userOrderNo} />);
    await waitFor(() => expect(s.loaded).toBe(true), SLOW);
    // The toast shows that the failure has been handled; the goods are null before that too, so
    // checking them earlier would prove nothing.
    await waitFor(() => expect(heard.toasts).toHaveLength(1), SLOW);
    expect(Object.values(s.goods).every((v) => v === null)).toBe(true);
  });

  it('asks for nothing without an order number', async () => {
    render(<Detail orderNo={null} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Nothing is ever asked, so there is no event to wait for; the short pause above gives a stray
    // request the chance to show up.
    expect([s.loaded, wire()]).toEqual([false, []]);
  });
});

describe('a cash payment’s detail', () => {
  let s: CashTransactionDetailState;
  function Detail({ id, goodsId }: { id: Int | null; goodsId: Int | null }) {
    const state = useCashTransactionDetailState(id, goodsId);
    useEffect(() => {
      s = state;
    });
    return null;
  }
  const open = async (pay: { id: number; goodsId: number }) => {
    render(<Detail id={pay.id} goodsId={pay.goodsId} />);
    await waitFor(() => expect(s.loaded).toBe(true), SLOW);
  };
  /** Opens the dialog, types the reason and presses "sure". */
  const revoke = (reason: string) => {
    // Two separate `act` calls are needed. The first renders the open dialog and the reason, which
    // replaces `s`; only then does `s.confirmRevoke` belong to a state that knows them.
    act(() => {
      s.reminder();
      s.setReason(reason);
    });
    act(() => s.confirmRevoke());
  };

  it.each([
    ['a paid payment asks no revoke log and offers the revoke', 1, [], true],
    ['a revoked payment asks its log once it has come', 0, [LOG], false],
  ])('%s', async (_, status, logs, offered) => {
    const pay = payment(status);
    await open(pay);
    await waitFor(() => expect(asked(LOG).length).toBe(logs.length), SLOW);
    // The payment and its goods go out first, side by side. The log can only follow, since the
    // payment's status decides whether it is asked for.
    expect(paths().slice(0, 2)).toEqual([`${PAYMENT}${pay.id}`, `${GOODS}${pay.goodsId}`]);
    if (status === 0) await waitFor(() => expect(s.revokeLog.reason).toBe(pay.revoke?.reason), SLOW);
    expect(s.revokeShown).toBe(offered);
  });

  it('asks no log for a status other than 0 or 1, and offers no revoke', async () => {
    const pay = payment(1);
    // Status 2 is neither revoked nor standing, so both the log, which needs 0, and the revoke,
    // which needs 1, must stay away.
    station.use(http.get(/cashPayInfo\/get\//, () => ok({ id: pay.id, goodsId: pay.goodsId, payStatus: 2 })));
    await open(pay);
    await waitFor(() => expect(s.goods.name).not.toBeNull(), SLOW);
    expect([asked(LOG), s.revokeShown]).toEqual([[], false]);
  });

  it('still shows the payment when its goods cannot be read', async () => {
    failNext(`${GOODS}${payment(1).goodsId}`);
    await open(payment(1));
    await waitFor(() => expect(heard.toasts).toHaveLength(1), SLOW);
    expect(s.payDetail?.id).toBe(payment(1).id);
    expect(s.goods.name).toBeNull();
  });

  // Each request depends on its own id alone, so a missing one holds back just its own half.
  it.each([
    ['no goods id: only the payment', { id: 30001, goodsId: null }, [`${PAYMENT}30001`]],
    ['no payment id: only the goods', { id: null, goodsId: 7101 }, [`${GOODS}7101`]],
  ])('asks for what it can with %s', async (_, ids, expected) => {
    render(<Detail {...ids} />);
    await waitFor(() => expect(paths()).toEqual(expected), SLOW);
  });

  it('revokes with an empty reason in the stored user’s name and reloads the payment revoked, with its log', async () => {
    const pay = payment(1);
    await open(pay);
    revoke('');
    await waitFor(() => expect(s.payDetail?.payStatus).toBe(0), SLOW);
    const user = appStore.getModel(StoreKey.user, User)!;
    // An empty reason is allowed and sent as it is. Comparing the whole list shows that one
    // request went out, carrying the id of the stored user.
    expect(bodiesSent(REVOKE)).toEqual([{ cashPayInfoId: pay.id, userId: user.userId, reason: '' }]);
    await waitFor(() => expect(s.revokeLog.reason).toBe(''), SLOW);
    // A successful revoke reloads everything, so the goods are asked for a second time although
    // only the payment changed.
    expect(asked(GOODS)).toHaveLength(2);
    expect(s.revokeShown).toBe(false);
  });

  it('sends a revoke once: the revoke stays off until the reloaded payment has come', async () => {
    const pay = payment(1);
    await open(pay);
    // Set after the first load, so that it catches the reload and not the request that opens the
    // page.
    const held = holdNext(`${PAYMENT}${pay.id}`);
    revoke('一次');
    // The revoke has been answered: the goods are asked anew, and the payment (held).
    await waitFor(() => expect(asked(GOODS)).toHaveLength(2), SLOW);
    // The state still holds the old payment with status 1, so the action stays visible; only the
    // disabled flag prevents a second revoke in this gap.
    expect([s.revokeShown, s.revokeEnabled]).toEqual([true, false]);
    act(() => s.reminder());
    expect(s.dialogOpen).toBe(false);
    // Confirming is tried directly as well, since blocking the dialog alone would not stop a call
    // that skips it.
    act(() => s.confirmRevoke());
    held.release();
    await waitFor(() => expect(s.payDetail?.payStatus).toBe(0), SLOW);
    expect(bodiesSent(REVOKE)).toEqual([expect.objectContaining({ reason: '一次' })]);
    expect(s.reason).toBe('');
  });

  it.each([
    ['the server’s message', '该订单已撤销', '该订单已撤销'],
    ['"app_revoke_failed" when the server sends none', '', '撤销失败'],
  ])('shows %s in the middle when the server does not revoke, and offers the revoke again', async (_, msg, shown) => {
    station.use(http.post(/cashPayInfo\/revoke/, () => declined(msg)));
    await open(payment(1));
    revoke('x');
    await waitFor(() => expect(heard.toasts).toHaveLength(1), SLOW);
    expect(heard.toasts[0]).toMatchObject({ text: shown, position: 'middle' });
    // A single request for the payment means that a declined revoke does not trigger the reload.
    expect([s.revokeEnabled, asked(PAYMENT)]).toEqual([true, [`${PAYMENT}${payment(1).id}`]]);
    // The reason is kept for the next try.
    expect([s.dialogOpen, s.reason]).toEqual([false, 'x']);
  });

  it('offers the revoke again after a refused request, with the client’s message alone', async () => {
    station.use(http.post(/cashPayInfo\/revoke/, () => fail(216102, '现金支付记录不存在')));
    await open(payment(1));
    revoke('x');
    await waitFor(() => expect(s.revokeEnabled).toBe(true), SLOW);
    // The client has already reported this kind of failure, so the hook must not add its own
    // "撤销失败" on top.
    expect(heard.toasts).toHaveLength(1);
    expect(s.reason).toBe('x');
  });

  it('sends no revoke without a stored user', async () => {
    await open(payment(1));
    // Removed only after the payment has loaded, so the missing user affects the revoke and
    // nothing before it.
    await appStore.remove(StoreKey.user);
    revoke('x');
    // Checked without waiting: the user is looked up before anything is sent, so the toast needs
    // no reply.
    expect(bodiesSent(REVOKE)).toEqual([]);
    expect(heard.toasts.at(-1)).toMatchObject({ text: '撤销失败', position: 'middle' });
  });

  it('empties the reason on "cancel", keeps it when closed by a tap outside, and takes at most 100 characters', async () => {
    await open(payment(1));
    act(() => {
      s.reminder();
      s.setReason('等'.repeat(120));
    });
    // 120 characters go in and the first 100 stay; the text is cut rather than refused.
    expect([s.dialogOpen, s.reason.length]).toEqual([true, 100]);
    act(() => s.dismissRevoke());
    expect([s.dialogOpen, s.reason.length]).toEqual([false, 100]);
    // Opened again in its own `act`, so that the cancel below acts on an open dialog that still
    // holds the 100 characters.
    act(() => s.reminder());
    act(() => s.cancelRevoke());
    expect([s.dialogOpen, s.reason]).toEqual([false, '']);
    expect(bodiesSent(REVOKE)).toEqual([]);
  });
});
