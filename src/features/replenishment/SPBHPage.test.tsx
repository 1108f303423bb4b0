/*
 * Covers the order page with its two tabs, and the goods page that opens from its first tab. The
 * order page runs on a mounted navigator stack against a fake station, and its tests read the wire
 * to see which tab asked for what, and the navigator's names and depth to see where leaving it
 * ends. The goods page is given its row directly, built from JSON, because it draws that row
 * without a request.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { pressBackKey, withBackKey } from '../../test/backKey';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { settle, signInAs, wire, withCleanSession } from '../../test/session';
import { pagerTab } from '../../test/tabPager';
import { SPBHDList } from './BHDModels';
import { SPBHDetailPage } from './SPBHDetailPage';
import { REPLENISHMENT_ORDERS_ROUTE as ORDER_LIST_ROUTE } from './routeNames';
import { SPBHPage } from './SPBHPage';

withCleanSession();
mountNavigatorStack();

const BY_GOODS = '/app/retail/outOfStockOrder/getDetailPageList/groupByGoods';
const BY_DEVICE = '/app/retail/outOfStockOrder/getDetailPageList/groupByDevice';
/**
 * The two tabs ask on different paths, so the count for one path tells how often that tab has
 * loaded.
 */
const asked = (path: string) =>
  wire()
    .filter((r) => r.path === path)
    .map((r) => parseJson(r.body));
const goods = () => [...document.querySelectorAll<HTMLElement>('#spbhd-tab .spbhd-item')];
/**
 * Waits inside act until the navigator has settled, so that a page pushed or popped by the click
 * is in place before the next assertion.
 */
const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await navigator.settled();
  });
};

withBackKey();
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('provider');
});

describe('an order by goods', () => {
  it('asks for the order’s goods and makes the machine tab only when it is first shown, then keeps both', async () => {
    await pushPage(<SPBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(goods().length).toBeGreaterThan(0));
    expect(asked(BY_GOODS)).toEqual([
      {
        customerId: null,
        goodsName: null,
        pageIndex: 1,
        pageSize: 10,
        id: null,
        orgId: null,
        treeId: null,
        outOfStockOrderId: 7001,
      },
    ]);
    expect(goods()[0].textContent).toMatch(/^商品品牌:.+商品名称:.+总缺货数量 {2}:\d+$/);
    // The goods are already drawn here, so an empty record shows that the machine tab was not made
    // along with them.
    expect(asked(BY_DEVICE)).toEqual([]);

    await click(pagerTab('设备补货单'));
    await waitFor(() => expect(document.querySelectorAll('#sbbh-page .sbbh-item')).toHaveLength(4));
    await click(pagerTab('商品补货单'));
    await click(pagerTab('设备补货单'));
    await act(settle);
    // Each tab was left and shown again by now. A tab that was made anew on its return would have
    // asked again and turned a 1 into a 2.
    expect([asked(BY_GOODS).length, asked(BY_DEVICE).length]).toEqual([1, 1]);
    expect(goods().length).toBeGreaterThan(0);
  });

  it('writes 未知 for what a goods lacks and shows the placeholder for its missing picture', async () => {
    // Every text field of this goods is null and its photo is not sent at all, so one row
    // exercises all the fallbacks together.
    station.use(
      http.post(`${demoStation.china}app/retail/outOfStockOrder/getDetailPageList/groupByGoods`, () =>
        ok({ total: 1, list: [{ goodsId: 5, goodsBrandName: null, goodsName: null, outGoodsTotal: null }] }),
      ),
    );
    await pushPage(<SPBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(goods()).toHaveLength(1));
    expect(goods()[0].textContent).toBe('商品品牌:未知商品名称:未知总缺货数量  :未知');
    expect(goods()[0].querySelector('img')).toHaveAttribute('data-placeholder', 'images/image_placehold.png');
  });

  // Both ways out are functions, because the arrow can be looked up only once the page is on the
  // stack.
  it.each([
    ['the arrow', () => click(document.querySelector('#spbh-page .easy-scaffold-back')!)],
    [
      'the back key',
      async () => {
        // The pause lets the key's handling begin a pop before settled() is asked to wait for its
        // end.
        await pressBackKey();
        await act(async () => {
          await new Promise((r) => setTimeout(r, 20));
          await navigator.settled();
        });
      },
    ],
  ])('returns to the order list past the picker by %s', async (_, leave) => {
    // With the root the stack is five deep. Leaving must take off the order page and the picker
    // together, which leaves three names; a plain pop would stop at the picker with four.
    await pushPage(<span>hub</span>, 'hub');
    await pushPage(<span>orders</span>, ORDER_LIST_ROUTE);
    await pushPage(<span>picker</span>, 'picker');
    await pushPage(<SPBHPage outOfStockOrderId={7001} />);
    await leave();
    expect(navigator.names).toEqual(['/', 'hub', ORDER_LIST_ROUTE]);
  });

  // The depth of 4 is the root, the order list, the order page and the goods page. The order
  // page's key handler must pass the key on while it is not on top, so one page goes and 3 remain.
  // Had it acted itself, it would have gone back to the order list, at depth 2.
  it('leaves a goods page pushed over it to the plain back key', async () => {
    await pushPage(<span>orders</span>, ORDER_LIST_ROUTE);
    await pushPage(<SPBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(goods().length).toBeGreaterThan(0));
    await click(goods()[0]);
    await pagesArrived();
    expect(navigator.depth).toBe(4);
    await pressBackKey();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
      await navigator.settled();
    });
    expect(navigator.depth).toBe(3);
  });
});

