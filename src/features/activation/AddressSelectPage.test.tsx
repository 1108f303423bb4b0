/*
 * Drives the address picker through a navigator push, with fake map services and a fake location
 * provider standing in for the platform. Geocoder and suggestion requests pile up in `maps` until
 * a test answers them by hand, so a test decides the order in which answers arrive. They are
 * addressed by index in the order they were made, so a request added to or removed from the page
 * shifts the indexes used here. The position in `Global` before `openPicker` picks the opening:
 * set, the map starts there; null, it starts at `DEFAULT_POINT` and waits for a fix.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { FakeLocationProvider } from '../../platform/location/FakeLocationProvider';
import { setMapServices } from '../../platform/map/MapServices';
import type { MapStatus } from '../../platform/map/MapView';
import { FakeMapServices } from '../../test/fakeMapServices';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, withCleanSession } from '../../test/session';
import { BaiduMap } from '../../util/BaiduMap';
import { DEFAULT_POINT } from '../../widgets/useOwnPosition';
import { AddressSelectPage } from '.';

withCleanSession();
mountNavigatorStack();

const HERE = { latitude: 31.230416, longitude: 121.473701 };
const BUND = { latitude: 31.245105, longitude: 121.497846 };
/**
 * Looked up at every call, since each test mounts its own picker and a stored element would go
 * stale.
 */
const page = () => document.querySelector('#address-select-page') as HTMLElement;
const card = () => within(page()).getByTestId('address').textContent;
const rows = () => [...page().querySelectorAll('.address-select-row')].map((r) => r.textContent);
const searchField = () => within(page()).getByTestId('search_text_field');

let maps: FakeMapServices;
let location: FakeLocationProvider;

beforeAll(async () => {
  await AddressSelectPage.load();
});
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  // A new fake for each test restarts `geocodes` and `suggestions` at index 0. It must be
  // installed before the push, because the page asks the geocoder as soon as it mounts.
  maps = new FakeMapServices();
  setMapServices(maps);
  location = new FakeLocationProvider();
  BaiduMap.instance.useProvider(location);
  // `Global` outlives a test, and the first-fix test writes to it; a leftover position would make
  // the next picker open there instead of at the default point.
  Global.latitude = null;
  Global.longitude = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setMapServices(null);
  Global.latitude = null;
  Global.longitude = null;
  vi.restoreAllMocks();
});

