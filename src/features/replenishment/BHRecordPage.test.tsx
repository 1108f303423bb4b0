/*
 * Mounts the order list in a real navigator stack over the fake station and watches three things:
 * the rows shown, the pages pushed and the request bodies recorded. Most tests use the seeded
 * orders; two replace the list answer to reach absent values and the empty view. The reload test
 * drives the delay with fake timers, which it switches on and off around the waits that need real
 * time.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { signInAs, wire, withCleanSession } from '../../test/session';
import { SelectBHDevicePage, SPBHPage } from '.';
import { BHRecordPage } from './BHRecordPage';
import { RELOAD_AFTER_MS } from './useReloadAfter';

withCleanSession();
mountNavigatorStack();

const LIST = '/app/retail/outOfStockOrder/list/page';
/**
 * The bodies are parsed, so the tests compare values and not the order of keys.
 */
const bodies = () =>
  wire()
    .filter((r) => r.path === LIST)
    .map((r) => parseJson(r.body));
const page = () => document.querySelector<HTMLElement>('#bh-record-page')!;
const rows = () => [...page().querySelectorAll<HTMLElement>('.bhd-record-item')];
const answerRows = (list: unknown[]) =>
  station.use(http.post(`${demoStation.china}app/retail/outOfStockOrder/list/page`, () => ok({ total: 1, list })));

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('provider');
});
const pushed = recordPushes();
// Both are undone here as well, so a test that fails halfway cannot leave fake timers to the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the replenishment orders', () => {
  it('lists the first ten orders with their totals and times, and opens one', async () => {
    await pushPage(<BHRecordPage />, '/BHDList');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Filters that were not given still go out, as null.
    expect(bodies()).toEqual([{ customerId: null, id: null, orgId: null, pageIndex: 1, pageSize: 10, treeId: null }]);
    // The pattern spans the whole row. Order 7001 has four machines; its item total and local time
    // are matched by shape only.
    expect(rows()[2]).toHaveTextContent(/^补货数量 :\d+件缺货设备:4台\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(page().querySelector('ion-refresher')).not.toBeNull();
    fireEvent.click(rows()[2]);
    await pagesArrived();
    expect(pushed.at(-1)!.type).toBe(SPBHPage);
    expect(pushed.at(-1)!.props).toEqual({ outOfStockOrderId: 7001 });
  });

  it('writes 0 for absent totals and 未知 for an absent time', async () => {
    answerRows([{ id: 9, gmtCreate: null, outGoodsTotal: null, serialNumTotal: null }]);
    await pushPage(<BHRecordPage />, '/BHDList');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent(/^补货数量 :0件缺货设备:0台未知$/);
  });

  it('shows the empty view without a pull while there are no orders', async () => {
    answerRows([]);
    await pushPage(<BHRecordPage />, '/BHDList');
    await waitFor(() => expect(page()).toHaveTextContent('暂无数据'));
    expect(page().querySelector('ion-refresher')).toBeNull();
  });

  it('opens the device picker from its add action', async () => {
    await pushPage(<BHRecordPage />, '/BHDList');
    // The click does not wait for the rows: the add action is there while the list is still
    // loading.
    fireEvent.click(page().querySelector('.bh-add-action')!);
    await pagesArrived();
    expect(pushed.at(-1)!.type).toBe(SelectBHDevicePage);
  });

  it('reads page 1 again half a second after an order changed, while it is open', async () => {
    await pushPage(<BHRecordPage />, '/BHDList');
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // Faked only once the first page is in, and restored before each waitFor, which itself polls
    // with timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      eventBus.emit(Events.replenishOrderChanged);
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_MS - 1);
    });
    // One millisecond short of the delay nothing has been sent; the next millisecond triggers the
    // second request.
    expect(bodies()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ pageIndex: 1 });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The page closes 1 ms after the event, then the full delay passes: the pending reload has to
    // die with the page.
    await act(async () => {
      eventBus.emit(Events.replenishOrderChanged);
      await vi.advanceTimersByTimeAsync(1);
      void navigator.pop();
      await vi.advanceTimersByTimeAsync(RELOAD_AFTER_MS);
    });
    vi.useRealTimers();
    // A request that must not come cannot be waited for, so real time is given for a stray one to
    // be recorded.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bodies()).toHaveLength(2);
  });
});