describe('a goods of an order', () => {
  // The header line has the row role too, so it comes first in this array and counts in its
  // length.
  const table = () => [...document.querySelectorAll<HTMLElement>('#spbh-detail-page [role="row"]')];

  it('lists the machines that lack it, with 未知 for a missing position', async () => {
    // The total of 11 equals 7 and 4 here, but the page does not add them up: it shows the total
    // and the machines' counts as the row gives them.
    const row = SPBHDList.fromJson({
      goodsBrandName: '冰爽',
      goodsName: '冰爽可乐',
      goodsPhoto: 'https://station.example/cola.png',
      outGoodsTotal: 11,
      list: [
        { serialNum: 'KTR5210A0007', formattedAddress: '上海市黄浦区南京东路106号', missCount: 7 },
        { serialNum: 'KTR5210A0035', formattedAddress: null, missCount: 4 },
      ],
    });
    await pushPage(<SPBHDetailPage row={row} />);
    const page = document.querySelector('#spbh-detail-page')!;
    expect(page.querySelector('.bh-machine-facts')!.textContent).toBe(
      '商品品牌:冰爽商品名称:冰爽可乐总缺货数量  :11缺货商品',
    );
    expect(page.querySelector('.bh-machine-picture')).toHaveAttribute('src', 'https://station.example/cola.png');
    // Cell texts are compared untrimmed, so the blank at the end of the last heading belongs to
    // the expected value.
    expect(table().map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['设备SN', '设备位置', '缺货数量 '],
      ['KTR5210A0007', '上海市黄浦区南京东路106号', '7'],
      ['KTR5210A0035', '未知', '4'],
    ]);
  });

  // A list of null and an empty one must look the same: one row, the header. The row also comes
  // without a photo, which covers the missing picture.
  it.each([
    ['absent', null],
    ['empty', []],
  ])('holds only the header line when its lines are %s, and no picture without one', async (_, list) => {
    await pushPage(<SPBHDetailPage row={SPBHDList.fromJson({ goodsName: 'x', list })} />);
    expect(table()).toHaveLength(1);
    expect(document.querySelector('#spbh-detail-page .bh-machine-picture')).toBeNull();
  });
});
