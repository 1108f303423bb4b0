/*
 * Checks the order detail page by the texts it renders and the requests it sends. The header and
 * the goods lines come from two separate endpoints, so the tests watch or hold each one on its
 * own. Seeded orders supply the full case, while handlers added to the station replace the goods
 * answer where a sparse or empty one is needed.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { orderQuantity, purchaseStore, supplierById } from '../../../fake-station/seedPurchase';
import { goodsById } from '../../../fake-station/seedRetail';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { JTHDDetailPage } from './JTHDDetailPage';

withCleanSession();
mountNavigatorStack();

const HEADER = '/app/retail/shippingList/getOne';
const LINES = '/app/retail/shippingList/goodslist/page';

const pageEl = () => document.getElementById('jthd-detail-page')!;
const header = () => pageEl().querySelector<HTMLElement>('.jthd-detail-header')!;
const lines = () => [...pageEl().querySelectorAll<HTMLElement>('.jthd-detail-line')];
/**
 * Matches by prefix because the recorded path carries the order id as a query string.
 */
const headerReads = () => wire().filter((r) => r.path.startsWith(HEADER));

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});

describe('the order detail', () => {
  it('reads the header once and the goods lines ten a page, with the number of goods kinds', async () => {
    // With 25 lines the order outgrows a page of 10, so the 25 goods kinds in the header must come
    // from the answer's total and not from the 10 rows on screen.
    const order = purchaseStore().orders.find((o) => o.lines.length === 25)!;
    await pushPage(<JTHDDetailPage listId={order.id} itemType={order.itemType} />);
    await waitFor(() => expect(lines()).toHaveLength(10));
    expect(pageEl().querySelector('ion-title')).toHaveTextContent('进货单');
    expect(header()).toHaveTextContent(
      `${supplierById(order.supplierId)!.name}` +
        `创建人: 星光便利店${DateUtil.formatDateMs(order.gmtCreate)}` +
        `编号: ${order.orderNumber}商品种类: 25商品数量: ${orderQuantity(order)}`,
    );
    // The page fills in only listId, pageIndex and pageSize; the other nine keys must still be
    // sent, as null.
    expect(bodiesSent(LINES)).toEqual([
      {
        barCode: null,
        customerId: null,
        goodsId: null,
        goodsName: null,
        id: null,
        listId: order.id,
        orgId: null,
        pageIndex: 1,
        pageSize: 10,
        quantity: null,
        reqId: null,
        treeId: null,
      },
    ]);
    const first = goodsById(order.lines[0].goodsId)!;
    expect(lines()[0]).toHaveTextContent(
      `商品品牌: ${first.brandName}商品名称: ${first.name}总缺货数量: ${order.lines[0].quantity}` +
        `商品条码: ${first.barCode}`,
    );

    // A pull-down reloads the lines, not the header.
    act(() => {
      // Raises the refresher's own event directly, in place of a pull gesture.
      pageEl().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    // Waits for the second goods request, then lets everything settle, so that a repeated header
    // read would have shown up by the check below.
    await waitFor(() => expect(bodiesSent(LINES)).toHaveLength(2));
    await act(settle);
    expect(headerReads().map((r) => r.path)).toEqual([`${HEADER}?id=${order.id}`]);
  });

  // Only kind 0 is a purchase order. Kind 3 shows that the title does not depend on the value
  // being exactly 1.
  it.each([
    [1, '退货单'],
    [3, '退货单'],
  ])('titles an order of kind %i %s', async (itemType, title) => {
    await pushPage(<JTHDDetailPage listId={9001} itemType={itemType} />);
    expect(pageEl().querySelector('ion-title')).toHaveTextContent(title);
  });

  it('shows "未知" (the total quantity 0) while nothing has arrived, and for each value a line lacks', async () => {
    const heldHeader = holdNext(HEADER);
    let releaseLines = () => undefined as void;
    // The promise runs its callback at once, so releaseLines is already the real resolver, no
    // longer the empty function, when the page is pushed.
    const linesMayGo = new Promise<void>((resolve) => (releaseLines = resolve));
    station.use(
      http.post(/goodslist\/page$/, async () => {
        await linesMayGo;
        // A row without any keys reads as a goods line whose values are all null, which gives one
        // "未知" for each text and the placeholder picture.
        return ok({ total: 1, list: [{}], pageIndex: 1, pageSize: 10 });
      }),
    );
    await pushPage(<JTHDDetailPage listId={9001} itemType={0} />);
    await act(settle);
    // The second "未知" after the creator label stands for the missing creation time, which has no
    // label of its own.
    expect(header()).toHaveTextContent('未知创建人: 未知未知编号: 未知商品种类: 未知商品数量: 0');
    releaseLines();
    heldHeader.release();
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(lines()[0]).toHaveTextContent('商品品牌: 未知商品名称: 未知总缺货数量: 未知商品条码: 未知');
    expect(lines()[0].querySelector('img')!.getAttribute('src')).toBe(assetImage('images/image_placehold.png'));
  });

  // A total of 0 is a known count and shows as "0"; only a missing total falls back to "未知". A
  // missing list counts as an empty one, so none of these answers is an error.
  it.each([
    ['an order without goods lines', { total: 0, list: [], pageIndex: 1, pageSize: 10 }, '0'],
    ['a goods answer without a list', { total: 0 }, '0'],
    ['a goods answer without data', null, '未知'],
  ])('shows the header alone and an empty view that cannot be pulled for %s', async (_, data, kinds) => {
    station.use(http.post(/goodslist\/page$/, () => ok(data)));
    await pushPage(<JTHDDetailPage listId={9001} itemType={0} />);
    await waitFor(() => expect(pageEl()).toHaveTextContent('暂无数据'));
    expect(header()).toHaveTextContent(`商品种类: ${kinds}`);
    // The page turns pulling off while its list is empty, so no refresher is rendered at all.
    expect(pageEl().querySelector('ion-refresher')).toBeNull();
    expect(heard.toasts).toEqual([]);
  });
});
