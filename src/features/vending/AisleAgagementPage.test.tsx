/*
 * Drives the aisle grid page as a signed-in merchant against the fake station and checks it from
 * outside: the text on screen, the pages pushed, the toasts and the requests recorded on the wire.
 * Sign-in comes first, then the grid is opened and left to settle, then a test taps or emits an
 * event. Request counts therefore include the reads made on opening, while the list of pushed
 * pages starts empty after it. One group uses a machine with a 5 by 8 layout, the other a machine
 * with none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { layoutJson } from '../../../fake-station/handlers/retail';
import { aislesOf, layoutOf } from '../../../fake-station/seedRetail';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { AisleDaoEditPage, AisleDeviceListPage, AisleGoodsEditPage } from '.';
import { AisleAgagementPage } from './AisleAgagementPage';

withCleanSession();
mountNavigatorStack();

// Each test walks several screens against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

/**
 * The tests rely on the seed here: this machine has a layout of 5 rows and 8 columns, and the next
 * one has none.
 */
const LAID_OUT = 'KTR5210A0007';
const EMPTY = 'KTR5210A0014';
const LAYOUT_READ = '/app/retail/vendingChannel/get';
/**
 * The serial number is part of this path, and the path is compared whole, so only back orders of
 * this machine are counted.
 */
const BACK_ORDER = `/app/retail/vendingChannel/getBackOrder/${LAID_OUT}`;

const sent = (path: string) => wire().filter((r) => r.path === path);
/**
 * Looks the page up anew at each call and searches inside it alone, so text or buttons of a dialog
 * or page outside that element do not match.
 */
const grid = () => within(document.getElementById('aisle-agagement-page')!);
const summary = () => document.querySelector('#aisle-agagement-page .aisle-summary')!.textContent;
/**
 * A cell's key is row times 1000 plus column, both counted from 1: 1002 is row 1, column 2, shown
 * as A2, and 5003 is row 5, column 3.
 */
const cell = (rowCol: number) =>
  document.querySelector<HTMLElement>(`#aisle-agagement-page .aisle-cell[data-row-col="${rowCol}"]`)!;

// Runs before the beforeEach of the groups below, so the language and the sign-in are in place
// when a grid opens.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('merchant');
});
const pushed = recordPushes();
afterEach(() => vi.restoreAllMocks());

async function openGrid(serialNum: string) {
  await pushPage(<AisleAgagementPage serialNum={serialNum} />);
  await waitFor(() => expect(grid().getByText(/^位置：上海/)).toBeInTheDocument());
  await act(settle);
  // Empties the shared array in place, dropping the grid's own push; indexes and lengths in the
  // tests then count just the pages opened from the grid.
  pushed.length = 0;
}

