/*
 * Walks the goods detail against the station double and compares three things: what the page
 * shows, what the station recorded and what was announced in `heard`. Most tests start with
 * `open`, which returns once the stock line carries the station's count; those that need the
 * loading state push the page themselves with the reply held. Requests are told apart by path, and
 * pages opened from here are read from `pushed`. The stock tests count on goods 107 starting at 52
 * each time.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { goodsById } from '../../../fake-station/seedRetail';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { GoodsBuildPage, GoodsWithDeviceListPage, KCRecordPage } from '.';
import { GoodsDetailPage } from './GoodsDetailPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const DETAIL = '/app/retail/goods/get/';
const STATUS = '/app/retail/goods/update/status/';
/**
 * Also the beginning of the status path, so a search by `includes` finds both kinds of request;
 * `stockTexts` compares the end and gets the bookings alone.
 */
const UPDATE = '/app/retail/goods/update';

const pageEl = () => document.getElementById('goods-detail-page')!;
const page = () => within(pageEl());
const card = () => pageEl().querySelector<HTMLElement>('.goods-detail-card')!;
const lines = () => [...pageEl().querySelectorAll<HTMLElement>('.goods-detail-line')].map((l) => l.textContent);
const switchEl = () => page().getByRole('switch');
const actions = () => [...pageEl().querySelectorAll<HTMLButtonElement>('.goods-detail-action')];
const action = (label: string) => page().getByRole('button', { name: label });
/**
 * Cuts off the host and whatever precedes `/app/`, then keeps the paths that contain the given
 * text.
 */
const paths = (p: string) =>
  state.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/app\//, '/app/')).filter((x) => x.includes(p));
const stockTexts = () =>
  state.requests
    .filter((r) => r.url.endsWith(UPDATE))
    .map((r) => /name="goodsUpdateQO"\r\n\r\n(.*)\r\n/.exec(r.body)?.[1]);
/**
 * The position is kept because it differs between refusals: the station's appears in the middle,
 * the page's own at the bottom.
 */
const toasts = () => heard.toasts.map((t) => `${t.position}:${t.text}`);
const dialog = (id: string) => within(document.getElementById(id)!);
/**
 * A closed dialog may remain in the document, so the attribute and the class decide; a missing one
 * counts as closed.
 */
const isOpen = (id: string) => {
  const d = document.getElementById(id);
  return d !== null && d.getAttribute('is-open') !== null && !d.classList.contains('overlay-hidden');
};
const opened = (id: string) => waitFor(() => expect(isOpen(id)).toBe(true));
const closed = (id: string) => waitFor(() => expect(isOpen(id)).toBe(false));
const quantity = () => dialog('goods-stock-dialog').getByLabelText('stock quantity') as HTMLInputElement;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
afterEach(() => vi.restoreAllMocks());
/**
 * Collects the pushed elements with their type and props; the detail page itself is the first
 * entry.
 */
const pushed = recordPushes();

async function open(goodsId: number) {
  await pushPage(<GoodsDetailPage goodsId={goodsId} />);
  // Waits for the goods alone. Other replies, such as the category list, may still be on their way
  // afterwards.
  await waitFor(() => expect(lines()[0]).toBe(`库存量:${goodsById(goodsId)!.count}`));
}

