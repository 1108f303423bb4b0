/*
 * Walks the order list page in a navigator stack against the fake station, and judges it by the
 * rows shown, the request bodies sent and the pages pushed. Filters reach the page as a
 * `stockOrderFilter` event, raised either by the drawer's "complete" button or directly through
 * `fire`, and a saved order reaches it as `stockOrderSaved`. The page folds a filter into the one
 * query it holds, so the tests compare whole bodies with `query(...)` to show which keys survive.
 * Requests are counted too, to show what must not send one. Expected texts are Chinese, so the
 * locale is set before any page opens.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { orderQuantity, purchaseStore, supplierById } from '../../../fake-station/seedPurchase';
import { eventBus } from '../../core/eventBus';
import { type EventCode, Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { ChooseInportPage, ChooseSupplierPage, JTHDDetailPage } from '.';
import { JTHDListReq } from './JTHDModels';
import { JTHDRecordPage } from './JTHDRecordPage';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

/**
 * The request bodies are looked up by these paths, and `holdNext` delays a reply by the same path.
 */
const LIST = '/app/retail/shippingList/list/page';
const SUPPLIERS = '/app/retail/supplier/list/page';
/** The list query as sent: page 1 of ten, the values given, every other key null. */
const query = (values: Record<string, number> = {}) =>
  JTHDListReq.toJson(JTHDListReq.fromJson({ pageIndex: 1, pageSize: 10, ...values }));

/**
 * Looked up afresh on each call, so a check after a re-render never reads an element that has been
 * replaced.
 */
const pageEl = () => document.getElementById('jthd-record-page')!;
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.jthd-record-row')];
/**
 * Searched from the document instead of `pageEl()`, so it does not matter where the drawer is
 * mounted.
 */
const drawer = () => within(document.querySelector<HTMLElement>('.jthd-filter-menu')!);
/**
 * Null when the section is not drawn, which the test of a supplier's own list relies on; `chipsOf`
 * needs the section to exist.
 */
const group = (name: string) => document.querySelector<HTMLElement>(`.jthd-filter-menu [data-group="${name}"]`);
const chipsOf = (name: string) => [...group(name)!.querySelectorAll<HTMLElement>('.filter-chip')];
const chosen = (name: string) =>
  chipsOf(name)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const lastList = () => bodiesSent(LIST).at(-1);
/**
 * The emit and the wait share one `act`, so state changes and replies that the event sets off are
 * rendered before the test goes on.
 */
const fire = async (code: EventCode, data?: unknown) => {
  await act(async () => {
    eventBus.emit(code, data);
    await settle();
  });
};

// The filter chips take their labels when the page is created, so the language has to be in place
// before a page is pushed.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
afterEach(() => vi.restoreAllMocks());
/**
 * The list page itself is recorded first, so a page opened from it is `pushed[1]`.
 */
const pushed = recordPushes();

/**
 * Returns only once a row is shown, so a test of an empty list has to push the page itself.
 */