/** Opens the picker; `result` is what it closes with. */
async function openPicker() {
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot see it.
  let result!: Promise<MapStatus | undefined>;
  await act(async () => {
    result = navigator.push<MapStatus>(<AddressSelectPage />);
    await navigator.settled();
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await openPicker()` would then hang until the picker closes.
  return { result };
}

/**
 * `i` counts requests, not places: 0 is the lookup made on opening, 1 the one after the first
 * move.
 */
const answer = async (i: number, address: string | null, semanticDescription: string | null) =>
  act(async () => maps.geocodes[i].answer({ address, semanticDescription }));
const confirm = () => act(async () => void fireEvent.click(within(page()).getByRole('button', { name: '确定' })));

/**
 * Leaves the request pending; the test settles it through `maps.suggestions`, with a list or with
 * null.
 */
async function search(keyword: string) {
  fireEvent.change(searchField(), { target: { value: keyword } });
  await act(async () => void fireEvent.click(within(page()).getByRole('button', { name: '搜索' })));
}

describe('the address picker', () => {
  it('opens at the known position, shows its address, and confirms it before any move', async () => {
    Object.assign(Global, HERE);
    const { result } = await openPicker();
    expect(maps.geocodes.map((g) => g.query)).toEqual([HERE]);
    // A known position is enough, so no positioning is started.
    expect(location.watches).toEqual([]);
    expect(page().querySelector('.map-view-user-dot')).not.toBeNull();
    await answer(0, '上海市黄浦区人民大道200号', '人民广场附近20米');
    expect(card()).toBe('上海市黄浦区人民大道200号人民广场附近20米');
    await confirm();
    // No move has happened, so this is the status the page starts `chosen` with: the opening
    // centre at zoom 15.
    await expect(result).resolves.toEqual({ target: HERE, zoom: 15 });
  });

  it('opens at the default point without a position, and moves to the first fix only', async () => {
    const { result } = await openPicker();
    expect(maps.geocodes.map((g) => g.query)).toEqual([DEFAULT_POINT]);
    expect(page().querySelector('.map-view-user-dot')).toBeNull();
    expect(location.running).toHaveLength(1);
    location.emit(HERE);
    await waitFor(() => expect(Global.latitude).toBe(HERE.latitude));
    expect(Global.longitude).toBe(HERE.longitude);
    // The page's own positioning ends with its first fix.
    expect(location.running).toEqual([]);
    await waitFor(() => expect(maps.geocodes.at(-1)!.query).toEqual(HERE));
    expect(page().querySelector('.map-view-user-dot')).not.toBeNull();
    // A fix of positioning that another screen holds leaves the map where it is.
    const asked = maps.geocodes.length;
    // Nothing is running any more, so without this second holder the next `emit` would have no one
    // to reach.
    const held = BaiduMap.instance.startLocation();
    location.emit(BUND);
    // An absent move cannot be polled for, so the test gives a wrong one 300 ms of real time to
    // show up as an extra geocoder request.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(maps.geocodes).toHaveLength(asked);
    BaiduMap.instance.stopLocation(held);
    await confirm();
    await expect(result).resolves.toEqual({ target: HERE, zoom: 15 });
  });

  it('shows the answer for the newest point only, whatever order the answers come in', async () => {
    Object.assign(Global, HERE);
    await openPicker();
    await search('外滩');
    await act(async () => maps.suggestions[0].answer([{ key: '外滩', location: BUND, address: '中山东一路' }]));
    fireEvent.click(within(page()).getByRole('button', { name: /外滩/ }));
    // Request 1 (the tapped place) is answered before request 0 (the opening), so the late older
    // answer would overwrite the card if the page took answers as they come.
    await answer(1, '上海市黄浦区中山东一路', '外滩附近');
    await answer(0, '上海市黄浦区人民大道200号', '人民广场附近20米');
    expect(card()).toBe('上海市黄浦区中山东一路外滩附近');
  });

  describe('the place search', () => {
    it('asks across China, lists address and name, and a tapped row moves the map there and becomes the choice', async () => {
      const { result } = await openPicker();
      await search('外滩');
      expect(maps.suggestions.map((s) => s.query)).toEqual([{ keyword: '外滩', city: '中国', cityLimit: false }]);
      await act(async () =>
        maps.suggestions[0].answer([
          { key: '外滩', location: BUND, address: '上海市黄浦区中山东一路' },
          { key: null, location: null, address: null },
        ]),
      );
      // Five spaces join address and name, and null parts become empty text, so the all-null place
      // still yields a row of five spaces.
      expect(rows()).toEqual(['上海市黄浦区中山东一路     外滩', '     ']);
      fireEvent.click(within(page()).getByRole('button', { name: /外滩/ }));
      expect(rows()).toEqual([]);
      expect(maps.geocodes.at(-1)!.query).toEqual(BUND);
      // The geocoder has not answered for this point: the choice is the map status, not the text
      // on the card.
      await confirm();
      await expect(result).resolves.toEqual({ target: BUND, zoom: 15 });
    });

    it('opens an empty panel for an empty list, which the clear button hides and empties', async () => {
      await openPicker();
      await search('火星');
      // An empty list is still an answer and opens the panel; only null leads to the toast.
      await act(async () => maps.suggestions[0].answer([]));
      expect(page().querySelector('.address-select-panel')).not.toBeNull();
      expect(rows()).toEqual([]);
      fireEvent.click(within(page()).getByRole('button', { name: '清空' }));
      expect(page().querySelector('.address-select-panel')).toBeNull();
      await waitFor(() => expect(searchField()).toHaveValue(''));
    });

    it('says "no data" for an answer without a list and keeps the panel as it was', async () => {
      await openPicker();
      await search('外滩');
      await act(async () => maps.suggestions[0].answer([{ key: '外滩', location: BUND, address: '中山东一路' }]));
      await search('');
      // On null the page returns before touching the list or the panel, so the one row of the
      // first search stays.
      await act(async () => maps.suggestions[1].answer(null));
      expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([['no data', 'bottom']]);
      expect(rows()).toHaveLength(1);
    });

    it('drops the answer to an earlier search, and one that comes after the panel was cleared', async () => {
      await openPicker();
      await search('外');
      await search('外滩');
      await act(async () => maps.suggestions[1].answer([{ key: '外滩', location: BUND, address: '中山东一路' }]));
      // Search 0 was overtaken by search 1, so its list must not replace the row already shown.
      await act(async () => maps.suggestions[0].answer([{ key: '外白渡桥', location: HERE, address: '' }]));
      expect(rows()).toEqual(['中山东一路     外滩']);
      await search('北京');
      fireEvent.click(within(page()).getByRole('button', { name: '清空' }));
      // Clearing dropped the pending search 2; otherwise this answer would open the panel again.
      await act(async () => maps.suggestions[2].answer([{ key: '北京站', location: HERE, address: '' }]));
      expect(page().querySelector('.address-select-panel')).toBeNull();
    });
  });

  it('brings the map back to the own position with the locate button, and closes with nothing by back', async () => {
    Object.assign(Global, HERE);
    const { result } = await openPicker();
    await search('外滩');
    await act(async () => maps.suggestions[0].answer([{ key: '外滩', location: BUND, address: '中山东一路' }]));
    fireEvent.click(within(page()).getByRole('button', { name: /外滩/ }));
    fireEvent.click(within(page()).getByRole('button', { name: 'locate' }));
    expect(maps.geocodes.at(-1)!.query).toEqual(HERE);
    fireEvent.click(within(page()).getByTestId('search_back'));
    // Back yields undefined even though the map was moved, unlike confirm, which hands over the
    // last status.
    await expect(result).resolves.toBeUndefined();
  });
});
