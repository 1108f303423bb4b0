/*
 * Drives the goods picker of an aisle through real navigation against the fake station and checks
 * both what it shows and what it asks for. A setup step signs in and puts a plain "editor" page on
 * the stack, and each test opens the picker above it, so closing one page too many would show. The
 * promise of that opening is shared through a variable, because it settles only when the picker
 * closes. Assertions read the recorded traffic as well as the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsById } from '../../../fake-station/seedRetail';
import { navigator } from '../../app/navigator/Navigator';
import { parseJson } from '../../core/json';
import { AisleRepository } from '../../data/AisleRepository';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { GoodsForAisleListPage } from './GoodsForAisleListPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

// Each test walks several screens against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LIST = '/app/retail/goods/list/page';
const CATEGORIES = '/app/retail/category/list';
/**
 * Gives the list requests in the order they were sent, with their bodies parsed, so a test can
 * check the count, the paging and the name filter together.
 */
const listBodies = () =>
  wire()
    .filter((r) => r.path === LIST)
    .map((r) => parseJson(r.body) as Record<string, unknown>);
const cards = () => [...document.querySelectorAll<HTMLElement>('#goods-for-aisle-list-page .goods-card')];
const card = (id: number) => document.querySelector<HTMLElement>(`.goods-card[data-goods-id="${id}"]`)!;
/**
 * Waits in real time, 50 ms longer than the search pause, inside act so that the state changes the
 * pause sets off are applied before the test goes on.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50)));

/**
 * Settles with the goods that was tapped, or with undefined when the page is left by its back
 * arrow.
 */
let picked: Promise<unknown>;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  await pushPage(<div>editor</div>);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the navigator to settle, not for the picked promise: that one stays open as long as
 * the page does, and awaiting it here would hang.
 */
async function openPicker() {
  await act(async () => {
    picked = navigator.push(<GoodsForAisleListPage />);
    await navigator.settled();
  });
}

describe('the goods picker of an aisle', { timeout: WALK_TIMEOUT_MS }, () => {
  it('asks for every category’s goods ten at a time, and shows each goods with its price in units', async () => {
    await openPicker();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('商品列表')).toBeInTheDocument();
    // An exact comparison of the whole array, so a second list request on opening would fail it
    // too.
    expect(listBodies()).toEqual([
      { categoryId: null, id: null, pageIndex: 1, countRight: null, pageSize: 10, status: null, name: null },
    ]);
    expect(wire().filter((r) => r.path === CATEGORIES)).toHaveLength(1);

    const water = goodsById(101)!;
    expect(card(101)).toHaveTextContent(`${water.name}商品品牌:${water.brandName}商品售价:￥2.00库存量:120`);
    expect(card(101)).not.toHaveClass('disabled');
    // A disabled goods is greyed, and can still be picked.
    expect(goodsById(106)!.status).toBe(0);
    expect(card(106)).toHaveClass('disabled');

    // A second tap in the same moment does not close the page below too.
    const [first, second] = [card(106), card(101)];
    // Both clicks happen in one act on elements looked up beforehand, so the second still reaches
    // its card. Only the page's record of the first choice stops it from popping the editor.
    act(() => {
      first.click();
      second.click();
    });
    expect(await picked).toMatchObject({ id: 106, name: goodsById(106)!.name });
    expect(document.getElementById('goods-for-aisle-list-page')).toBeNull();
    expect(document.body).toHaveTextContent('editor');
  });

  it('searches by name once typing pauses, and shows everything again as soon as the field is cleared', async () => {
    await openPicker();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.change(screen.getByPlaceholderText('请输入商品名称查询'), { target: { value: '清' } });
    fireEvent.change(screen.getByPlaceholderText('请输入商品名称查询'), { target: { value: '清泉' } });
    // Both changes came within the pause, so the opening request is still the only one.
    expect(listBodies()).toHaveLength(1);
    await pause();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Leaving out the opening request, one remains, with the full name; the half-typed "清" was not
    // sent.
    expect(listBodies().slice(1)).toEqual([expect.objectContaining({ name: '清泉', pageIndex: 1, pageSize: 10 })]);

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listBodies()).toHaveLength(3);
    // The cleared field goes out as a null name, not as an empty string.
    expect(listBodies()[2]).toMatchObject({ name: null, pageIndex: 1, categoryId: null });
    // Only the categories of the opening were asked for.
    expect(wire().filter((r) => r.path === CATEGORIES)).toHaveLength(1);
  });

  it('brings nothing back by its back arrow, and drops what answers after it closed', async () => {
    const repo = AisleRepository.merchantRepository;
    const listSignals: AbortSignal[] = [];
    const typeSignals: AbortSignal[] = [];
    // The originals are bound before the spies replace them; looked up later, they would be the
    // spies and call themselves without end. Binding also keeps the repository as their "this".
    const list = repo.getGoodsList.bind(repo);
    const types = repo.getGoodsTypes.bind(repo);
    vi.spyOn(repo, 'getGoodsList').mockImplementation((req, signal) => {
      listSignals.push(signal!);
      return list(req, signal);
    });
    vi.spyOn(repo, 'getGoodsTypes').mockImplementation((signal) => {
      typeSignals.push(signal!);
      return types(signal);
    });
    // Both replies are held before the page opens, since opening it sends both requests at once.
    const heldList = holdNext(LIST);
    const heldTypes = holdNext(CATEGORIES);
    await openPicker();
    fireEvent.click(document.querySelector('#goods-for-aisle-list-page .easy-scaffold-back')!);
    expect(await picked).toBeUndefined();
    // Checked before the held replies are released, so it is the closing itself that aborted both
    // reads.
    expect([listSignals[0].aborted, typeSignals[0].aborted]).toEqual([true, true]);
    heldList.release();
    heldTypes.release();
    await act(settle);
    expect(heard.toasts).toEqual([]);
    // The aborted category read rejects into the page's catch, which logs at debug level and
    // raises no toast.
    expectLogged('goods categories not read');
  });
});
