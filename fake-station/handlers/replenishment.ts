// The station's replenishment-order endpoints: the order list, one order's lines by goods and by device, the devices
// that can go on a new order, the creation of an order, and the device groups that filter those devices. The
// one-key replenishment of a machine, within an order or outside any, is the retail area's (retail.ts).
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { type Station } from '../seed';
import { JAPAN_COUNTRY_CODE } from '../seedAlarms';
import { type DemoDevice, deviceStore } from '../seedDevices';
import { groupDeviceCount, groupStore, seesGroup } from '../seedGroups';
import {
  type DemoOrderLine,
  type DemoOrderMachine,
  type DemoReplenishOrder,
  orderMachine,
  ordersSeenBy,
  ReplenishmentCodes,
  replenishmentStore,
} from '../seedReplenishment';
import { aislesOf, goodsById, layoutOf, shortAisles, stationUrl } from '../seedRetail';
import { signedIn } from '../tokens';
import { ownDevice } from './device';
import { scope } from './home';
import type { Area } from './index';

/**
 * Decides which devices have stock in the picker and which may go on a new order; a device with
 * another product code is never looked up for a layout here.
 */
const VENDING_MODEL = 'KTR5210';
/** As many machines as one order takes. */
const MOST_MACHINES = 100;

const sum = (lines: readonly DemoOrderLine[]) => lines.reduce((n, l) => n + l.missCount, 0);
/**
 * Counts distinct goods, not lines: lines for goods 101, 101 and 102 give 2.
 */
const kinds = (lines: readonly DemoOrderLine[]) => new Set(lines.map((l) => l.goodsId)).size;

/** An order's row: its four totals go out as texts, as the server writes them. */
function orderRowJson(o: DemoReplenishOrder) {
  // The lines of the machines are joined before the goods are counted, so goods missing in two
  // machines count once. Adding up the machines' own totals would count them twice.
  const lines = o.machines.flatMap((m) => m.lines);
  return {
    createdBy: o.createdBy,
    gmtCreate: o.gmtCreate,
    id: o.id,
    outChannelTotal: String(lines.length),
    outGoodsIdTotal: String(kinds(lines)),
    outGoodsTotal: String(sum(lines)),
    serialNumTotal: String(o.machines.length),
  };
}

/**
 * The counts are those recorded on the order's line, while name, brand, unit and photo are looked
 * up now and turn null when the goods can't be found. Both groupings use this shape, so a change
 * shows in each.
 */
function lineJson(base: string, m: DemoOrderMachine, l: DemoOrderLine) {
  const g = goodsById(l.goodsId);
  return {
    capacity: l.capacity,
    formattedAddress: m.formattedAddress,
    goodsBrandName: g?.brandName ?? null,
    goodsId: l.goodsId,
    goodsName: g?.name ?? null,
    goodsPhoto: stationUrl(base, g?.photo ?? null),
    goodsUnit: g?.unit ?? null,
    latitude: m.latitude,
    longitude: m.longitude,
    missCount: l.missCount,
    no: l.no,
    oldCount: l.oldCount,
    rowCol: l.rowCol,
    serialNum: m.serialNum,
    status: m.status,
  };
}

/** A machine's line of an order; a machine that lacks nothing has no totals. */
function machineJson(base: string, o: DemoReplenishOrder, m: DemoOrderMachine) {
  // Null stands for nothing short, where a 0 might be expected. Unlike the totals of an order's
  // row, these go out as numbers.
  const short = m.lines.length > 0;
  return {
    formattedAddress: m.formattedAddress,
    outGoodsIdTotal: short ? kinds(m.lines) : null,
    latitude: m.latitude,
    longitude: m.longitude,
    serialNum: m.serialNum,
    list: m.lines.map((l) => lineJson(base, m, l)),
    outChannelTotal: short ? m.lines.length : null,
    outGoodsTotal: short ? sum(m.lines) : null,
    status: m.status,
    outOfStockOrderId: o.id,
  };
}

