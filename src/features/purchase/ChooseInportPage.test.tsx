/*
 * Walks the goods page of a purchase or return order from its first listing to the saved order,
 * with a mocked station answering its requests. Before each test a merchant signs in and an order
 * list and a supplier page are pushed, so that a save has pages to close and one to return to. The
 * helpers then open the page, mark rows, type quantities and complete the filter. The checks read
 * the drawn page, the bodies the station received, and the toasts and events heard. Loading
 * overlays are replaced by records, because the moment they close is checked too.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { goodsById, retailStore } from '../../../fake-station/seedRetail';
import { navigator } from '../../app/navigator/Navigator';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { ChooseInportPage } from './ChooseInportPage';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LIST = '/app/retail/goods/list/page';
const SAVE = '/app/retail/shippingList/save';
/**
 * The nulls matter: toEqual tells a null field from a missing one. Filter tests spread this body
 * and override just the fields they set.
 */
const NO_FILTER = {
  categoryId: null,
  id: null,
  pageIndex: 1,
  countRight: null,
  pageSize: 10,
  status: null,
  name: null,
};

/**
 * Despite the assertion this gives null once the page is popped, and the save tests use that to
 * tell whether the page is still there.
 */
const pageEl = () => document.getElementById('choose-inport-page')!;
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.inport-goods')];
const rowIds = () => rows().map((r) => Number(r.dataset.goodsId));
/**
 * Takes '' as well as a number, because a goods without an id is drawn with an empty
 * data-goods-id.
 */
const row = (id: number | string) =>
  within(pageEl().querySelector<HTMLElement>(`.inport-goods[data-goods-id="${id}"]`)!);
const mark = (id: number | string) => fireEvent.click(row(id).getByRole('button', { name: 'mark' }));
/**
 * Enters the whole number in one change event, so a test can go straight to a value such as 121.
 */
const setQuantity = (id: number, text: string) =>
  fireEvent.change(row(id).getByLabelText('quantity'), { target: { value: text } });
const confirmButton = () => pageEl().querySelector<HTMLButtonElement>('.inport-confirm')!;
const drawer = () => within(document.querySelector<HTMLElement>('.inport-filter-menu')!);
const chips = () => [...document.querySelectorAll<HTMLElement>('.inport-filter-menu .filter-chip')];
const chosenChips = () =>
  chips()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const toasts = () => heard.toasts.map((t) => t.text);

const dialog = () => document.getElementById('inport-save-dialog');
/**
 * Finding the element is not enough, as it may be in the document while closed: it must also carry
 * is-open and not be hidden as an overlay.
 */
const dialogOpen = () => {
  const d = dialog();
  return d !== null && d.getAttribute('is-open') !== null && !d.classList.contains('overlay-hidden');
};
const openedDialog = async () => {
  await waitFor(() => expect(dialogOpen()).toBe(true));
  return within(dialog()!);
};

/**
 * One record per overlay in the order shown, emptied before each test, so overlays[0] belongs to
 * the running test's first save.
 */
let overlays: { message: string | undefined; closed: boolean }[];

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  overlays = [];
  vi.spyOn(LoadingDialog, 'show').mockImplementation((message?: string) => {
    const overlay = { message, closed: false };
    overlays.push(overlay);
    return {
      close: async () => {
        overlay.closed = true;
      },
    } as unknown as LoadingDialog;
  });
  // The order matters: a save pops until '/JTHList', so the supplier page has to lie above it to
  // show that the whole flow is closed.
  await pushPage(<div id="order-list">orders</div>, '/JTHList');
  await pushPage(<div id="suppliers">suppliers</div>);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for a full page of ten rows and for the category chips, which come from a separate
 * request. A test whose list is shorter must push the page itself.
 */
