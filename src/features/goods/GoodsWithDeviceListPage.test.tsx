/*
 * Pushes the page onto a real navigator stack and lets it query the mock station, then checks the
 * rows, the list footer and the exact bodies sent. A merchant is signed in and the locale set to
 * Chinese beforehand, as the expected texts are Chinese. The first two tests take their machines
 * from the station's seeded stores; the paging test puts its own handler in front so that it
 * decides how many machines exist.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceStore } from '../../../fake-station/seedDevices';
import { aislesOf, retailStore } from '../../../fake-station/seedRetail';
import { DeviceListReq } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { pullUp } from '../../test/refresher';
import { signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { AisleAgagementPage } from '../vending';
import { GoodsWithDeviceListPage } from './GoodsWithDeviceListPage';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LIST = '/app/retail/goods/onSale/list/page';
/**
 * The round trip through fromJson and toJson fills in the fields the page leaves unset, so the
 * result can be compared with a whole request body and not just with the three values given.
 */
const query = (pageIndex: number) =>
  DeviceListReq.toJson(DeviceListReq.fromJson({ goodsId: 107, pageIndex, pageSize: 10 }));

const pageEl = () => document.getElementById('goods-with-device-list-page')!;
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.goods-device-row')];
const footer = () => pageEl().querySelector('.custom-classic-footer')!;

/** The station sells the goods on this many made-up machines; the queries it was sent. */
function sellingOn(machines: number) {
  // Filled by the handler while the page runs: the caller gets the array still empty and must read
  // it after the rows have arrived.
  const asked: unknown[] = [];
  const all = Array.from({ length: machines }, (_, i) => ({
    serialNum: `KTR5210B${String(i + 1).padStart(4, '0')}`,
    productCode: 'KTR5210',
    orgName: '星光便利店',
  }));
  station.use(
    http.post(/\/goods\/onSale\/list\/page$/, async ({ request }) => {
      // A request body can be read only once, so the handler reads a clone and leaves the original
      // to other readers.
      const q = (await request.clone().json()) as { pageIndex: number; pageSize: number };
      asked.push(q);
      return page(all, q.pageIndex, q.pageSize);
    }),
  );
  return asked;
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
afterEach(() => vi.restoreAllMocks());
const pushed = recordPushes();

describe('the machines selling a goods', { timeout: WALK_TIMEOUT_MS }, () => {
  it('lists the machines whose aisles hold the goods, each opening its aisle grid', async () => {
    // The expected machines are worked out from the same seed the station answers from, so the
    // test holds when the seed changes; the check that there are some keeps it from passing on
    // nothing.
    const selling = deviceStore().devices.filter(
      (d) => d.vendingChannelId !== null && aislesOf(d.vendingChannelId).some((a) => a.goodsId === 107),
    );
    expect(selling.length).toBeGreaterThan(0);
    await pushPage(<GoodsWithDeviceListPage goodsId={107} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(bodiesSent(LIST)).toEqual([query(1)]);
    const serials = new Set(selling.map((d) => d.serialNum));
    // Only membership is checked, since the first page may hold fewer rows than there are
    // machines.
    expect(rows().every((r) => serials.has(r.dataset.serial!))).toBe(true);
    const first = rows()[0];
    const machine = selling.find((d) => d.serialNum === first.dataset.serial)!;
    expect(first).toHaveTextContent(`SN: ${machine.serialNum}型号:${machine.productCode}组织:`);
    expect(first.querySelector('img')!.getAttribute('src')).toContain('svg');

    // Two taps in a row must open one aisle grid: the page's open guard drops the second, and the
    // pushes below show a single AisleAgagementPage after the list itself.
    fireEvent.click(first);
    fireEvent.click(first);
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([GoodsWithDeviceListPage, AisleAgagementPage]);
    expect(pushed[1].props).toEqual({ serialNum: machine.serialNum });
  });

  it('shows "暂无数据" for a goods on sale nowhere', async () => {
    // Empties the seeded array in place before the page opens, so that its first query already
    // finds no aisle holding the goods.
    retailStore().aisles.length = 0;
    await pushPage(<GoodsWithDeviceListPage goodsId={107} />);
    await waitFor(() => expect(pageEl()).toHaveTextContent('暂无数据'));
  });

  // With 12 machines page 1 brings 10, the footer stays idle and a pull brings the other 2 from
  // page 2. With 9 the first page is already short, so the end is reported without a second query.
  it.each([
    [12, [1, 2]],
    [9, [1]],
  ])('with %s machines asks for pages %j, then reports the end', async (machines, pages) => {
    const asked = sellingOn(machines);
    await pushPage(<GoodsWithDeviceListPage goodsId={107} />);
    await waitFor(() => expect(rows()).toHaveLength(Math.min(machines, 10)));
    if (machines > 10) {
      expect(footer()).toHaveAttribute('data-status', 'idle');
      pullUp(pageEl().querySelector('ion-content')!);
      await waitFor(() => expect(rows()).toHaveLength(machines));
    }
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'noMore'));
    expect(asked).toEqual(pages.map(query));
  });
});
