/*
 * Opens the shop-type chooser on a navigator stack against a faked server and checks its labels,
 * the node it closes with and what a second opening shows. Each test gets its own home bloc, which
 * is wrapped around the pushed pages and keeps the tree between openings. A test first sets the
 * server's answer, then opens the chooser, and finally reads titles and chips from the DOM or
 * awaits the result of the push.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { BlocProvider } from '../../app/blocs/BlocProvider';
import { HomeBloc } from '../../app/blocs/HomeBloc';
import { homeSources } from '../../app/blocs/homeSources';
import { navigator } from '../../app/navigator/Navigator';
import type { DeviceCountReq, TreeModel } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { ShopTypePage } from '.';

withCleanSession();
mountNavigatorStack();

const page = () => document.querySelector('#shop-type-page') as HTMLElement;
const titles = () => [...page().querySelectorAll('.shop-type-title')].map((t) => t.textContent);
/**
 * Gives one inner list per category, so a category without chips stays in its place as an empty
 * list.
 */
const chips = () =>
  [...page().querySelectorAll('.shop-type-tile')].map((t) =>
    [...t.querySelectorAll('.shop-type-chip')].map((c) => c.textContent),
  );

/** A tree as a server may send it: known and unknown ids, a category without a child list. */
const tree = [
  {
    id: 1010,
    name: '生活服务类',
    parentId: 0,
    sort: 1,
    list: [
      { id: 101001, name: '日常生活', parentId: 1010, sort: 1 },
      { id: 990001, name: '自助洗车', parentId: 1010, sort: 2 },
    ],
  },
  { id: 1011, name: '商场', parentId: 0, sort: 2, list: null },
  { id: 77, name: '其他行业', parentId: 0, sort: 3 },
];

/**
 * A handler added later is tried first, so calling this again within a test replaces the earlier
 * answer.
 */
const treeAnswers = (nodes: unknown) => station.use(http.get(/\/app\/pos\/shopType\/get/, () => ok(nodes)));

let bloc: HomeBloc<DeviceCountReq, TreeModel>;
beforeAll(async () => {
  await ShopTypePage.load();
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  // One bloc for the whole test, as the app has one: it outlives each opening of the chooser.
  bloc = new HomeBloc(homeSources);
  // With dispose made a no-op, closing a chooser cannot end the bloc, and the reopening tests
  // still find the tree it held.
  bloc.dispose = () => undefined;
  // The previous frame is kept and called inside the new one, so pages are framed as before and
  // merely gain the provider that the chooser's useBloc needs.
  const frame = navigator.frame;
  navigator.frame = (entry, p) => <BlocProvider bloc={bloc}>{frame(entry, p)}</BlocProvider>;
});
afterEach(() => vi.restoreAllMocks());

/** Opens the chooser; `result` is what it closes with. */
async function openChooser(): Promise<{ result: Promise<TreeModel | undefined> }> {
  let result!: Promise<TreeModel | undefined>;
  await act(async () => {
    result = navigator.push<TreeModel>(<ShopTypePage />);
    await navigator.settled();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // make the caller's await last until the chooser closes.
  return { result };
}

describe('the shop-type chooser', () => {
  // Ids 1010 and 101001 have texts of their own, so they change with the locale, while 990001 and
  // 77 fall back to the server's name in both. Node 1011 has a null list and node 77 has no list
  // at all; both must give [].
  it.each([
    [
      'Chinese',
      { languageCode: 'zh', countryCode: 'CN' },
      ['生活服务', '逛街商场', '其他行业'],
      [['生活服务', '自助洗车'], [], []],
    ],
    [
      'Japanese',
      { languageCode: 'ja', countryCode: 'JP' },
      ['生活サービス', 'ショッピング', '其他行业'],
      [['生活サービス', '自助洗车'], [], []],
    ],
  ])(
    'labels the nodes by their ids in %s, an unknown id by its server name; a category without children shows its title alone',
    async (_, locale, shownTitles, shownChips) => {
      setCurrentLocale(locale);
      treeAnswers(tree);
      await openChooser();
      await waitFor(() => expect(titles()).toEqual(shownTitles));
      expect(chips()).toEqual(shownChips);
    },
  );

  it('closes with the tapped node as the server sent it; the title is no choice, and a second tap closes nothing', async () => {
    treeAnswers(tree);
    // A page beneath the chooser lets the depth tell one close from two: it is 3 with the chooser
    // open and 2 after one close, and a second close would lower it further.
    await act(async () => {
      void navigator.push(<div id="form">form</div>);
      await navigator.settled();
    });
    const { result } = await openChooser();
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The title and its first chip carry the same text, so the selector is needed to hit the
    // title.
    fireEvent.click(within(page()).getByText('生活服务', { selector: '.shop-type-title' }));
    expect(navigator.depth).toBe(3);
    const chip = within(page()).getByRole('button', { name: '生活服务' });
    fireEvent.click(chip);
    // Fired with no wait after the first tap, so it reaches a chooser that is already closing.
    fireEvent.click(chip);
    // The name is the server's, not the label on the chip, and the list that the server left out
    // arrives as null.
    await expect(result).resolves.toEqual({ id: 101001, name: '日常生活', parentId: 1010, sort: 1, list: null });
    expect(navigator.depth).toBe(2);
  });

  it('closes with nothing by back', async () => {
    const { result } = await openChooser();
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the last tree at once when opened again, and the new one when it comes', async () => {
    treeAnswers(tree);
    await openChooser();
    await waitFor(() => expect(titles()).toHaveLength(3));
    act(() => void navigator.maybePop());
    treeAnswers([tree[1]]);
    // While this reply is held, the three titles can only come from the bloc, since the new answer
    // has a single category.
    const reply = holdNext('/app/pos/shopType/get');
    await openChooser();
    await waitFor(() => expect(titles()).toEqual(['生活服务', '逛街商场', '其他行业']));
    reply.release();
    await waitFor(() => expect(titles()).toEqual(['逛街商场']));
  });

  it('keeps the last tree when a read fails, and shows an empty list when there was none', async () => {
    station.use(http.get(/\/app\/pos\/shopType\/get/, () => fail(100001, '参数缺失')));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openChooser();
    // A failed read changes nothing on the page that could be waited for, so the test gives it 50
    // ms.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toEqual([]);
    act(() => void navigator.maybePop());
    station.resetHandlers();
    treeAnswers(tree);
    await openChooser();
    await waitFor(() => expect(titles()).toHaveLength(3));
    act(() => void navigator.maybePop());
    station.use(http.get(/\/app\/pos\/shopType\/get/, () => fail(100001, '参数缺失')));
    await openChooser();
    // The old titles show at once, so without this pause the check could pass before the failure
    // had arrived.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toHaveLength(3);
  });
});