async function open(itemType: number, supplierId = 801) {
  await pushPage(<ChooseInportPage itemType={itemType} supplierId={supplierId} />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  await waitFor(() => expect(chips().length).toBeGreaterThan(0));
}

/**
 * The filter reaches the page only after the drawer has closed, and the list request follows from
 * that, hence the two settles before a caller looks at the requests.
 */
async function complete() {
  fireEvent.click(drawer().getByText('完成'));
  await act(settle);
  await act(settle);
}

describe('the goods page of a new order', { timeout: WALK_TIMEOUT_MS }, () => {
  it('lists ten goods a page with no filter, and counts what is marked, not what has a quantity', async () => {
    await open(0);
    expect(document.body).toHaveTextContent('选择进货商品');
    expect(bodiesSent(LIST)).toEqual([NO_FILTER]);
    const water = goodsById(101)!;
    expect(row(101).getByText(water.name).closest('.inport-goods')).toHaveTextContent(
      `商品名称: ${water.name}商品条码:${water.barCode}库存量:120`,
    );
    expect(row(101).getByLabelText('quantity')).toHaveValue('0');
    expect(confirmButton()).toHaveTextContent('确认0/100');
    expect(confirmButton().style.background).toBe('rgb(158, 158, 158)');

    // Goods 102 has a quantity but no mark, and 103 is marked and unmarked again, so 101 alone
    // counts and the button shows 1.
    setQuantity(102, '4');
    mark(101);
    mark(103);
    mark(103);
    expect(confirmButton()).toHaveTextContent('确认1/100');
    expect(confirmButton().style.background).toBe('rgb(33, 150, 243)');
    expect(row(101).getByRole('button', { name: 'mark' })).toHaveAttribute('aria-pressed', 'true');
    // A mark leaves the quantity alone.
    expect(row(101).getByLabelText('quantity')).toHaveValue('0');

    // Nothing marked: the button does nothing.
    mark(101);
    fireEvent.click(confirmButton());
    await act(settle);
    expect(dialogOpen()).toBe(false);
  });

  it('filters by one category and a stock bound, from page 1, clearing every mark and quantity', async () => {
    await open(0);
    expect(chips().map((c) => c.textContent)).toEqual(['全部', '饮料', '食品', '玩具', '其他']);
    expect(chosenChips()).toEqual(['全部']);
    mark(101);
    setQuantity(101, '3');

    // One category at a time: the toy chip replaces food, food replaces it again, and a second tap
    // on the chosen chip leaves it chosen.
    fireEvent.click(drawer().getByText('食品'));
    fireEvent.click(drawer().getByText('玩具'));
    fireEvent.click(drawer().getByText('食品'));
    fireEvent.click(drawer().getByText('食品'));
    expect(chosenChips()).toEqual(['食品']);
    // The field drops what is not a digit, so "1a0" is sent as 10.
    fireEvent.change(drawer().getByLabelText('stock bound'), { target: { value: '1a0' } });
    await complete();

    expect(heard.events).toContain(Events.stockOrderGoodsFilter);
    expect(bodiesSent(LIST).at(-1)).toEqual({ ...NO_FILTER, categoryId: 2, countRight: 10 });
    await waitFor(() => expect(rowIds()).not.toContain(101));
    const shown = rowIds().map((id) => goodsById(id)!);
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no rows at all.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((g) => g.categoryId === 2 && g.count < 10)).toBe(true);
    expect(confirmButton()).toHaveTextContent('确认0/100');

    // Reset chooses "全部" and empties the bound, and asks for nothing until "complete".
    const asked = bodiesSent(LIST).length;
    fireEvent.click(drawer().getByText('重置'));
    await act(settle);
    expect(chosenChips()).toEqual(['全部']);
    expect(drawer().getByLabelText('stock bound')).toHaveValue('');
    expect(bodiesSent(LIST)).toHaveLength(asked);
    await complete();
    expect(bodiesSent(LIST).at(-1)).toEqual(NO_FILTER);
  });

  // The filter is completed unchanged, so the second request brings goods 101 back. Its 7 must
  // still be gone, since picks are cleared by the filter itself and not by the goods leaving the
  // list.
  it('clears a quantity on a filter even when the goods is listed again', async () => {
    await open(0);
    mark(101);
    setQuantity(101, '7');
    await complete();
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    await waitFor(() => expect(row(101).getByLabelText('quantity')).toHaveValue('0'));
    expect(row(101).getByRole('button', { name: 'mark' })).toHaveAttribute('aria-pressed', 'false');
    expect(confirmButton()).toHaveTextContent('确认0/100');
  });

  // The second case types 19 digits and expects the first 18. The comma closing each expected text
  // proves that the number ends there.
  it.each([
    ['a bound of 0', '0', '"countRight":0,'],
    ['a bound of 18 digits, exactly', '1234567890123456789', '"countRight":123456789012345678,'],
  ])('sends %s', async (_, typed, sent) => {
    await open(0);
    fireEvent.change(drawer().getByLabelText('stock bound'), { target: { value: typed } });
    await complete();
    // Compares the raw body text: an 18-digit number is beyond what a JavaScript number holds
    // exactly, so a parsed body could hide a rounded digit.
    const bodies = state.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.body);
    expect(bodies.at(-1)).toContain(sent);
  });

  it('refuses a return above a goods’ stock with one toast per goods, and asks for one within it', async () => {
    await open(1);
    expect(document.body).toHaveTextContent('选择退货商品');
    mark(101);
    mark(102);
    // Each quantity is one above its goods' stock, 120 and 64, so both goods are refused and the
    // same toast comes twice.
    setQuantity(101, '121');
    setQuantity(102, '65');
    fireEvent.click(confirmButton());
    await act(settle);
    expect(toasts()).toEqual([
      '所选商品中有退货数量大于库存量，请重新选择',
      '所选商品中有退货数量大于库存量，请重新选择',
    ]);
    expect(dialogOpen()).toBe(false);

    // A quantity equal to the stock is allowed, and the dialog's total is 120 + 64 = 184.
    setQuantity(101, '120');
    setQuantity(102, '64');
    fireEvent.click(confirmButton());
    expect((await openedDialog()).getByText('是否将选中的商品生成退货单并出库?共184件商品出库')).toBeInTheDocument();
    expect(within(dialog()!).getByText('— 提示 —')).toBeInTheDocument();
  });

  // Marked as 103 then 101 but saved as 101 then 103. Goods 102 has a quantity without a mark, so
  // its 9 is neither added to the total of 2 nor sent, while the marked 103 goes out with quantity
  // 0.
  it('saves the marked goods in the order first loaded, then returns to the order list and tells it', async () => {
    await open(0);
    mark(103);
    mark(101);
    setQuantity(101, '2');
    setQuantity(102, '9');
    fireEvent.click(confirmButton());
    const ask = await openedDialog();
    expect(ask.getByText('是否将选中的商品生成进货单并入库?共2件商品入库')).toBeInTheDocument();

    // Holding the reply has to be set up before the tap; otherwise the save could finish before
    // the busy state is looked at.
    const held = holdNext(SAVE);
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await act(settle);
    // While the save runs, the overlay covers the page and "sure" takes no second tap.
    expect(overlays).toEqual([{ message: 'Loading', closed: false }]);
    expect(ask.getByRole('button', { name: '确定' })).toBeDisabled();
    held.release();

    await waitFor(() => expect(pageEl()).toBeNull());
    expect(bodiesSent(SAVE)).toEqual([
      {
        itemType: 0,
        supplierId: 801,
        goodsIdAngAuantityList: [
          { goodsId: 101, quantity: 2 },
          { goodsId: 103, quantity: 0 },
        ],
      },
    ]);
    expect(overlays[0].closed).toBe(true);
    expect(heard.events).toContain(Events.stockOrderSaved);
    expect(navigator.names.at(-1)).toBe('/JTHList');
    expect(document.getElementById('suppliers')).toBeNull();
  });

  it('keeps the dialog with the same goods when the save fails, and tells nobody', async () => {
    await open(0);
    mark(101);
    fireEvent.click(confirmButton());
    const ask = await openedDialog();
    // Set just before the tap, so that the save is the call that fails. The overlay closes on
    // failure as well, which makes its closing the sign that the attempt is over.
    failNext(SAVE);
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(overlays[0]?.closed).toBe(true));
    await act(settle);
    expect(dialogOpen()).toBe(true);
    expect(ask.getByRole('button', { name: '确定' })).toBeEnabled();
    expect(heard.events).not.toContain(Events.stockOrderSaved);
    expect(pageEl()).not.toBeNull();
  });

  // The refresh drops the row but not the pick, so the count stays 1 and the dialog still totals
  // 3. A filter, unlike a refresh, would clear both.
  it('still counts and sends a marked goods that a pull-to-refresh no longer lists', async () => {
    await open(0);
    mark(101);
    setQuantity(101, '3');
    // Removed after the first page has loaded, so the page already knows goods 101 when the
    // refresh comes back without it.
    retailStore().goods = retailStore().goods.filter((g) => g.id !== 101);
    // Dispatches the refresher's own event in place of a pull gesture, within act because the page
    // changes state in answer.
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await waitFor(() => expect(rowIds()).not.toContain(101));
    expect(confirmButton()).toHaveTextContent('确认1/100');
    fireEvent.click(confirmButton());
    expect((await openedDialog()).getByText('是否将选中的商品生成进货单并入库?共3件商品入库')).toBeInTheDocument();
  });

  it('lists a goods without an id, which cannot be marked', async () => {
    station.use(
      http.post(/goods\/list\/page$/, () =>
        ok({
          total: 2,
          list: [
            { name: '无编号商品', count: 1 },
            { id: 7, name: '有编号商品', count: 2 },
          ],
          pageIndex: 1,
          pageSize: 10,
        }),
      ),
    );
    // Pushed directly, because open() waits for ten rows and this reply has two.
    await pushPage(<ChooseInportPage itemType={0} supplierId={801} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Picks are kept by goods id, so without one there is nothing to store a mark or quantity
    // under and both controls are disabled; the row beside it still works.
    expect(row('').getByRole('button', { name: 'mark' })).toBeDisabled();
    expect(row('').getByLabelText('quantity')).toBeDisabled();
    mark(7);
    expect(confirmButton()).toHaveTextContent('确认1/100');
  });
});
