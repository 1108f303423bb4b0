/*
 * Drives the goods list as a signed-in merchant against the fake station, and checks both the
 * cards drawn and the query bodies the station received. The small helpers read the document
 * afresh on each call, so they follow every redraw. Tests that need other goods or categories
 * change the station's own store before the load that should show them. Request counts build up
 * within a test, starting from the one query that opening the page sends, so the steps of a test
 * depend on their order.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { goodsById, retailStore } from '../../../fake-station/seedRetail';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { GoodsListReq } from '../../data/vendingModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { pullUp } from '../../test/refresher';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { GoodsBuildPage, GoodsDetailPage } from '.';
import { GoodsListPage } from './GoodsListPage';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LIST = '/app/retail/goods/list/page';
/** The list query as sent: the values given over page 1 of ten, every other key null. */
const query = (values: Partial<Record<keyof GoodsListReq, unknown>> = {}) =>
  GoodsListReq.toJson(GoodsListReq.fromJson({ pageIndex: 1, pageSize: 10, ...values }));
/**
 * Undefined until a list query has been sent.
 */
const lastList = () => bodiesSent(LIST).at(-1);

const pageEl = () => document.getElementById('goods-list-page')!;
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.goods-card')];
/**
 * The "!" only quiets the type: a goods not in the list gives null, and the check on it then
 * fails.
 */
const card = (id: number) => pageEl().querySelector<HTMLElement>(`.goods-card[data-goods-id="${id}"]`)!;
/**
 * Searched in the whole document, not under the page's element as the cards are.
 */
const drawer = () => within(document.querySelector<HTMLElement>('.goods-filter-menu')!);
const chips = () => [...document.querySelectorAll<HTMLElement>('.goods-filter-menu .filter-chip')];
/**
 * Gives a list, so a test also notices two chips pressed at once or none.
 */
const chosen = () =>
  chips()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const searchField = () => within(pageEl()).getByPlaceholderText('请输入商品名称查询');
const typeSearch = (value: string) => fireEvent.change(searchField(), { target: { value } });
/**
 * Waits in real time, 50 ms beyond the search pause, inside act so that the state changes it sets
 * off are applied before the test goes on.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50)));
const pullUpList = () => pullUp(pageEl().querySelector('.goods-list-rows ion-content')!);
const footer = () => pageEl().querySelector('.custom-classic-footer')!;

beforeEach(async () => {
  // The search placeholder and the drawer's buttons are matched by their Chinese texts, so the
  // locale must be set before the page is drawn.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
afterEach(() => vi.restoreAllMocks());
const pushed = recordPushes();

/**
 * Waits for the cards and the chips separately, as a full first page does not show that the
 * categories have come. The five chips are the four categories and "全部".
 */
async function open() {
  await pushPage(<GoodsListPage />);
  await waitFor(() => expect(cards()).toHaveLength(10));
  await waitFor(() => expect(chips()).toHaveLength(5));
}

