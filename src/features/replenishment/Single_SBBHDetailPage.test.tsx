/*
 * Checks the replenishment page of a single machine that no order stands behind. The page asks for
 * the machine's back order as it opens, and status, figures, aisle table and one-key dialog are
 * drawn from that answer, so a test sets or holds the reply before it opens the page. Confirming
 * the dialog sends the replenishment and reads the back order a second time. The position and
 * coordinates come from the web page's data instead and decide on the map choice.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { Global } from '../../core/Global';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { newestOverlay, shownSheet } from '../../test/overlays';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { MapUtil } from '../../util/MapUtil';
import type { H5Data } from '../../data/H5Data';
import { Single_SBBHDetailPage } from './Single_SBBHDetailPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

const MACHINE = 'KTR5210A0007';
const UNLAID = 'KTR5210A0014'; // the store's machine without a layout, which has no back order
const BACK_ORDER = '/app/retail/vendingChannel/getBackOrder/';
const ONE_KEY = '/app/retail/vendingChannel/oneKeyShipping';

/**
 * A valid position, so a test names just the value it spoils; an explicit null replaces the
 * default.
 */
const place = (values: Partial<H5Data> = {}): H5Data => ({
  productCode: 'KTR5210',
  label: '售货机详情',
  latitude: '31.230416',
  longitude: '121.473701',
  ...values,
});

const sent = (path: string) => wire().filter((r) => r.path.startsWith(path));
const page = () => within(document.getElementById('single-sbbh-detail-page')!);
const action = () => page().queryByRole('button', { name: /一键补货/ });
const toasts = () => heard.toasts.map((t) => t.text);
const dialog = () => newestOverlay('single-sbbh-detail-page-onekey');
const lineTexts = () =>
  [...document.querySelectorAll('#single-sbbh-detail-page .bh-machine-line')].map((l) => l.textContent);
const mapSheet = () => shownSheet('map-choice-sheet');
/**
 * The SN line is drawn once the back order has been answered, so waiting for it is waiting for the
 * reply.
 */
const shown = () => waitFor(() => expect(page().getByText(/^SN:/)).toBeInTheDocument());

async function open(serialNum: string | undefined, h5Data = place()) {
  await pushPage(<Single_SBBHDetailPage serialNum={serialNum} h5Data={h5Data} />);
}

/** The station answers the machine's back order with this data. */
function answerBackOrder(data: Record<string, unknown> | null) {
  station.use(http.get(`${demoStation.china}app/retail/vendingChannel/getBackOrder/:sn`, () => ok(data)));
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('merchant');
});
afterEach(() => vi.restoreAllMocks());

