/*
 * Renders the mobile and cash record rows and checks the text, icon and amounts a user sees, then
 * taps each row to see which detail page opens and what it requests. The row builders supply
 * defaults that a case overrides with just the fields it is about, and the amounts are read back
 * from the rendered spans. The tap cases need more: a clean session, whose recorded requests they
 * inspect, and a mounted navigator stack to push onto.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { wire, withCleanSession } from '../../test/session';
import { CashRecordRow } from './CashRecordRow';
import { DayBlock } from './DayBlock';
import { OrderRecordRow } from './OrderRecordRow';
import { payBrandIcon } from './ZDCXCodes';
import { CashRecordList, OrderList } from './ZDCXModels';

// Runs before each test, so the English locale set further down never reaches another case.
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * The spread comes last, so a case's fields win over the defaults, an explicit null included.
 */
const order = (fields: Partial<OrderList>) =>
  OrderList.create({ userOrderNo: 'ZD001', deviceSerialNum: 'KTR5210A0007', settlementFee: 12000, ...fields });
const cash = (fields: Partial<CashRecordList>) =>
  CashRecordList.create({ id: 30001, goodsId: 7101, goodsName: '绿茶', serialNum: 'KTR5210A0007', ...fields });
/**
 * Gives the amounts in document order, so the assertions also fix that the received amount stands
 * before the refund.
 */
const shown = (row: HTMLElement) => [...row.querySelectorAll('.record-row-amounts span')].map((s) => s.textContent);

describe('a mobile record row', () => {
  // Amounts are stored in hundredths and shown whole: 250 is 2.5 and comes out as 3, 12000 as 120.
  // A refund of 0 still gets its own span, so zero must not be treated like a missing refund.
  it.each<[string, Partial<OrderList>, string[]]>([
    ['without a refund: the amount received alone', { settlementFee: 250 }, ['+3JPY']],
    ['with a refund of nothing: the refund too', { refundedFee: 0 }, ['+120JPY', '-0JPY']],
    ['with a refund', { settlementFee: 5000, refundedFee: 7000 }, ['+50JPY', '-70JPY']],
  ])('%s', (_, fields, amounts) => {
    render(<OrderRecordRow row={order(fields)} />);
    expect(shown(screen.getByRole('button'))).toEqual(amounts);
  });

  // An unlisted code and a null one both fall back to the OTHER_PAY icon and its name; neither
  // shows the raw code.
  it.each([
    ['a brand of the table', 'LINEPAY', 'LINEPAY', '支付方式:LINEPAY'],
    ['a brand outside the table', 'DEMO_WALLET', 'OTHER_PAY', '支付方式:其他支付方式'],
    ['no brand', null, 'OTHER_PAY', '支付方式:其他支付方式'],
  ])('shows %s by its icon and name', (_, code, icon, name) => {
    render(<OrderRecordRow row={order({ payTypeVO: code })} />);
    expect(screen.getByRole('button').querySelector('img')).toHaveAttribute('src', payBrandIcon(icon));
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('shows the order, the terminal and the local time of the order', () => {
    // A date-time string without an offset is parsed as local time, so the expected text holds in
    // whatever zone the tests run.
    render(<OrderRecordRow row={order({ gmtCreated: new Date('2026-03-01T23:30:05').getTime() })} />);
    expect(screen.getByRole('button')).toHaveTextContent('订单号:ZD001');
    expect(screen.getByRole('button')).toHaveTextContent('SN:KTR5210A0007');
    expect(screen.getByText('2026-03-01 23:30:05')).toBeInTheDocument();
  });
});

describe('in English', () => {
  it('puts a blank after a label and before "bi"', () => {
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    // The block has one row as its child but two items in its group, so "2 payments" proves that
    // the count comes from the group.
    render(
      <DayBlock group={{ date: '2026-03-01', items: [order({}), order({})] }}>
        <OrderRecordRow row={order({ payTypeVO: 'WXPAY' })} />
      </DayBlock>,
    );
    expect(screen.getByText('2 payments')).toBeInTheDocument();
    expect(screen.getByText('Order number: ZD001')).toBeInTheDocument();
    expect(screen.getByText('Payment method: WeChat Pay')).toBeInTheDocument();
  });
});

describe('a cash record row', () => {
  // A null price shows as a plain 0 without the plus sign.
  it.each<[string, Partial<CashRecordList>, string]>([
    ['an amount', { goodsPrice: 12000 }, '+120JPY'],
    ['no amount', { goodsPrice: null }, '0JPY'],
  ])('shows %s', (_, fields, amount) => {
    render(<CashRecordRow row={cash(fields)} />);
    expect(shown(screen.getByRole('button'))).toEqual([amount]);
    expect(screen.getByRole('button')).toHaveTextContent('商品:绿茶');
  });
});

describe('tapping a record row', () => {
  withCleanSession();
  mountNavigatorStack();

  it.each([
    [
      'a mobile row opens its order',
      <OrderRecordRow row={order({ userOrderNo: 'ZD20260301' })} />,
      'transaction-detail-page',
      '/app/pay/order/detail/ZD20260301',
    ],
    [
      'a cash row opens its payment',
      <CashRecordRow row={cash({ id: 30017 })} />,
      'cash-transaction-detail-page',
      '/app/retail/cashPayInfo/get/30017',
    ],
  ])('%s', async (_, row, pageId, asked) => {
    await pushPage(<IonApp>{row}</IonApp>);
    // The async act lets the promises started by the tap settle before the test goes on.
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    await pagesArrived();
    expect(document.getElementById(pageId)).not.toBeNull();
    // Looks for the path among all requests, because a cash detail asks for its goods as well as
    // the payment.
    await waitFor(() => expect(wire().map((r) => r.path)).toContain(asked));
  });
});