describe('the goods list', { timeout: WALK_TIMEOUT_MS }, () => {
  it('shows ten goods a page with their lines, greys a disabled goods and stands in for a missing photo', async () => {
    await open();
    expect(bodiesSent(LIST)).toEqual([query()]);
    const water = goodsById(101)!;
    expect(card(101)).toHaveTextContent(
      `商品名称: ${water.name}商品品牌:${water.brandName}商品分类:饮料库存量:${water.count}`,
    );
    expect(card(101)).not.toHaveClass('disabled');
    // Checks the seed itself, so that the grey card below is known to come from status 0.
    expect(goodsById(106)!.status).toBe(0);
    expect(card(106)).toHaveClass('disabled');
    expect(chips().map((c) => c.textContent)).toEqual(['全部', '饮料', '食品', '玩具', '其他']);
    expect(chosen()).toEqual(['全部']);

    // A photo that does not load gives way to the placeholder.
    const photo = card(101).querySelector('img')!;
    fireEvent.error(photo);
    expect(card(101).querySelector('img')).toHaveAttribute('data-placeholder', 'images/image_placehold.png');
  });

  it('asks for page 2 after a full page and reports the end after a short one', async () => {
    await open();
    pullUpList();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(lastList()).toEqual(query({ pageIndex: 2 }));
    // Twenty cards came as two full pages, so the footer must not report the end yet.
    expect(footer()).toHaveAttribute('data-status', 'idle');
    pullUpList();
    await waitFor(() => expect(cards()).toHaveLength(retailStore().goods.length));
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'noMore'));
  });

  it('ends at a first page of nine', async () => {
    // Keeps the first nine goods. This has to happen before the page loads, and open() cannot be
    // used because it waits for ten cards.
    retailStore().goods.splice(9);
    await pushPage(<GoodsListPage />);
    await waitFor(() => expect(cards()).toHaveLength(9));
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'noMore'));
  });

  it('searches the whole text once typing pauses, and the cleared field at once as ""', async () => {
    await open();
    typeSearch('清');
    typeSearch('清泉');
    // Still only the opening query: both changes fall within the pause. The exact list further
    // down shows that "清" alone was never sent.
    expect(bodiesSent(LIST)).toHaveLength(1);
    await pause();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(bodiesSent(LIST)).toEqual([query(), query({ name: '清泉' })]);

    fireEvent.click(within(pageEl()).getByLabelText('清空'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3));
    expect(lastList()).toEqual(query({ name: '' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('combines the filter with the search; reset sends nothing, and "complete" after it drops the category', async () => {
    await open();
    typeSearch('山岚');
    await pause();
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));

    fireEvent.click(drawer().getByText('饮料'));
    expect(chosen()).toEqual(['饮料']);
    // The field drops the "x" and keeps "5", which is later sent as countRight 5.
    fireEvent.change(drawer().getByLabelText('stock bound'), { target: { value: '5x' } });
    expect(drawer().getByLabelText('stock bound')).toHaveValue('5');
    // Choosing a chip and typing a bound only prepare the filter; "完成" sends it.
    expect(bodiesSent(LIST)).toHaveLength(2);
    fireEvent.click(drawer().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3));
    expect(lastList()).toEqual(query({ name: '山岚', categoryId: 1, countRight: 5 }));
    await waitFor(() => expect(cards().map((c) => c.dataset.goodsId)).toEqual(['105']));

    fireEvent.click(drawer().getByText('重置'));
    // Gives a query wrongly sent by the reset time to show up before the count is checked to be
    // still 3.
    await act(settle);
    expect(chosen()).toEqual(['全部']);
    expect(drawer().getByLabelText('stock bound')).toHaveValue('');
    expect(bodiesSent(LIST)).toHaveLength(3);
    fireEvent.click(drawer().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(4));
    expect(lastList()).toEqual(query({ name: '山岚' }));

    // A new search keeps the filter in force.
    fireEvent.click(drawer().getByText('食品'));
    fireEvent.click(drawer().getByText('完成'));
    // Waits for the fifth query first, so that the sixth is surely the one from the typing below.
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(5));
    typeSearch('麦香');
    await pause();
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(6));
    expect(lastList()).toEqual(query({ name: '麦香', categoryId: 2 }));
  });

  it('takes a stock ceiling of 18 digits whole, beyond what a plain number holds', async () => {
    await open();
    // Nineteen digits go in and the last one, 9, is cut off, leaving eighteen.
    fireEvent.change(drawer().getByLabelText('stock bound'), { target: { value: '1234567890123456789' } });
    expect(drawer().getByLabelText('stock bound')).toHaveValue('123456789012345678');
    fireEvent.click(drawer().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    // Compares the body as text: a plain number would round 123456789012345678 to
    // 123456789012345680, and a parsed body could hide that.
    expect(state.requests.at(-1)!.body).toContain('"countRight":123456789012345678');
  });

  it('offers no chip for a category without a name or an id', async () => {
    // Added before open(), since the page reads the categories as it loads. open() still waits for
    // exactly five chips, so an extra one would already fail there.
    retailStore().categories.push({ id: 9, name: null } as never, { id: null, name: '无号' } as never);
    await open();
    expect(chips().map((c) => c.textContent)).toEqual(['全部', '饮料', '食品', '玩具', '其他']);
  });

  it('shows only the rows of the newest search when an older answer comes late', async () => {
    await open();
    // Set after open(), so that the held reply is the one to "清泉" and not the first load. "可可" is
    // then answered while the older search is still waiting.
    const held = holdNext(LIST);
    typeSearch('清泉');
    await pause();
    typeSearch('可可');
    await pause();
    await waitFor(() => expect(cards().map((c) => c.dataset.goodsId)).toEqual(['112']));
    held.release();
    // Lets the late answer to "清泉" run its course; without the wait the check below could pass
    // before it arrived.
    await act(settle);
    await act(settle);
    expect(cards().map((c) => c.dataset.goodsId)).toEqual(['112']);
  });

  it('reloads page 1 with the search and filter in force when a goods changed', async () => {
    await open();
    // Sends the filter over the event bus instead of through the drawer. It names no page size,
    // yet the query checked at the end must carry ten.
    eventBus.emit(Events.goodsFilter, GoodsListReq.fromJson({ pageIndex: 1, categoryId: 3 }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Changed at the station only, so the card can turn grey only once the list is read again.
    goodsById(120)!.status = 0;
    eventBus.emit(Events.goodsChanged);
    await waitFor(() => expect(card(120)).toHaveClass('disabled'));
    expect(lastList()).toEqual(query({ categoryId: 3 }));
  });

  it('opens the detail of a tapped goods once', async () => {
    await open();
    fireEvent.click(card(103));
    // The second tap comes before the detail page has arrived and must not push another one.
    fireEvent.click(card(103));
    await pagesArrived();
    // The first entry is the list page itself, pushed by open().
    expect(pushed.map((p) => p.type)).toEqual([GoodsListPage, GoodsDetailPage]);
    expect(pushed[1].props).toEqual({ goodsId: 103 });
  });

  it('opens the form for a new goods with the categories, and hears nothing back from it', async () => {
    await open();
    fireEvent.click(within(pageEl()).getByTestId('goods-add'));
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([GoodsListPage, GoodsBuildPage]);
    const props = pushed[1].props as { categoryList: { value: string; optionCode: number; optionId: number }[] };
    expect(props).toMatchObject({ title: '商品添加', mode: 1 });
    // Each row is the name, the position counted from 0 and the station's id: "饮料" is first, with
    // id 1. "全部" is a chip only and must not reach the form.
    expect(props.categoryList.map((c) => [c.value, c.optionCode, c.optionId])).toEqual([
      ['饮料', 0, 1],
      ['食品', 1, 2],
      ['玩具', 2, 3],
      ['其他', 3, 4],
    ]);
    expect(heard.events).toEqual([]);
    // Opening the form must not make the list load again, so the opening query remains the only
    // one.
    expect(bodiesSent(LIST)).toHaveLength(1);
  });
});
