/*
 * Renders the detail pages of a mobile order and of a cash payment against a fake station, and
 * reads the outcome back from the DOM as "label=value" rows, amounts and colours. Each test
 * registers its replies first, then any held or failing one, and opens the page last, because
 * opening it is what sends the requests. Fees arrive in hundredths and are expected as rounded
 * whole numbers: 12345 becomes 123, and 15050 becomes 151.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { LocaleProvider } from '../../app/LocaleContext';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { signInAs, withCleanSession } from '../../test/session';
import { CashTransactionDetailPage } from './CashTransactionDetailPage';
import { TransactionDetailPage } from './TransactionDetailPage';

withCleanSession();

/**
 * Gives the lookups that wait for a reply more room than the one second Testing Library allows by
 * default.
 */
const SLOW = { timeout: 5000 };
const ORDER = '/app/pay/order/detail/ZD001';
const ORDER_GOODS = '/app/retail/channelGoods/getGoodsByPayOrderNo';
const GOODS = '/app/retail/goods/get/7101';
const PAYMENT = '/app/retail/cashPayInfo/get/30001';

beforeEach(async () => {
  // The rows and statuses below are compared as Chinese text, so the locale has to be set before a
  // page renders.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

const open = (page: ReactElement) =>
  render(
    <LocaleProvider>
      <IonApp>{page}</IonApp>
    </LocaleProvider>,
  );

/** Each row of a card (or of a block) as "label=value". */
const rows = (card: string | HTMLElement) =>
  [...(typeof card === 'string' ? screen.getByTestId(card) : card).querySelectorAll('.inquiry-detail-row')].map(
    (r) => `${r.firstElementChild?.textContent?.trim()}=${r.lastElementChild?.textContent}`,
  );
const amount = (caption: string) => screen.getByTestId(`amount-${caption}`).querySelector('strong')!;
/**
 * The goods card reads like this both before an answer and after a failed one, so a test of the
 * failure has to let some time pass before it compares.
 */
const UNKNOWN_GOODS = [
  '商品名称=未知',
  '商品品牌=未知',
  '商品分类=未知',
  '进货价格=未知',
  '售卖价格=未知',
  '商品规格=未知',
  '商品编码=未知',
];

/**
 * `fields` is spread last, so a test can override any default. Without overrides the order is paid
 * (status 2), costs 12345 and has no refund list, times or pay name, which is what makes those
 * rows read "未知".
 */
function answerOrder(fields: Record<string, unknown>) {
  station.use(
    http.get(/\/app\/pay\/order\/detail\//, () =>
      ok({ userOrderNo: 'ZD001', deviceSerialNum: 'KTR5210A0007', payFee: 12345, payStatus: 2, ...fields }),
    ),
  );
}

/**
 * `price` is a decoy for the mobile page, which takes the selling price from `amount`: 15050 gives
 * 151, while a page reading `price` could not show that. The cash test turns the two fields round.
 */
const orderGoods = {
  name: '绿茶',
  brandName: '山野',
  categoryName: '饮料',
  purchasePrice: 9000,
  amount: 15050,
  price: 1,
  specifications: 500,
  unit: 'ml',
  itemCode: 'G7102',
};

describe('a mobile order’s detail', () => {
  const openOrder = async () => {
    open(<TransactionDetailPage orderNo="ZD001" />);
    await screen.findByTestId('summary', {}, SLOW);
  };

  it('is its title bar alone until the order has come', async () => {
    answerOrder({});
    const held = holdNext(ORDER);
    open(<TransactionDetailPage orderNo="ZD001" />);
    // Real time passes here so that a page drawing its content too early would be caught; a check
    // straight after the render could pass before anything had happened.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('交易详情')).toBeInTheDocument();
    expect(document.querySelector('ion-content')).toBeNull();
    held.release();
    await screen.findByTestId('summary', {}, SLOW);
  });

  // The presence of the list decides, not the refunded fee: all three cases send `refundedFee`
  // 7549, yet without a list no refund amount appears. An empty list brings the amount (-75) but
  // no card, which `blocks` null stands for.
  it.each<[string, unknown, string[], number | null]>([
    ['no refund list: the paid amount alone, green for a paid order', undefined, ['sk'], null],
    ['an empty refund list: paid and refunded side by side, no refund card', [], ['sk', 'tk'], null],
    [
      'two refunds: both amounts, and a block per refund in list order',
      [
        { refundNo: 'RF1', tripleRefundNo: 'TR1', refundFee: 5000, refundTime: 1_719_800_000_000 },
        { refundNo: 'RF2', tripleRefundNo: null, refundFee: 2549, refundTime: 1_719_900_000_000 },
      ],
      ['sk', 'tk'],
      2,
    ],
  ])('shows %s', async (_, payRefundList, captions, blocks) => {
    answerOrder({ payRefundList, refundedFee: 7549 });
    await openOrder();
    const shown = [...screen.getByTestId('summary').querySelectorAll('[data-testid^="amount-"]')];
    // Comparing the whole list of test ids also fixes the order, paid before refunded, and rules
    // out a further amount.
    expect(shown.map((a) => a.getAttribute('data-testid'))).toEqual(captions.map((c) => `amount-${c}`));
    expect(amount('sk')).toHaveTextContent('+123JPY');
    expect(amount('sk').style.color).toBe('rgb(2, 200, 116)');
    if (captions.includes('tk')) {
      expect(amount('tk')).toHaveTextContent('-75JPY');
      expect(amount('tk').style.color).toBe('rgb(255, 0, 0)');
    }
    if (blocks === null) {
      expect(screen.queryByTestId('refund-card')).toBeNull();
      return;
    }
    const refundBlocks = within(screen.getByTestId('refund-card')).getAllByTestId('refund-block');
    expect(refundBlocks).toHaveLength(blocks);
    // The missing `tripleRefundNo` of the second refund turns into "未知", and 2549 rounds down to
    // 25. The expected times are eight hours ahead of UTC: 1719800000000 is 02:13:20 UTC, shown as
    // 10:13:20.
    expect(refundBlocks.map((b) => rows(b))).toEqual([
      ['退款单号=RF1', '退款流水号=TR1', '退款金额=50', '退款时间=2024-07-01 10:13:20'],
      ['退款单号=RF2', '退款流水号=未知', '退款金额=25', '退款时间=2024-07-02 14:00:00'],
    ]);
  });

  // A missing status counts as failed, just like status 1. The amount is checked as well because,
  // with no refund beside it, it takes the colour of the status.
  it.each([
    ['paid (2)', 2, '交易成功', 'rgb(2, 200, 116)'],
    ['unpaid (1)', 1, '交易失败', 'rgb(255, 0, 0)'],
    ['without a status', null, '交易失败', 'rgb(255, 0, 0)'],
  ])('states an order %s in its colour, also on a lone amount', async (_, payStatus, status, colour) => {
    answerOrder({ payStatus });
    await openOrder();
    expect(screen.getByTestId('status')).toHaveTextContent(status);
    expect(screen.getByTestId('status').style.color).toBe(colour);
    expect(amount('sk').style.color).toBe(colour);
  });

  it('reads the payment and amount cards: brand by the table or the code, trade mode, amounts without sign', async () => {
    // 250 and 249 lie on either side of the rounding limit: 2.5 goes up to 3 and 2.49 down to 2.
    // The pay name has no brand entry, so its code is shown as it is.
    answerOrder({ payName: 'DEMO_WALLET', tradeType: 1, channelName: '直连', bidFee: 250, settlementFee: 249 });
    await openOrder();
    expect(rows('payment-card')).toEqual([
      '流水号=未知',
      '支付时间=未知',
      '支付方式=DEMO_WALLET',
      '支付通道=直连',
      '交易形式=被扫',
    ]);
    expect(rows('amount-card')).toEqual(['应付金额=3', '实收金额=2', '实付金额=123']);
  });

  it.each([
    ['before the order', 'goods first'],
    ['after the order', 'order first'],
  ])('shows the goods that come %s', async (_, order) => {
    answerOrder({});
    station.use(http.post(/getGoodsByPayOrderNo/, () => ok(orderGoods)));
    // Holds back whichever reply is to come second. The two requests are independent, so the page
    // must neither lose goods that arrive before the order nor wait for them to show the order.
    const held = holdNext(order === 'goods first' ? ORDER : ORDER_GOODS);
    open(<TransactionDetailPage orderNo="ZD001" />);
    if (order === 'order first') {
      await screen.findByTestId('summary', {}, SLOW);
      expect(rows('goods-card')).toEqual(UNKNOWN_GOODS);
    } else {
      // Gives the goods time to arrive while the order is still held. There is nothing on screen
      // to wait for, since the page draws no summary yet.
      await act(() => new Promise((r) => setTimeout(r, 100)));
    }
    held.release();
    await waitFor(() => expect(rows('goods-card')[0]).toBe('商品名称=绿茶'), SLOW);
    expect(rows('goods-card')).toEqual([
      '商品名称=绿茶',
      '商品品牌=山野',
      '商品分类=饮料',
      '进货价格=90',
      '售卖价格=151',
      '商品规格=500ml',
      '商品编码=G7102',
    ]);
  });

  it('keeps "未知" in every goods row when the goods cannot be read', async () => {
    answerOrder({});
    failNext(ORDER_GOODS);
    await openOrder();
    // The rows are "未知" from the start, so the failed reply needs time to arrive before the
    // comparison says anything about it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(rows('goods-card')).toEqual(UNKNOWN_GOODS);
  });
});

describe('a cash payment’s detail', () => {
  // The revoke log is answered whatever the status, so "未知" rows under status 2 or null come from
  // the page not using a log, not from the station lacking one.
  function answerPayment(payStatus: number | null) {
    station.use(
      http.get(/\/app\/retail\/cashPayInfo\/get\//, () =>
        ok({ id: 30001, goodsId: 7101, goodsPrice: 12345, payStatus, serialNum: 'KTR5210A0007', orderNo: 'XJ001' }),
      ),
      http.get(/getRevokeLog/, () => ok({ revokeUserName: '星光便利店', gmtCreate: 0, reason: '顾客要求退款' })),
    );
  }
  const openPayment = async () => {
    open(<CashTransactionDetailPage id={30001} goodsId={7101} />);
    await screen.findByTestId('summary', {}, SLOW);
  };

  // Only status 1 is a standing payment with a revoke action; 0, 2 and null all read as revoked,
  // in black. Only 0 fills the card from the log, where a `gmtCreate` of 0 gives an empty time
  // rather than "未知".
  it.each<[string, number | null, string, string, boolean, string[] | null]>([
    ['standing (1)', 1, '交易成功', 'rgb(2, 200, 116)', true, null],
    ['revoked (0)', 0, '已撤单', 'rgb(0, 0, 0)', false, ['撤销人=星光便利店', '撤销时间=', '撤销原因=顾客要求退款']],
    ['of status 2', 2, '已撤单', 'rgb(0, 0, 0)', false, ['撤销人=未知', '撤销时间=未知', '撤销原因=未知']],
    ['without a status', null, '已撤单', 'rgb(0, 0, 0)', false, ['撤销人=未知', '撤销时间=未知', '撤销原因=未知']],
  ])('shows a payment %s', async (_, payStatus, status, amountColour, revocable, revokeRows) => {
    answerPayment(payStatus);
    await openPayment();
    expect(screen.getByTestId('status')).toHaveTextContent(status);
    expect(amount('sk')).toHaveTextContent('+123JPY');
    expect(amount('sk').style.color).toBe(amountColour);
    expect(screen.queryByTestId('revoke-action') !== null).toBe(revocable);
    if (revokeRows === null) expect(screen.queryByTestId('revoke-card')).toBeNull();
    else await waitFor(() => expect(rows('revoke-card')).toEqual(revokeRows), SLOW);
  });

  it('draws the revoke action while loading, and it opens nothing', async () => {
    answerPayment(1);
    const held = holdNext(PAYMENT);
    open(<CashTransactionDetailPage id={30001} goodsId={7101} />);
    const action = await screen.findByTestId('revoke-action');
    // The async `act` lets React finish what the click sets off before the dialog is looked at,
    // and `void` drops the boolean that `fireEvent` returns.
    await act(async () => void fireEvent.click(action));
    // Holds both when the dialog is not in the DOM and when it is there but closed.
    expect(document.querySelector('ion-modal#revoke-dialog')?.getAttribute('is-open')).not.toBe('true');
    expect(document.querySelector('.inquiry-detail-summary')).toBeNull();
    held.release();
    await screen.findByTestId('summary', {}, SLOW);
  });

  it('shows the goods with "price" as the selling price, and "未知" for a time the payment lacks', async () => {
    answerPayment(1);
    // With `amount` null and `price` 15050 the 151 can only come from `price`, the opposite of the
    // mobile order's goods.
    station.use(http.get(/\/app\/retail\/goods\/get\//, () => ok({ ...orderGoods, amount: null, price: 15050 })));
    await openPayment();
    await waitFor(() => expect(rows('goods-card')).toContain('售卖价格=151'), SLOW);
    expect(rows('summary')).toEqual(['SN=KTR5210A0007', '订单号=XJ001', '订单时间=未知']);
  });

  it('keeps "未知" in every goods row when the goods cannot be read', async () => {
    answerPayment(1);
    failNext(GOODS);
    await openPayment();
    // As with the mobile order, an untouched card and a failed one look alike, so the reply is
    // given time to come.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(rows('goods-card')).toEqual(UNKNOWN_GOODS);
  });
});