async function open(supplierId?: number) {
  await pushPage(<JTHDRecordPage supplierId={supplierId} />, '/JTHList');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('the purchase and return order list', { timeout: WALK_TIMEOUT_MS }, () => {
  it('lists ten orders a page, newest first, with kind, supplier, quantity and time; a row opens its detail', async () => {
    await open();
    expect(pageEl()).toHaveTextContent('进/退货单记录');
    expect(rows()).toHaveLength(10);
    // Comparing the whole array also proves that opening the page asks for the list just once.
    expect(bodiesSent(LIST)).toEqual([query()]);
    expect(bodiesSent(SUPPLIERS)).toEqual([{ pageIndex: 1, pageSize: 100, name: null }]);

    const newest = purchaseStore().orders[0];
    // The parts join without spaces because each sits in its own element. A purchase of 5 from
    // supplier 801 reads "类型: 进货单供应商: 清泉饮品批发部入库数量: 5", with the time straight after.
    expect(rows()[0]).toHaveTextContent(
      `类型: ${newest.itemType === 0 ? '进货单' : '退货单'}` +
        `供应商: ${supplierById(newest.supplierId)!.name}` +
        `${newest.itemType === 0 ? '入库数量' : '出库数量'}: ${orderQuantity(newest)}` +
        DateUtil.formatDateMs(newest.gmtCreate, { format: 'yyyy/MM/dd HH:mm:ss' }),
    );

    // The second tap lands before the detail has arrived; the open guard must drop it, or two
    // details would be pushed.
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([JTHDRecordPage, JTHDDetailPage]);
    expect(pushed[1].props).toEqual({ listId: newest.id, itemType: newest.itemType });
  });

  it('filters by kind, supplier and quantity from page 1; reset sends nothing, and the next "complete" sends it', async () => {
    await open();
    // Suppliers come from a request of their own, so rows on screen do not mean the chips are
    // ready. Twelve suppliers and "全部" make 13; disabled ones such as 萌趣玩具贸易行 are offered as well.
    await waitFor(() => expect(chipsOf('supplier').length).toBe(13));
    expect(chipsOf('supplier').map((c) => c.textContent)).toEqual([
      '全部',
      '果园鲜饮配送',
      '城东日用百货',
      '萌趣玩具贸易行',
      '麦香食品供应链',
      '清泉饮品批发部',
      '鲜果时光供应站',
      '晨光乳业经销部',
      '好味零食批发',
      '冰点冷饮配送',
      '百汇日化商行',
      '蓝天纸品贸易',
      '金穗粮油供应',
    ]);
    expect(chipsOf('kind').map((c) => c.textContent)).toEqual(['全部', '进货单', '退货单']);
    expect(chosen('supplier')).toEqual(['全部']);

    fireEvent.click(drawer().getByText('退货单'));
    fireEvent.click(drawer().getByText('清泉饮品批发部'));
    // The field keeps digits only: "2a 0" becomes "20", which is then sent as the number 20.
    fireEvent.change(drawer().getByLabelText('quantity bound'), { target: { value: '2a 0' } });
    expect(drawer().getByLabelText('quantity bound')).toHaveValue('20');
    // Nothing applies before "complete".
    expect(bodiesSent(LIST)).toHaveLength(1);
    fireEvent.click(drawer().getByText('完成'));
    await act(settle);
    expect(heard.events).toContain(Events.stockOrderFilter);
    // The return chip becomes `itemType` 1, the supplier chip its id 801, and the bound
    // `quantityRight`, with the page back at 1.
    await waitFor(() => expect(lastList()).toEqual(query({ itemType: 1, supplierId: 801, quantityRight: 20 })));
    await waitFor(() => expect(rows().every((r) => r.textContent!.includes('退货单'))).toBe(true));
    expect(rows().every((r) => r.textContent!.includes('清泉饮品批发部'))).toBe(true);

    // Counted before the reset, so that the reset can be shown to add no request and "complete"
    // exactly one.
    const asked = bodiesSent(LIST).length;
    fireEvent.click(drawer().getByText('重置'));
    await act(settle);
    expect([chosen('supplier'), chosen('kind')]).toEqual([['全部'], ['全部']]);
    expect(drawer().getByLabelText('quantity bound')).toHaveValue('');
    expect(bodiesSent(LIST)).toHaveLength(asked);
    fireEvent.click(drawer().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(asked + 1));
    // All three filter keys are null again, so nothing of the earlier choice stays in the held
    // query.
    expect(lastList()).toEqual(query());
  });

  it('keeps a supplier’s own list to that supplier, with no supplier line and no supplier chips', async () => {
    await open(802);
    expect(lastList()).toEqual(query({ supplierId: 802 }));
    expect(rows().some((r) => r.textContent!.includes('供应商'))).toBe(false);
    expect(group('supplier')).toBeNull();
    // Read once all the same.
    expect(bodiesSent(SUPPLIERS)).toHaveLength(1);

    // The event names supplier 801, but the page passes its own supplier to `withOrderFilter`, so
    // 802 stays in the query. The page size of 10 also survives, though the event carries none.
    await fire(Events.stockOrderFilter, JTHDListReq.fromJson({ pageIndex: 1, itemType: 0, supplierId: 801 }));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    expect(lastList()).toEqual(query({ itemType: 0, supplierId: 802 }));
  });

  // Without a supplier the button leads to the supplier choice; with 802 it goes straight to the
  // goods choice and hands the supplier on.
  it.each([
    ['a purchase of all suppliers', undefined, '添加进货单', ChooseSupplierPage, { itemType: 0 }],
    ['a return of all suppliers', undefined, '添加退货单', ChooseSupplierPage, { itemType: 1 }],
    ['a purchase of one supplier', 802, '添加进货单', ChooseInportPage, { itemType: 0, supplierId: 802 }],
    ['a return of one supplier', 802, '添加退货单', ChooseInportPage, { itemType: 1, supplierId: 802 }],
  ])('starts %s', async (_, supplierId, button, type, props) => {
    await open(supplierId);
    fireEvent.click(within(pageEl()).getByText(button));
    fireEvent.click(within(pageEl()).getByText(button));
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([JTHDRecordPage, type]);
    expect(pushed[1].props).toEqual(props);
  });

  it('offers no pull on an empty list, which a saved order reloads with the filter in force', async () => {
    // Emptied before the push because the page reads its list on opening.
    state.purchase = { orders: [] };
    await pushPage(<JTHDRecordPage />, '/JTHList');
    await waitFor(() => expect(pageEl()).toHaveTextContent('暂无数据'));
    expect(pageEl().querySelector('ion-refresher')).toBeNull();

    // Puts a filter in force first, so that the reload after the save can be seen to keep
    // `itemType` 0.
    await fire(Events.stockOrderFilter, JTHDListReq.fromJson({ pageIndex: 1, itemType: 0 }));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    // Put at the front, where the store keeps its newest order. It is a purchase, so it passes the
    // filter set above.
    purchaseStore().orders.unshift({
      id: 9500,
      orgId: 30,
      orderNumber: 'JH202403020001',
      itemType: 0,
      supplierId: 801,
      createBy: 1005,
      gmtCreate: Date.now(),
      lines: [{ goodsId: 101, quantity: 3 }],
    });
    await fire(Events.stockOrderSaved);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(lastList()).toEqual(query({ itemType: 0 }));
    expect(rows()[0]).toHaveTextContent('入库数量: 3');
    expect(pageEl().querySelector('ion-refresher')).not.toBeNull();
  });

  it('shows only the rows of the newest filter when an older answer comes late', async () => {
    await open();
    // Holds back the reply to the next list request, the one for purchases; the request for
    // returns that follows is answered first.
    const held = holdNext(LIST);
    await fire(Events.stockOrderFilter, JTHDListReq.fromJson({ pageIndex: 1, itemType: 0 }));
    await fire(Events.stockOrderFilter, JTHDListReq.fromJson({ pageIndex: 1, itemType: 1 }));
    await waitFor(() => expect(rows().every((r) => r.textContent!.includes('退货单'))).toBe(true));
    held.release();
    // Gives the late answer time to arrive and render; checking sooner could pass before it had
    // any chance to replace the rows.
    await act(settle);
    await act(settle);
    // `every` is true of an empty array, so the rows must be shown to exist first.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().every((r) => r.textContent!.includes('退货单'))).toBe(true);
  });
});