describe('the grid of a machine with a layout', { timeout: WALK_TIMEOUT_MS }, () => {
  beforeEach(() => openGrid(LAID_OUT));

  it('shows the machine, each cell by the cell rule and the summary; a cell opens its aisle', async () => {
    expect(grid().getByText(`SN:${LAID_OUT}`)).toBeInTheDocument();
    await waitFor(() => expect(summary()).toBe('5 行 8列 共40个货道'));
    expect(document.querySelectorAll('#aisle-agagement-page .aisle-cell')).toHaveLength(40);
    // A full, a closed and a recordless cell; the record of row 6 is in no cell.
    expect(cell(1001)).toHaveTextContent(/^A1余量10\/10$/);
    expect(cell(1006)).toHaveTextContent(/^A6货道已关闭$/);
    expect(cell(5003)).toHaveTextContent(/^无商品$/);
    // Letters follow rows, so F1 would be row 6, outside the five rows of the layout.
    expect(document.body).not.toHaveTextContent('F1');

    fireEvent.click(cell(1002));
    await pagesArrived();
    const layout = layoutOf(LAID_OUT)!;
    const opened = pushed.at(-1)!;
    expect(opened.type).toBe(AisleGoodsEditPage);
    const props = opened.props as { record: { no: string }; vendingChannelId: number; rowCol: number; layout: unknown };
    expect([props.record.no, props.vendingChannelId, props.rowCol]).toEqual(['A2', layout.id, 1002]);
    expect(props.layout).toMatchObject({ id: layout.id, rows: 5, columns: 8 });
    await act(async () => void navigator.pop());

    // The next tap after the open guard's window.
    await act(() => new Promise((r) => setTimeout(r, OPEN_GUARD_MS + 50)));
    fireEvent.click(cell(5003));
    await pagesArrived();
    // A cell without a record still opens the page, with a null record; rowCol is then what tells
    // which aisle was tapped.
    expect(pushed.at(-1)!.props).toMatchObject({ record: null, rowCol: 5003 });
  });

  it('reads the layout once per aisle change while open, and not after it closed', async () => {
    expect(sent(LAYOUT_READ)).toHaveLength(1);
    await act(async () => {
      eventBus.emit(Events.aisleChanged);
      await settle();
    });
    await waitFor(() => expect(sent(LAYOUT_READ)).toHaveLength(2));
    await act(async () => void navigator.pop());
    await act(async () => {
      eventBus.emit(Events.aisleChanged);
      await settle();
    });
    // Waits in real time because a waitFor on the unchanged count would pass at once and miss a
    // late read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent(LAYOUT_READ)).toHaveLength(1 + 1);
  });

  it('of two overlapping layout reads keeps the newest answer, whatever comes last', async () => {
    const layout = layoutOf(LAID_OUT)!;
    let reads = 0;
    // Installed after the grid opened, so the opening read is not counted and the first event's
    // read is number 1. A handler that returns undefined passes the request on, so read 2 gets the
    // station's normal answer.
    station.use(
      http.post(`${demoStation.china}app/retail/vendingChannel/get`, async () => {
        reads++;
        // The first read after the event answers late, with the layout as it was before a change.
        if (reads !== 1) return undefined;
        const stale = { ...layoutJson(demoStation.china, layout), rows: 2 };
        await delay(80);
        return ok(stale);
      }),
    );
    await act(async () => {
      eventBus.emit(Events.aisleChanged);
      await settle();
      eventBus.emit(Events.aisleChanged);
      await settle();
    });
    // Outlasts the 80 ms delay, so the stale answer has arrived by the check; had it been kept,
    // the summary would start with 2 rows instead of 5.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(reads).toBe(2);
    expect(summary()).toBe('5 行 8列 共40个货道');
  });

  it('reads the layout again when the editor closes with 1, and not when the system back closes it', async () => {
    fireEvent.click(grid().getByRole('button', { name: '货道管理' }));
    await pagesArrived();
    const editor = pushed.at(-1)!;
    expect(editor.type).toBe(AisleDaoEditPage);
    expect(editor.props).toMatchObject({ serialNum: LAID_OUT, address: expect.stringMatching(/^上海/) });
    await act(async () => void navigator.pop(1));
    await waitFor(() => expect(sent(LAYOUT_READ)).toHaveLength(2));

    await act(() => new Promise((r) => setTimeout(r, OPEN_GUARD_MS + 50)));
    fireEvent.click(grid().getByRole('button', { name: '货道管理' }));
    await pagesArrived();
    // Proves that the second tap did open the editor; otherwise the unchanged read count below
    // would mean nothing.
    expect(pushed).toHaveLength(2);
    await act(async () => void navigator.maybePop());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent(LAYOUT_READ)).toHaveLength(2);
  });

  it('replenishes every fillable short aisle in one step, reading the back order before each list', async () => {
    // Taken from the station's data before the order changes it. A missing count is taken as 0, so
    // such an aisle is short if it has a capacity; a missing capacity is also 0 and leaves the
    // aisle out.
    const shortOnes = aislesOf(layoutOf(LAID_OUT)!.id).filter(
      (a) => a.status === 1 && a.goodsId !== null && (a.count ?? 0) < (a.capacity ?? 0),
    );
    // The back order is read once on opening, again for the dialog, and a third time after the
    // replenishment.
    expect(sent(BACK_ORDER)).toHaveLength(1);
    fireEvent.click(grid().getByRole('button', { name: /一键补货/ }));
    const dialog = await screen.findByText('补货清单如下:');
    expect(sent(BACK_ORDER)).toHaveLength(2);
    const lines = (dialog.nextElementSibling as HTMLElement).querySelectorAll('.aisle-onekey-line');
    expect(lines).toHaveLength(shortOnes.length);
    expect(lines[0]).toHaveTextContent('A2 货道补7 个冰爽可乐 ,库存量3 / 10');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toContain('补货成功'));
    const [order] = sent('/app/retail/vendingChannel/oneKeyShipping');
    const body = parseJson(order.body) as { serialNum: string; shippingGoods: Record<string, number>[] };
    expect(body.serialNum).toBe(LAID_OUT);
    expect(body.shippingGoods).toHaveLength(shortOnes.length);
    // Aisle A2 holds 3 of 10, so 7 are added and nowCount is the amount after filling, 3 + 7 = 10.
    expect(body.shippingGoods[0]).toEqual({ addCount: 7, goodsId: 102, nowCount: 10, oldCount: 3, rowCol: 1002 });
    await waitFor(() => expect(sent(LAYOUT_READ)).toHaveLength(2));
    await waitFor(() => expect(sent(BACK_ORDER)).toHaveLength(3));

    // Nothing is left to fill, and "sure" then sends nothing.
    await waitFor(() => expect(screen.queryByText('补货清单如下:')).toBeNull());
    fireEvent.click(grid().getByRole('button', { name: /一键补货/ }));
    expect(await screen.findByText('没有可补货商品')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('没有可补货商品')).toBeNull());
    expect(sent('/app/retail/vendingChannel/oneKeyShipping')).toHaveLength(1);
  });
});