describe('the replenishment page of a machine from its web page', () => {
  it('shows its bar alone until the back order comes, then the machine as the back order and the page tell', async () => {
    const reply = holdNext(`${BACK_ORDER}${MACHINE}`);
    await open(MACHINE);
    await act(settle);
    expect(page().queryByText(/^SN:/)).toBeNull();
    expect(action()).toBeNull();

    reply.release();
    await shown();
    expect(page().getByText(`SN:${MACHINE}`)).toBeInTheDocument();
    expect(page().getByText('机器位置:售货机详情')).toBeInTheDocument();
    expect(page().getByText('未补货')).toHaveClass('waiting');
    expect(lineTexts()[1]).toMatch(/^总缺货数量 {2}:109$/);
    const table = [...document.querySelectorAll('#single-sbbh-detail-page .bh-aisle-row')];
    // One heading row and 15 aisles, so table[1] is the first aisle: A2, its goods, and 7 pieces
    // short.
    expect(table).toHaveLength(1 + 15);
    expect(table[1]).toHaveTextContent('A2汽泡冰爽可乐7');
  });

  // A null count is not a count of zero: the page tests for null before Number(), which would turn
  // null into 0 and end in the full-machine toast. So a machine without a back order opens the
  // dialog, with 0 goods and a line saying there is nothing to refill.
  it.each<[string, string, 'dialog' | 'toast', Record<string, unknown> | null]>([
    ['a back order counting nothing', '补货完成', 'toast', { outOfStockGoods: [], outOfStockGoodsCount: 0 }],
    [
      'a back order counting 3',
      '未补货',
      'dialog',
      { outOfStockGoods: [{ no: 'A1', missCount: 3, capacity: 10, goodsName: 'Cola' }], outOfStockGoodsCount: 3 },
    ],
    ['no back order', '未补货', 'dialog', null],
  ])('for %s shows “%s”, and the action opens the %s', async (_, state, opens, data) => {
    answerBackOrder(data);
    await open(MACHINE);
    await shown();
    expect(page().getByText(state)).toHaveClass(state === '补货完成' ? 'replenished' : 'waiting');
    fireEvent.click(action()!);
    if (opens === 'toast') {
      expect(toasts()).toEqual(['设备满货']);
      expect(dialog().querySelector('.bh-onekey-count')).toBeNull();
      return;
    }
    const count = await waitFor(() => {
      const line = dialog().querySelector('.bh-onekey-count');
      expect(line).not.toBeNull();
      return line;
    });
    if (data === null) {
      expect(count).toHaveTextContent('共0件商品');
      expect(within(dialog()).getByText('没有可补货商品')).toBeInTheDocument();
    } else {
      expect(count).toHaveTextContent('共3件商品');
      // The stock shown is capacity less shortage: 10 - 3 = 7, hence 7/10.
      expect(within(dialog()).getByText('A1货道补货3个Cola,库存量7/10')).toBeInTheDocument();
    }
  });

  it('replenishes the machine outside any order, reads the back order again and tells no one', async () => {
    await open(MACHINE);
    await shown();
    fireEvent.click(action()!);
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).not.toBeNull());
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    // This status can come from the second back order alone, as the page changes no figure by
    // itself after the replenishment.
    await waitFor(() => expect(page().getByText('补货完成')).toBeInTheDocument());
    // Compared as raw text, so key order and the explicit nulls count too; the null order id is
    // what keeps the replenishment outside any order.
    expect(sent(ONE_KEY).map((r) => r.body)).toEqual([
      `{"vendingChannelId":null,"serialNum":"${MACHINE}","outOfStockOrderId":null}`,
    ]);
    expect(sent(BACK_ORDER)).toHaveLength(2);
    expect(heard.toasts.at(-1)).toMatchObject({ text: '补货成功', position: 'middle' });
    expect(lineTexts()[1]).toBe('总缺货数量  :0');
    expect(heard.events).toEqual([]);

    fireEvent.click(action()!);
    expect(toasts().at(-1)).toBe('设备满货');
  });

  it('has no map choice without a position text, even with coordinates', async () => {
    // The coordinates stay valid here, so the missing button is due to the label alone.
    await open(UNLAID, place({ label: null }));
    await shown();
    expect(page().getByText('机器位置:暂无位置信息')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'map' })).toBeNull();
  });

  it('shows the empty view and asks nothing when opened without a serial number', async () => {
    await open(undefined);
    await act(settle);
    // The whole record must be empty: without a serial number the page skips its one read.
    expect(wire()).toEqual([]);
    expect(page().getByText('暂无数据')).toBeInTheDocument();
    expect(action()).toBeNull();
  });

  it('asks for the back order of a serial number as one path segment', async () => {
    await open('KTR/../0007?x=1');
    await waitFor(() => expect(sent(BACK_ORDER)).toHaveLength(1));
    // The slashes, the question mark and the equals sign are percent-encoded, while the dots stay.
    // Unencoded, the text would split into several segments and a query, and another path would be
    // asked.
    expect(sent(BACK_ORDER)[0].path).toBe(`${BACK_ORDER}KTR%2F..%2F0007%3Fx%3D1`);
    // The read fails for this serial number; the log line it leaves is claimed here as expected.
    expectLogged('back order failed');
  });

  // The third column holds the arguments expected by the map call: longitude first, although the
  // data lists latitude first, and as numbers made from strings. Null stands for no call and a
  // toast instead. The map button is there in each case since the label is set; the coordinates
  // are judged when an app is picked.
  it.each<[string, Partial<H5Data>, [number, number] | null]>([
    ['no latitude', { latitude: null }, null],
    ['an empty latitude', { latitude: '' }, null],
    ['a "NULL" longitude', { longitude: 'NULL' }, null],
    ['a longitude that is no number', { longitude: 'abc' }, null],
    ['a latitude beyond 90', { latitude: '91' }, null],
    ['a valid pair', {}, [121.473701, 31.230416]],
  ])('hands %s to the map apps as the check says', async (_, coordinates, handed) => {
    const amap = vi.spyOn(MapUtil, 'gotoAMap').mockResolvedValue(true);
    await open(UNLAID, place(coordinates));
    await shown();
    fireEvent.click(page().getByRole('button', { name: 'map' }));
    fireEvent.click((await mapSheet()).getByRole('button', { name: '高德地图' }));
    expect(amap.mock.calls).toEqual(handed ? [handed] : []);
    expect(toasts()).toEqual(handed ? [] : ['无位置数据']);
  });
});