/** An order's goods, in the order they first occur, each with its lines in every machine. */
function goodsLinesJson(base: string, o: DemoReplenishOrder, nameLike: string) {
  // A Map keeps its keys in the order of first insertion, which gives the goods their sequence.
  // Each line is stored with its machine because lineJson needs the machine's address, serial
  // number and status.
  const byGoods = new Map<number | null, { m: DemoOrderMachine; l: DemoOrderLine }[]>();
  for (const m of o.machines) {
    for (const l of m.lines) byGoods.set(l.goodsId, [...(byGoods.get(l.goodsId) ?? []), { m, l }]);
  }
  return [...byGoods].flatMap(([goodsId, lines]) => {
    const g = goodsById(goodsId);
    // An empty search text keeps everything, goods without a name included; any other text drops
    // those. Returning an empty array makes flatMap leave the goods out.
    if (!(g?.name ?? '').includes(nameLike)) return [];
    return [
      {
        goodsBrandName: g?.brandName ?? null,
        goodsId,
        goodsName: g?.name ?? null,
        goodsPhoto: stationUrl(base, g?.photo ?? null),
        goodsUnit: g?.unit ?? null,
        list: lines.map(({ m, l }) => lineJson(base, m, l)),
        outChannelTotal: lines.length,
        outGoodsTotal: sum(lines.map(({ l }) => l)),
      },
    ];
  });
}

/** The Japanese region (10 to 18) a device stands in on the Japan station; none on the China station. */
const regionOf = (station: Station, d: DemoDevice) => (station === 'jp' ? 10 + (d.id % 9) : null);

/** A device as the device picker lists it: a vending machine with a layout has its stock; others have none. */
function deviceRowJson(d: DemoDevice) {
  const layout = d.productCode === VENDING_MODEL ? layoutOf(d.serialNum) : undefined;
  // Only aisles with status 1 and goods assigned count towards capacity and stock. The short
  // aisles come from shortAisles, which applies its own test.
  const stocked = layout ? aislesOf(layout.id).filter((a) => a.status === 1 && a.goodsId !== null) : [];
  const short = layout ? shortAisles(layout) : [];
  const capacityTotal = stocked.reduce((n, a) => n + (a.capacity ?? 0), 0);
  const goodsTotal = stocked.reduce((n, a) => n + (a.count ?? 0), 0);
  // With a capacity of 40 and a stock of 25, 15 are missing, the ratio is 0.625 and the text reads
  // 63%. A full machine reports null for what is missing, not 0.
  const missing = capacityTotal - goodsTotal;
  // Without a layout or any capacity the ratio is null, which also avoids dividing by zero.
  const ratio = layout && capacityTotal > 0 ? goodsTotal / capacityTotal : null;
  return {
    capacityTotal: layout ? capacityTotal : null,
    deviceAlarming: !d.onLine,
    deviceAnyChannelAlarming: short.length > 0,
    formattedAddress: d.address,
    goodsTotal: layout ? goodsTotal : null,
    latitude: d.latitude,
    longitude: d.longitude,
    outChannelTotal: layout ? short.length : null,
    outGoodsTotal: missing > 0 ? missing : null,
    productCode: d.productCode,
    productName: d.productName,
    serialNum: d.serialNum,
    stockRatio: ratio,
    stockRatioString: ratio === null ? null : `${Math.round(ratio * 100)}%`,
  };
}

/** The order a query names, if the user sees it. */
function seenOrder(orgId: number, body: Record<string, unknown>): DemoReplenishOrder | Response {
  // The search covers just the orders the user sees, so a hidden order and an unknown id get the
  // same answer. Callers must test for Response before reading the order.
  const id = intField(body.outOfStockOrderId);
  if (id === null) return fail(Codes.missingField, '补货单ID不能为空');
  return ordersSeenBy(orgId).find((o) => o.id === id) ?? fail(...ReplenishmentCodes.orderNotFound);
}

