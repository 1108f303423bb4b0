/*
 * Opens the page of one machine in an order and follows it from the first two requests to the
 * one-key replenishment and its reload. The by-device line decides the header, the aisle table and
 * whether the action is offered; the back order fills the dialog. Some tests use the station's
 * seeded machine, others put a made-up line in its place. Replies can be held back or failed,
 * which shows what the page does while it waits, after an error and once it has closed.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { newestOverlay, shownSheet } from '../../test/overlays';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { MapUtil } from '../../util/MapUtil';
import { SBBHDList } from './BHDModels';
import { SBBHDetailPage } from './SBBHDetailPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

const ORDER = 7001;
const MACHINE = 'KTR5210A0007';
const BY_DEVICE = '/app/retail/outOfStockOrder/getDetailPageList/groupByDevice';
const BACK_ORDER = `/app/retail/vendingChannel/getBackOrder/${MACHINE}`;
const ONE_KEY = '/app/retail/vendingChannel/oneKeyShipping';

const sent = (path: string) => wire().filter((r) => r.path === path);
const page = () => within(document.getElementById('sbbh-detail-page')!);
/**
 * Gives null when the action is missing, so tests can tell a hidden action from a disabled one.
 */
const action = () => page().queryByRole('button', { name: /一键补货/ });
const toasts = () => heard.toasts.map((t) => t.text);
/**
 * The frame names its dialog after the page's id plus "-onekey". It is looked up afresh on each
 * call, as a test may open the page twice.
 */
const dialog = () => newestOverlay('sbbh-detail-page-onekey');
/**
 * The header has two such lines: index 0 is the state, index 1 the total.
 */
const machineLines = () =>
  [...document.querySelectorAll('#sbbh-detail-page .bh-machine-line')].map((l) => l.textContent);

/** The row of the by-device list that opens the page. */
const row = (serialNum: string) => SBBHDList.create({ serialNum, outOfStockOrderId: ORDER, status: 0 });

/**
 * The station answers the line of the machine with this one (the machine of the row, state 0 unless given); the
 * requests so answered are counted, since they never reach the station's record.
 */
function answerLine(values: Record<string, unknown> | null) {
  // An object, not a number, so that the caller sees the count rise after this function has
  // returned.
  const asked = { times: 0 };
  // slice(4) drops the leading "/app" from the path, because the base address already ends in a
  // slash and "app" is written out before it.
  station.use(
    http.post(`${demoStation.china}app${BY_DEVICE.slice(4)}`, () => {
      asked.times++;
      // Null means a valid page with an empty list, not an answer without data.
      if (values === null) return ok({ total: 0, list: [], pageIndex: 1, pageSize: 1 });
      // The given values are spread last and so win over the defaults, even when they are null; {}
      // leaves the line complete.
      return ok({
        total: 1,
        list: [
          {
            serialNum: MACHINE,
            formattedAddress: '上海市黄浦区南京东路106号',
            latitude: '31.2277',
            longitude: '121.4806',
            status: 0,
            outGoodsTotal: 5,
            list: [{ no: 'A2', goodsBrandName: '汽泡', goodsName: '冰爽可乐', missCount: 5 }],
            ...values,
          },
        ],
        pageIndex: 1,
        pageSize: 1,
      });
    }),
  );
  return asked;
}

async function open(serialNum = MACHINE) {
  await pushPage(<SBBHDetailPage row={row(serialNum)} />);
}

const mapSheet = () => shownSheet('map-choice-sheet');
const shown = () => waitFor(() => expect(page().getByText(/^SN:/)).toBeInTheDocument());

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('provider');
});
afterEach(() => vi.restoreAllMocks());