describe('the grid of a machine without a layout', { timeout: WALK_TIMEOUT_MS }, () => {
  beforeEach(() => openGrid(EMPTY));

  it('offers the creation and the copy; the editor entry does nothing', async () => {
    expect(grid().getByText('暂无货道，请添加货道')).toBeInTheDocument();
    expect(summary()).toBe('0 行 0列 共0个货道');
    fireEvent.click(grid().getByRole('button', { name: '货道管理' }));
    fireEvent.click(grid().getByRole('button', { name: '复制其他设备货道和商品配置' }));
    await pagesArrived();
    // Both buttons were tapped, so a single pushed page shows that the editor entry opened
    // nothing.
    expect(pushed.map((p) => p.type)).toEqual([AisleDeviceListPage]);
    expect(pushed[0].props).toEqual({ serialNum: EMPTY });
  });

  it('creates the layout typed in the dialog after its checks, then shows it', async () => {
    const open = () => fireEvent.click(grid().getByRole('button', { name: '创建新货道样式' }));
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    const sure = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    open();
    await screen.findByText('请输入新的货道样式');
    // One above the limit of 20 rows, with a valid column count, so the row limit is the check
    // that answers.
    type('rows', '21');
    type('columns', '5');
    sure();
    expect(heard.toasts.at(-1)).toMatchObject({ text: '货道总行数不可超过20行', position: 'middle' });
    type('rows', '0');
    sure();
    expect(heard.toasts.at(-1)!.text).toBe('行数和列数至少为1');
    type('columns', '');
    sure();
    // Only digits, two at most.
    type('rows', '4a');
    expect(screen.getByLabelText('rows')).toHaveValue('4');
    // The x is dropped first, leaving 567, and the cut to two digits then gives 56.
    type('columns', '5x67');
    expect(screen.getByLabelText('columns')).toHaveValue('56');
    type('columns', '5');
    // Three confirmations have failed by now, with 21 rows, with 0 rows and with an empty column
    // field, and none may have sent a save.
    expect(sent('/app/retail/vendingChannel/save')).toHaveLength(0);

    sure();
    await waitFor(() => expect(summary()).toBe('4 行 5列 共20个货道'));
    const [save] = sent('/app/retail/vendingChannel/save');
    expect(parseJson(save.body)).toEqual({ serialNum: EMPTY, rows: 4, columns: 5 });
    expect(document.querySelectorAll('#aisle-agagement-page .aisle-cell')).toHaveLength(20);
  });
});

it.each([
  [2, '4行5列で20個コラムとなります'],
  [3, '4行5列で20個コラムとなります'],
])('in language %i the summary takes the Japanese form', async (language, line) => {
  Global.language = language;
  // The shared beforeEach has already signed in under language 1, so the sign-in is repeated under
  // the language being tested.
  await signInAs('merchant');
  // Must be in place before the grid opens, since the opening read takes this answer. It gives the
  // machine without a layout 4 rows and 5 columns, hence the 20 in the expected line.
  station.use(
    http.post(`${demoStation.china}app/retail/vendingChannel/get`, () =>
      ok({ id: 1, serialNum: EMPTY, rows: 4, columns: 5, channelGoods: [] }),
    ),
  );
  await openGrid(EMPTY);
  await waitFor(() => expect(summary()).toBe(line));
});
