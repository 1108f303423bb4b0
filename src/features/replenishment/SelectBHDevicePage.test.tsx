/*
 * Drives the device picker through its drawn page and checks what reaches the screen, the fake
 * station and the event bus. A test pushes the page on a navigator stack, types, taps rows or
 * emits an event in the filter drawer's place, then compares request bodies, toasts and pushed
 * pages. Request counts include the first load and the search made by the shared opening step, so
 * one more request there would shift the expected numbers.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage, recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { SPBHPage } from '.';
import { BHDDeviceReq } from './BHDModels';
import { SelectBHDevicePage } from './SelectBHDevicePage';
import { RELOAD_AFTER_MS } from './useReloadAfter';

withCleanSession();
mountNavigatorStack();

const DEVICES = '/app/retail/outOfStockOrder/allDevicePageList';
const CREATE = '/app/retail/outOfStockOrder/create';
const SHORT = ['KTR5210A0007', 'KTR5210A0028', 'KTR5210A0035'];

const page = () => document.querySelector<HTMLElement>('#select-bh-device-page')!;
const rows = () => [...page().querySelectorAll<HTMLElement>('.bh-device-box')];
const row = (serialNum: string) => page().querySelector<HTMLElement>(`.bh-device-box[data-serial="${serialNum}"]`)!;
/**
 * Gives the serial numbers in row order, not in the order of the taps, and sees drawn rows alone:
 * a chosen machine that the search hides is missing here but still counts on the confirm button.
 */
const ticked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map((r) => r.dataset.serial);
const confirm = () => page().querySelector<HTMLButtonElement>('.bh-device-confirm')!;
const sent = (path: string) =>
  wire()
    .filter((r) => r.path === path)
    .map((r) => parseJson(r.body) as Record<string, unknown>);
const toasts = () => heard.toasts.map((t) => t.text);

/**
 * Replaces the whole text of the box rather than adding to it, and returns before the search pause
 * is over, so callers wait for rows or let time pass.
 */
async function type(text: string) {
  fireEvent.change(page().querySelector('.search-bar input')!, { target: { value: text } });
}

/**
 * Leaves two device requests on the wire, the first page and the search; the tests that expect
 * four requests build on that.
 */
async function openWithSearch(text: string) {
  await pushPage(<SelectBHDevicePage />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  await type(text);
  await waitFor(() => expect(rows().map((r) => r.dataset.serial)).toEqual(expect.arrayContaining(SHORT)));
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('provider');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
const pushed = recordPushes();
// The order test ends with fake timers still on, so this is where real ones come back; without it
// the next test's waits would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device picker', () => {
  it('asks for page 1 of ten devices and the groups once', async () => {
    await pushPage(<SelectBHDevicePage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(sent(DEVICES)).toEqual([BHDDeviceReq.toJson(BHDDeviceReq.create({ pageIndex: 1, pageSize: 10 }))]);
    expect(wire().filter((r) => r.path === '/app/device/group/groupList')).toHaveLength(1);
    expect(row('M308024060001')).toHaveTextContent('SN:M308024060001缺货数量 :商品0件');
    expect(row('KTR5210A0007')).toHaveTextContent(/^SN:KTR5210A0007缺货数量 :商品\d+件$/);
    expect(confirm()).toHaveTextContent('确认0/100');
  });

  it('ticks vending machines that lack goods and refuses the rest with their toasts', async () => {
    await openWithSearch('KTR5210A');
    fireEvent.click(row('KTR5210A0021'));
    for (const s of SHORT) fireEvent.click(row(s));
    fireEvent.click(row('KTR5210A0028'));
    expect(ticked()).toEqual(['KTR5210A0007', 'KTR5210A0035']);
    expect(confirm()).toHaveTextContent('确认2/100');
    expect(toasts()).toEqual(['该设备不缺货 ']);

    await type('');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // This machine lacks 0 goods as well, yet the toast names its kind, so the kind must be judged
    // before the shortage.
    fireEvent.click(row('M308024060001'));
    expect(toasts().at(-1)).toBe('该种设备不可选');
  });

  it('keeps every tick through a search and a filter, and counts none twice', async () => {
    await openWithSearch('KTR5210A');
    fireEvent.click(row('KTR5210A0007'));
    await type('A0007');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(ticked()).toEqual(['KTR5210A0007']);
    await act(async () => {
      eventBus.emit(Events.replenishDeviceFilter, BHDDeviceReq.create({ pageIndex: 1, countryCode: 0 }));
      await settle();
    });
    await waitFor(() => expect(sent(DEVICES)).toHaveLength(4));
    expect(sent(DEVICES).at(-1)).toMatchObject({ pageIndex: 1, countryCode: 0, serialNumLike: 'A0007' });
    expect(ticked()).toEqual(['KTR5210A0007']);
    // One tap must bring the count to 0; had the reloaded row been added a second time, one would
    // remain.
    fireEvent.click(row('KTR5210A0007'));
    expect(confirm()).toHaveTextContent('确认0/100');
  });

  it('copies the drawer’s four keys, keeps the search text and clears what the filter no longer holds', async () => {
    await openWithSearch('KTR5210A');
    // Emits what the drawer sends on completion. A key left out is expected on the wire as null,
    // which is how the second call takes back the province and group of the first.
    const filter = (values: Partial<BHDDeviceReq>) =>
      act(async () => {
        eventBus.emit(Events.replenishDeviceFilter, BHDDeviceReq.create({ pageIndex: 1, ...values }));
        await settle();
      });
    await filter({ countryCode: 26000, provinceCode: 12, groupId: 1 });
    await filter({ countryCode: 26000 });
    await waitFor(() => expect(sent(DEVICES)).toHaveLength(4));
    // Skips the two requests of the opening step. The event gives no search text, yet both bodies
    // keep KTR5210A because the page takes only four keys from it.
    expect(sent(DEVICES).slice(2)).toEqual([
      expect.objectContaining({
        pageIndex: 1,
        countryCode: 26000,
        provinceCode: 12,
        groupId: 1,
        serialNumLike: 'KTR5210A',
      }),
      expect.objectContaining({
        pageIndex: 1,
        countryCode: 26000,
        provinceCode: null,
        groupId: null,
        serialNumLike: 'KTR5210A',
      }),
    ]);
  });

  it('waits for a pause in typing and shows only the newest answer', async () => {
    await pushPage(<SelectBHDevicePage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set after the first load has been answered, so the reply held back is that of the next
    // search, A00.
    const first = holdNext(DEVICES);
    await type('A0');
    await type('A00');
    // A00 replaces A0 within the pause, so one request goes out for both. The extra 50 ms let it
    // leave before A0028 is typed; otherwise the pause would swallow A00 too.
    await act(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50)));
    await type('A0028');
    await waitFor(() => expect(rows().map((r) => r.dataset.serial)).toEqual(['KTR5210A0028']));
    first.release();
    // waitFor would pass at once here, as the rows are already right; a fixed delay gives the late
    // answer time to reach them if it could.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows().map((r) => r.dataset.serial)).toEqual(['KTR5210A0028']);
    expect(sent(DEVICES).map((b) => b.serialNumLike)).not.toContain('A0');
  });

  it('reads page 1 again half a second after a machine was refilled', async () => {
    await pushPage(<SelectBHDevicePage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Faked after the first load. The clock then stops 1 ms short of the delay, so the single
    // millisecond that follows pins the moment of the reload.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      eventBus.emit(Events.replenishRedraw);
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_MS - 1);
    });
    expect(sent(DEVICES)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(sent(DEVICES)).toHaveLength(2));
    expect(sent(DEVICES)[1]).toMatchObject({ pageIndex: 1 });
  });
});