describe('a machine of an order', () => {
  it('shows its bar alone until its line comes, having asked for the back order and the line at once', async () => {
    // Held before the page opens, since the request goes out as soon as it does.
    const line = holdNext(BY_DEVICE);
    await open();
    await act(settle);
    expect(page().getByText('补货单')).toBeInTheDocument();
    expect(page().queryByText(/^SN:/)).toBeNull();
    // The action needs the machine's data as well as the page's consent, so it is missing while
    // the line is on its way.
    expect(action()).toBeNull();

    line.release();
    await shown();
    // Both went out at once, the back order first.
    expect(wire().map((r) => r.path)).toEqual([BACK_ORDER, BY_DEVICE]);
    expect(parseJson(sent(BY_DEVICE)[0].body)).toEqual({
      customerId: null,
      serialNum: MACHINE,
      pageIndex: 1,
      pageSize: 1,
      id: null,
      orgId: null,
      treeId: null,
      outOfStockOrderId: ORDER,
    });
    expect(page().getByText(`SN:${MACHINE}`)).toBeInTheDocument();
    expect(page().getByText(/^机器位置:上海市黄浦区/)).toBeInTheDocument();
    // Reads the raw textContent, in which both spaces before the colon count; toHaveTextContent
    // would fold them into one.
    expect(machineLines()[1]).toMatch(/^总缺货数量 {2}:\d+$/);
    const table = [...document.querySelectorAll('#sbbh-detail-page .bh-aisle-row')].map((r) => r.textContent);
    expect(table[0]).toBe('货道商品品牌商品名称缺货数量');
    // The four cells run together without separators: aisle A2, brand 汽泡, goods 冰爽可乐, 7 missing.
    expect(table[1]).toBe('A2汽泡冰爽可乐7');
    expect(action()).toBeEnabled();
  });

  // The state text and the action follow separate rules. A null status reads as replenished and
  // yet keeps the action; only status 2 takes it away. Neither can be derived from the other.
  it.each([
    [0, '未补货', 'waiting', true],
    [1, '未补货', 'waiting', true],
    [2, '补货完成', 'replenished', false],
    [null, '补货完成', 'replenished', true],
  ])('in state %s shows “%s” and offers the one-key: %s', async (status, state, colour, offers) => {
    answerLine({ status });
    await open();
    await shown();
    expect(page().getByText(state)).toHaveClass(colour);
    expect(action() !== null).toBe(offers);
  });

  it('stays at its bar for a reply without a line, and keeps to the table’s header for a line without aisles', async () => {
    const asked = answerLine(null);
    await open();
    await waitFor(() => expect(asked.times).toBe(1));
    // A page that got no line looks just like one still waiting, so the test first waits for the
    // request to be answered and then lets the page take in the reply.
    await act(settle);
    expect(page().queryByText(/^SN:/)).toBeNull();
    expect(action()).toBeNull();
    // The first page is closed before the next opens, because the helpers find the page by an id
    // that both would share.
    await act(async () => void navigator.pop());

    answerLine({ list: null, formattedAddress: null, outGoodsTotal: null });
    await open();
    await shown();
    // The one row left is the table's header.
    expect(document.querySelectorAll('#sbbh-detail-page .bh-aisle-row')).toHaveLength(1);
    expect(page().getByText('机器位置:暂无位置信息')).toBeInTheDocument();
    // The line still has its default coordinates; the map button goes because the address is null.
    expect(page().queryByRole('button', { name: 'map' })).toBeNull();
    expect(machineLines()[1]).toBe('总缺货数量  :0');
  });

  it('writes “未知” for an aisle without a number', async () => {
    answerLine({ list: [{ goodsBrandName: '汽泡', goodsName: '冰爽可乐', missCount: 2 }] });
    await open();
    await shown();
    expect(document.querySelectorAll('#sbbh-detail-page .bh-aisle-row')[1]).toHaveTextContent('未知汽泡冰爽可乐2');
  });

  it('lists the back order in the dialog; a line without a total has nothing to refill', async () => {
    await open();
    await shown();
    fireEvent.click(action()!);
    // Returns the lines once there are some, since the dialog fills after the tap.
    const lines = await waitFor(() => {
      const found = dialog().querySelectorAll('.bh-onekey-line');
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    // 7 to refill is the capacity of 10 less the 3 in stock.
    expect(lines[0]).toHaveTextContent('A2货道补货7个冰爽可乐,库存量3/10');
    expect(within(dialog()).getByText(/^共\d+件商品$/)).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    // The dialog's content is rendered only while there is something to list, so its lines vanish
    // on cancel.
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).toBeNull());
    expect(sent(ONE_KEY)).toEqual([]);

    await act(async () => void navigator.pop());
    // Only the line is replaced. The back order still lists aisles to refill, because the
    // cancelled dialog sent nothing, but a null total overrules them.
    answerLine({ outGoodsTotal: null });
    await open();
    await shown();
    fireEvent.click(action()!);
    expect(await within(dialog()).findByText('没有可补货商品')).toBeInTheDocument();
  });

  it('replenishes for its order, then reads the line and the back order again and tells the lists', async () => {
    await open();
    await shown();
    fireEvent.click(action()!);
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).not.toBeNull());
    // Set before the tap, so that the time between sending and answer can be looked at.
    const reply = holdNext(ONE_KEY);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    // The dialog closed at once; the action waits for the answer.
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).toBeNull());
    // The send guard stays busy until the replenishment settles, which blocks a second one for the
    // same machine.
    expect(action()).toBeDisabled();

    reply.release();
    await waitFor(() => expect(sent(ONE_KEY)).toHaveLength(1));
    expect(sent(ONE_KEY)[0].body).toBe(
      `{"vendingChannelId":null,"serialNum":"${MACHINE}","outOfStockOrderId":${ORDER}}`,
    );
    await waitFor(() => expect(toasts()).toContain('补货成功'));
    expect(heard.toasts.at(-1)).toMatchObject({ text: '补货成功', position: 'middle' });
    // The comparison is exact: these three events, each once and in this order.
    await waitFor(() =>
      expect(heard.events).toEqual([Events.oneKeyReplenished, Events.replenishRedraw, Events.replenishOrderChanged]),
    );
    // Two requests each: one from opening the page, one after the replenishment.
    await waitFor(() => expect(sent(BY_DEVICE)).toHaveLength(2));
    expect(sent(BACK_ORDER)).toHaveLength(2);
    // The machine is replenished in the order: its state follows, and the action is gone.
    await waitFor(() => expect(page().getByText('补货完成')).toBeInTheDocument());
    expect(action()).toBeNull();
  });

  it('keeps its figures and tells no one when the replenishment fails', async () => {
    await open();
    await shown();
    fireEvent.click(action()!);
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).not.toBeNull());
    failNext(ONE_KEY);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(action()).toBeEnabled());
    // Lets late work finish first, as the checks below are about things that must not happen.
    await act(settle);
    // The server's own message is the only toast.
    expect(toasts()).toEqual(['参数缺失']);
    expect(heard.events).toEqual([]);
    // Still the single request from opening; a failure reloads nothing.
    expect(sent(BY_DEVICE)).toHaveLength(1);
    expect(page().getByText('未补货')).toBeInTheDocument();
    expectLogged('one-key replenishment not made');
  });

  it('drops the answer of a replenishment that comes after the page closed', async () => {
    await open();
    await shown();
    fireEvent.click(action()!);
    await waitFor(() => expect(dialog().querySelector('.bh-onekey-line')).not.toBeNull());
    const reply = holdNext(ONE_KEY);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(action()).toBeDisabled());
    // Closed while the answer is held, so the reply finds no page to act on.
    await act(async () => void navigator.pop());
    reply.release();
    // The request itself was not withdrawn: it reaches the station even though the page is gone.
    await waitFor(() => expect(sent(ONE_KEY)).toHaveLength(1));
    // Real time in which a stray event, toast or reload would show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(heard.events).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sent(BY_DEVICE)).toHaveLength(1);
  });

  it('hands its position to the map apps longitude first, and a "NULL" latitude to none', async () => {
    const apps = [
      vi.spyOn(MapUtil, 'gotoAMap').mockResolvedValue(true),
      vi.spyOn(MapUtil, 'gotoBaiduMap').mockResolvedValue(true),
      vi.spyOn(MapUtil, 'gotoTencentMap').mockResolvedValue(true),
    ];
    answerLine({});
    await open();
    await shown();
    fireEvent.click(page().getByRole('button', { name: 'map' }));
    const sheet = await mapSheet();
    for (const name of ['高德地图', '百度地图', '腾讯地图']) fireEvent.click(sheet.getByRole('button', { name }));
    // The texts '31.2277' and '121.4806' arrive as numbers, and swapped against the order
    // latitude, longitude in which the frame passes them to textPosition.
    expect(apps.map((app) => app.mock.calls)).toEqual([
      [[121.4806, 31.2277]],
      [[121.4806, 31.2277]],
      [[121.4806, 31.2277]],
    ]);
    // The sheet stays for another try.
    expect(await mapSheet()).toBeTruthy();

    await act(async () => void navigator.pop());
    // The address is still given, so the map button stays; it is the coordinates that cannot be
    // read.
    answerLine({ latitude: 'NULL' });
    await open();
    await shown();
    fireEvent.click(page().getByRole('button', { name: 'map' }));
    fireEvent.click((await mapSheet()).getByRole('button', { name: '百度地图' }));
    expect(toasts()).toEqual(['无位置数据']);
    // The one call is from the first half of the test: without a position the app is not called,
    // and a toast says so.
    expect(apps[1]).toHaveBeenCalledTimes(1);
  });
});