describe('the goods detail', { timeout: WALK_TIMEOUT_MS }, () => {
  it('shows the nine lines of the goods, "未知" for what it lacks, the prices in the unit', async () => {
    const g = goodsById(101)!;
    // Changes the station's own record, so it has to happen before the page reads it. Prices are
    // in hundredths: 123456 shows as 1,234.56 and 1205 as 12.05.
    Object.assign(g, { price: 123456, purchasePrice: 1205, remarks: null });
    await open(101);
    // Two spaces follow the colon; the matcher would otherwise fold them into one.
    expect(pageEl().querySelector('.goods-detail-name span')).toHaveTextContent(`商品名称:  ${g.name}`, {
      normalizeWhitespace: false,
    });
    expect(lines()).toEqual([
      `库存量:${g.count}`,
      `商品规格:${g.specifications}`,
      `商品品牌:${g.brandName}`,
      '商品分类:饮料',
      `商品条码:${g.barCode}`,
      `品目条码:${g.itemCode}`,
      '商品售价:1,234.56',
      '进货价格:12.05',
      '备注:未知',
    ]);
    expect(card()).not.toHaveClass('disabled');
    expect(switchEl()).toHaveAttribute('aria-checked', 'true');
    expect(actions().map((a) => a.textContent)).toEqual(['商品入库', '商品出库', '库存记录', '在售设备']);
  });

  it('waits with every action until the goods has come, then shows a disabled goods greyed without actions', async () => {
    const held = holdNext(`${DETAIL}106`);
    await pushPage(<GoodsDetailPage goodsId={106} />);
    await act(settle);
    // With the reply held, each line must show its placeholder and none may be left blank.
    expect(lines().every((l) => l!.endsWith(':未知'))).toBe(true);
    expect(page().getByText('未知', { selector: '.goods-detail-name span' })).toBeInTheDocument();
    // Before the goods has come the switch already reads as on, but it is locked, so this state
    // cannot be acted on.
    expect(switchEl()).toHaveAttribute('aria-checked', 'true');
    expect(switchEl()).toBeDisabled();
    expect(actions()).toHaveLength(4);
    expect(actions().every((a) => a.disabled)).toBe(true);
    expect(page().getByLabelText('edit goods')).toBeDisabled();

    held.release();
    await waitFor(() => expect(switchEl()).toHaveAttribute('aria-checked', 'false'));
    expect(card()).toHaveClass('disabled');
    // The actions are removed for a disabled goods, not merely locked as they were during the
    // load.
    expect(actions()).toHaveLength(0);
    // The edit icon of a disabled goods does nothing.
    fireEvent.click(page().getByLabelText('edit goods'));
    // Gives a wrongly opened page time to arrive; without the wait the check below could pass too
    // early.
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([GoodsDetailPage]);
  });

  it('asks before disabling: "cancel" leaves it, "sure" switches once, reloads and tells the list', async () => {
    await open(102);
    fireEvent.click(switchEl());
    await opened('goods-disable-dialog');
    expect(document.getElementById('goods-disable-dialog')).toHaveTextContent(
      '停用商品后，该商品将不允许继续补货，但不影响当前售卖。如果希望停止某商品售卖，请在售货机详情中进行操作。',
    );
    fireEvent.click(dialog('goods-disable-dialog').getByText('取消'));
    await closed('goods-disable-dialog');
    expect(paths(STATUS)).toEqual([]);
    expect(switchEl()).toHaveAttribute('aria-checked', 'true');

    // Holding the reply keeps the change in flight, so the locked switch can be seen and pressed
    // again.
    const held = holdNext(`${STATUS}102`);
    fireEvent.click(switchEl());
    await opened('goods-disable-dialog');
    fireEvent.click(dialog('goods-disable-dialog').getByText('确定'));
    await waitFor(() => expect(switchEl()).toBeDisabled());
    // This press falls while the first change is running and must neither send a second one nor
    // ask again.
    fireEvent.click(switchEl());
    held.release();
    await waitFor(() => expect(card()).toHaveClass('disabled'));
    // The count includes the read made on opening; the others bring in the new status.
    await waitFor(() => expect(paths(DETAIL)).toHaveLength(3));
    // Settling first gives a surplus request or event the chance to show up before the exact
    // comparisons.
    await act(settle);
    expect(paths(STATUS)).toEqual(['/app/retail/goods/update/status/102']);
    expect(heard.events).toEqual([10024]);
    expect(goodsById(102)!.status).toBe(0);
    expect(actions()).toHaveLength(0);
    expect(isOpen('goods-disable-dialog')).toBe(false);
  });

  it('enables a disabled goods at once, without asking', async () => {
    await open(106);
    // `open` looks at the stock line only, so the status is awaited separately before the switch
    // is pressed.
    await waitFor(() => expect(switchEl()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.click(switchEl());
    expect(isOpen('goods-disable-dialog')).toBe(false);
    await waitFor(() => expect(actions()).toHaveLength(4));
    expect(paths(STATUS)).toEqual(['/app/retail/goods/update/status/106']);
    expect(goodsById(106)!.status).toBe(1);
    expect(heard.events).toContain(10024);
  });

  it('leaves everything as it was when the switch is refused', async () => {
    await open(102);
    // Empties the record in place, so the read made on opening does not count and any later detail
    // read would show.
    state.requests.length = 0;
    failNext(`${STATUS}102`);
    fireEvent.click(switchEl());
    await opened('goods-disable-dialog');
    fireEvent.click(dialog('goods-disable-dialog').getByText('确定'));
    await waitFor(() => expect(switchEl()).not.toBeDisabled());
    expect(switchEl()).toHaveAttribute('aria-checked', 'true');
    // A refused change neither reads the goods again nor tells the list.
    expect(paths(DETAIL)).toEqual([]);
    expect(heard.events).toEqual([]);
    expectLogged('goods status not changed');
  });

  // The count sent is the new total, not the difference: 52 + 3 gives 55, 52 - 52 gives 0, and
  // booking 0 still sends 52.
  it.each([
    ['stock in of 3', '商品入库', '3', 52, '{"id":"107","count":"55"}'],
    ['stock out of the whole stock', '商品出库', '52', 52, '{"id":"107","count":"0"}'],
    ['stock in of 0', '商品入库', '0', 52, '{"id":"107","count":"52"}'],
  ])('books %s, closes the dialog and shows the new stock', async (_, button, typed, before, text) => {
    // Guards the arithmetic of the rows: they hold only if the bookings of earlier rows are gone.
    expect(goodsById(107)!.count).toBe(before);
    await open(107);
    fireEvent.click(action(button));
    await opened('goods-stock-dialog');
    expect(document.getElementById('goods-stock-dialog')).toHaveTextContent(`库存量:${before}`);
    fireEvent.change(quantity(), { target: { value: typed } });
    fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
    // A second press straight after the first must not book twice; the single expected text below
    // proves it.
    fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
    await closed('goods-stock-dialog');
    expect(stockTexts()).toEqual([text]);
    const now = JSON.parse(text).count as string;
    await waitFor(() => expect(lines()[0]).toBe(`库存量:${now}`));
    expect(heard.events).toContain(10024);
    // The next booking starts with an empty field.
    fireEvent.click(action(button));
    await opened('goods-stock-dialog');
    expect(quantity()).toHaveValue('');
  });

  it.each([
    ['stock in', '商品入库', '{"id":"107","count":"55"}'],
    ['stock out', '商品出库', '{"id":"107","count":"49"}'],
  ])(
    'keeps the dialog and its quantity when the %s is refused, and books it on the next "sure"',
    async (_, button, booked) => {
      await open(107);
      fireEvent.click(action(button));
      await opened('goods-stock-dialog');
      fireEvent.change(quantity(), { target: { value: '3' } });
      // Fails the next update only, so the second "sure" goes through with nothing typed again.
      failNext(UPDATE);
      fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
      await waitFor(() => expect(toasts()).toEqual(['middle:参数缺失']));
      await act(settle);
      expect(isOpen('goods-stock-dialog')).toBe(true);
      expect(quantity()).toHaveValue('3');
      fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
      await closed('goods-stock-dialog');
      // Only the last text matters here, as the refused attempt may be on record too. From 52, 3
      // in gives 55 and 3 out gives 49.
      expect(stockTexts().at(-1)).toBe(booked);
    },
  );

  it('refuses a stock out above the stock and keeps the text; an empty field sends nothing', async () => {
    await open(107);
    fireEvent.click(action('商品出库'));
    await opened('goods-stock-dialog');
    // Pressing with an empty field leaves the dialog open and says nothing: the single toast
    // expected further down belongs to the 53.
    fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
    await act(settle);
    expect(isOpen('goods-stock-dialog')).toBe(true);
    // One more than the 52 in stock, the smallest quantity that must be refused; 52 itself is
    // booked in the test above.
    fireEvent.change(quantity(), { target: { value: '53' } });
    fireEvent.click(dialog('goods-stock-dialog').getByText('确定'));
    await act(settle);
    expect(toasts()).toEqual(['bottom:出库数量不能大于库存量']);
    expect(isOpen('goods-stock-dialog')).toBe(true);
    expect(quantity()).toHaveValue('53');
    expect(stockTexts()).toEqual([]);
    // Since this path also matches status changes, an empty result rules out both kinds of update.
    expect(paths(UPDATE)).toEqual([]);

    fireEvent.click(dialog('goods-stock-dialog').getByText('取消'));
    await closed('goods-stock-dialog');
    fireEvent.click(action('商品出库'));
    await opened('goods-stock-dialog');
    // Cancelling drops the text, whereas a refusal keeps it for correction.
    expect(quantity()).toHaveValue('');
  });

  it.each([
    ['a ninth digit', '123456789', '12345678'],
    ['a letter', '12a3', '123'],
    ['a sign', '-5', '5'],
  ])('keeps %s out of the quantity', async (_, typed, kept) => {
    await open(107);
    fireEvent.click(action('商品入库'));
    await opened('goods-stock-dialog');
    // The whole text arrives in one change, so the field has to clean it itself: nine digits are
    // cut to eight, and letters and signs are dropped.
    fireEvent.change(quantity(), { target: { value: typed } });
    expect(quantity()).toHaveValue(kept);
  });

  it.each([
    ['the form for an edit', 'edit goods', GoodsBuildPage],
    ['the stock records', '库存记录', KCRecordPage],
    ['the machines selling it', '在售设备', GoodsWithDeviceListPage],
  ])('opens %s of the goods', async (_, label, type) => {
    await open(103);
    // The edit form is handed the categories when it opens, so their reply must be in first; the
    // settling after it lets the page take them over.
    await waitFor(() => expect(paths('/app/retail/category/list')).toHaveLength(1));
    await act(settle);
    fireEvent.click(label === 'edit goods' ? page().getByLabelText(label) : action(label));
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([GoodsDetailPage, type]);
    if (type !== GoodsBuildPage) {
      // Exact equality: these two pages receive the goods id and nothing else.
      expect(pushed[1].props).toEqual({ goodsId: 103 });
      return;
    }
    const form = pushed[1].props as { categoryList: { value: string }[] };
    expect(form).toMatchObject({ title: '商品编辑', mode: 2, goodsId: 103 });
    expect(form.categoryList.map((c) => c.value)).toEqual(['饮料', '食品', '玩具', '其他']);
  });
});