describe('making the order', () => {
  it('asks for a machine first and sends nothing', async () => {
    await pushPage(<SelectBHDevicePage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(confirm());
    expect(toasts()).toEqual(['请选择补货设备']);
    await act(settle);
    expect(sent(CREATE)).toEqual([]);
  });

  it('sends the ticked machines once, however often confirm is tapped, and opens the order when it answers', async () => {
    await openWithSearch('KTR5210A');
    for (const s of SHORT) fireEvent.click(row(s));
    expect(confirm()).toHaveTextContent('确认3/100');
    let creations = 0;
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    station.use(
      http.post(`${demoStation.china}app/retail/outOfStockOrder/create`, async () => {
        creations++;
        await gate;
        // In msw a handler that returns undefined passes the request on to the next matching one,
        // so the station's usual answer, order 7100, follows once the gate opens.
        return undefined;
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // Two seconds without an answer: the creation is still pending, so the button stays disabled
    // and no order page is open.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(confirm()).toBeDisabled();
    expect(creations).toBe(1);
    expect(pushed.map((p) => p.type)).toEqual([SelectBHDevicePage]);

    release();
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sent(CREATE)).toEqual([
      { customerId: null, orgId: null, deviceNoList: SHORT, pageIndex: null, pageSize: null, treeId: null },
    ]);
    expect(pushed.map((p) => p.type)).toEqual([SelectBHDevicePage, SPBHPage]);
    expect(pushed[1].props).toEqual({ outOfStockOrderId: 7100 });
    expect(heard.events).toContain(Events.replenishOrderChanged);
    expect(confirm()).toBeEnabled();
  });

  // The last column says whether the order event is expected. A refused creation throws before the
  // page emits it; an order without machines has been made, so listeners are told, but no page
  // opens for it.
  it.each([
    ['a refused creation', () => failNext(CREATE), false],
    [
      'an order without machines',
      () =>
        station.use(
          http.post(`${demoStation.china}app/retail/outOfStockOrder/create`, () =>
            ok({ id: 7200, serialNumTotal: '' }),
          ),
        ),
      true,
    ],
  ])('opens nothing after %s', async (_, answer, told) => {
    await openWithSearch('KTR5210A');
    fireEvent.click(row('KTR5210A0007'));
    answer();
    fireEvent.click(confirm());
    await waitFor(() => expect(confirm()).toBeEnabled());
    await act(settle);
    expect(pushed.map((p) => p.type)).toEqual([SelectBHDevicePage]);
    expect(heard.events.includes(Events.replenishOrderChanged)).toBe(told);
    expect(ticked()).toEqual(['KTR5210A0007']);
  });
});