export const replenishmentArea: Area = ({ base, station }) => {
  const says = (zh: string, ja: string) => (station === 'cn' ? zh : ja);
  const url = (p: string) => `${base}app/retail/outOfStockOrder/${p}`;
  // Cuts a finished list into pages, so filters have to be applied before it is called. A request
  // without page fields gets the first ten rows.
  const paged = (rows: unknown[], q: Record<string, unknown>) =>
    page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);

  return [
    http.post(url('list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      return paged(ordersSeenBy(session.orgId).map(orderRowJson), q);
    }),

    http.post(url('getDetailPageList/groupByGoods'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const order = seenOrder(session.orgId, q);
      if (order instanceof Response) return order;
      // The name filter works on goods, and a page counts goods as well; each of them carries its
      // complete list of lines whatever the page size.
      return paged(goodsLinesJson(base, order, textField(q.goodsName) ?? ''), q);
    }),

    // With a serial number, that machine's line only (the machine's page reads it so).
    http.post(url('getDetailPageList/groupByDevice'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const order = seenOrder(session.orgId, q);
      if (order instanceof Response) return order;
      // The || turns an empty text into null as well, so a blank serial number means every
      // machine. A serial number the order doesn't hold gives an empty list, not a refusal.
      const serialNum = textField(q.serialNum) || null;
      const machines = order.machines.filter((m) => serialNum === null || m.serialNum === serialNum);
      return paged(
        machines.map((m) => machineJson(base, order, m)),
        q,
      );
    }),

    http.post(url('allDevicePageList'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const f = await jsonBody(request);
      const orgs = scope(session.orgId, f.orgId);
      const countryCode = intField(f.countryCode);
      // The country belongs to the station, not to the device, so this filter keeps either
      // everything or nothing.
      const stationCountry = station === 'cn' ? 0 : JAPAN_COUNTRY_CODE;
      // On the Japan station the region follows from the device's id: id 20 leaves 2 when divided
      // by 9 and so stands in region 12. On the China station the region is null, so any code
      // given here empties the list.
      const provinceCode = intField(f.provinceCode);
      const groupId = intField(f.groupId);
      const groupIdExclude = intField(f.groupIdExclude);
      const productCode = textField(f.productCode) || null;
      // Both sides are upper-cased, so the search ignores case; an empty text matches every serial
      // number.
      const like = textField(f.serialNumLike)?.toUpperCase() ?? '';
      // Entries that are not strings are dropped, and a list left empty puts no limit on the
      // devices.
      const named = Array.isArray(f.deviceNoList) ? f.deviceNoList.filter((s) => typeof s === 'string') : [];
      const rows = deviceStore()
        .devices.filter(
          (d) =>
            orgs.includes(d.orgId) &&
            (countryCode === null || countryCode === stationCountry) &&
            (provinceCode === null || regionOf(station, d) === provinceCode) &&
            (groupId === null || d.groupId === groupId) &&
            (groupIdExclude === null || d.groupId !== groupIdExclude) &&
            (productCode === null || d.productCode === productCode) &&
            (named.length === 0 || named.includes(d.serialNum)) &&
            d.serialNum.toUpperCase().includes(like),
        )
        .map(deviceRowJson);
      return paged(rows, f);
    }),

    // Only vending machines that lack something go on the order; none of those, and there is no order.
    http.post(url('create'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      // Anything but an array counts as an empty selection. Unlike the device list above, a single
      // entry that is not a string refuses the request.
      const serials = Array.isArray(body.deviceNoList) ? body.deviceNoList : [];
      if (serials.length === 0 || !serials.every((s) => typeof s === 'string')) {
        return fail(Codes.missingField, says('请选择补货设备', '商品補充設備を選択してください'));
      }
      // The limit applies to the list as sent, before repeats are removed: 100 entries pass, while
      // 101 are refused even if they name the same machine.
      if (serials.length > MOST_MACHINES) return fail(...ReplenishmentCodes.tooMany);
      const machines: DemoOrderMachine[] = [];
      // The Set keeps a serial number that was sent twice from putting its machine on the order
      // twice.
      for (const serialNum of new Set(serials as string[])) {
        const read = ownDevice(request, serialNum);
        // One device the user may not use refuses the entire request. Nothing has been stored at
        // this point, so there is nothing to undo.
        if (read instanceof Response) return read;
        const m = read.device.productCode === VENDING_MODEL ? orderMachine(read.device) : null;
        // Other devices and machines that lack nothing are left out silently. The caller can tell
        // from serialNumTotal in the answer how many were taken.
        if (m && m.lines.length > 0) machines.push(m);
      }
      if (machines.length === 0) return fail(...ReplenishmentCodes.nothingShort);
      const store = replenishmentStore();
      // The order belongs to the user's organisation, not to that of the machines, and that
      // decides who sees it later.
      const order: DemoReplenishOrder = {
        id: store.nextId++,
        orgId: session.orgId,
        createdBy: session.user.userId,
        gmtCreate: Date.now(),
        machines,
      };
      // The order is appended at the end of the store; its place in the list is up to
      // ordersSeenBy.
      store.orders.push(order);
      return ok(orderRowJson(order), says('创建成功', '作成しました'));
    }),

    http.get(`${base}app/device/group/groupList`, ({ request }) => {
      // This path lies outside outOfStockOrder, which is why it is built from base and not with
      // url.
      const session = signedIn(request);
      if (session instanceof Response) return session;
      // The device count is worked out for the user's organisation, so it is passed along with the
      // group and not read from the group itself.
      return ok(
        groupStore()
          .groups.filter((g) => seesGroup(session.orgId, g))
          .map((g) => ({
            deviceCount: groupDeviceCount(session.orgId, g),
            gmtCreate: g.gmtCreate,
            id: g.id,
            name: g.name,
          })),
      );
    }),
  ];
};
