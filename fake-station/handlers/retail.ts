// The station's retail endpoints: a vending machine's aisle layout and aisles, its back order and one-key
// replenishment, the vending machines of the user, the goods catalogue with its categories, duplicate-code check,
// cloud-library look-up, the goods uploads (new goods, edits and stock changes) and the machines selling a goods,
// the stock change records, and the goods pictures.
import { http, HttpResponse } from 'msw';
import { Codes, declined, fail, ok, page } from '../envelope';
import { intField, jsonBody, jsonPart, pictureType, textField } from '../requestBody';
import { keptUpload } from '../uploads';
import { state } from '../seed';
import { deviceBySerial, deviceStore } from '../seedDevices';
import { markReplenished, ordersSeenBy, ReplenishmentCodes, replenishmentStore } from '../seedReplenishment';
import {
  type DemoAisle,
  type DemoGoods,
  type DemoLayout,
  type DemoStockLog,
  aislesOf,
  bookStock,
  categoryName,
  fillAisles,
  goodsById,
  layoutOf,
  RetailCodes,
  retailStore,
  seesGoods,
  shortAisles,
  stationUrl,
} from '../seedRetail';
import { signedIn } from '../tokens';
import { ownDevice } from './device';
import { deviceRow, scope } from './home';
import type { Area } from './index';

/**
 * The goods as the lists show it. The category's name is looked up for each reply because the
 * goods stores just the id, and the photo is stored as an address relative to the station that
 * base completes.
 */
export function goodsRow(base: string, g: DemoGoods) {
  return {
    barCode: g.barCode,
    brandName: g.brandName,
    count: g.count,
    categoryId: g.categoryId,
    categoryName: categoryName(g.categoryId),
    id: g.id,
    itemCode: g.itemCode,
    photo: stationUrl(base, g.photo),
    name: g.name,
    price: g.price,
    purchasePrice: g.purchasePrice,
    remarks: g.remarks,
    specifications: g.specifications,
    status: g.status,
    unit: g.unit,
  };
}

/**
 * Serves two sources with one shape. A catalogue goods is passed both as g and as own; a
 * cloud-library entry comes without own, so its id, status, count and organisation fields are
 * null, as it is nobody's stock yet.
 */
function goodsDetail(
  base: string,
  g: Omit<DemoGoods, 'id' | 'orgId' | 'status' | 'count' | 'gmtCreate'>,
  own?: DemoGoods,
) {
  const org = own ? state.orgs.find((o) => o.orgId === own.orgId) : undefined;
  return {
    id: own?.id ?? null,
    name: g.name,
    photo: stationUrl(base, g.photo),
    brandName: g.brandName,
    categoryId: g.categoryId,
    categoryName: categoryName(g.categoryId),
    status: own?.status ?? null,
    price: g.price,
    purchasePrice: g.purchasePrice,
    barCode: g.barCode,
    itemCode: g.itemCode,
    remarks: g.remarks,
    count: own?.count ?? null,
    specifications: g.specifications,
    unit: g.unit,
    orgId: own?.orgId ?? null,
    customerId: own?.orgId ?? null,
    treeId: org?.treeId ?? null,
  };
}

/**
 * Joins an aisle with the goods it holds at the moment of the reply, so a renamed or disabled
 * goods shows at once. An aisle without goods gets null in each goods field apart from its photo,
 * which goes through stationUrl.
 */
export function aisleJson(base: string, a: DemoAisle) {
  const g = goodsById(a.goodsId);
  return {
    id: a.id,
    no: a.no,
    vendingChannelId: a.vendingChannelId,
    rowCol: a.rowCol,
    capacity: a.capacity,
    count: a.count,
    alertCount: a.alertCount,
    amount: a.amount,
    goodsId: a.goodsId,
    goodsName: g?.name ?? null,
    goodsPhoto: stationUrl(base, g?.photo ?? null),
    status: a.status,
    goodsStatus: g?.status ?? null,
    goodsUnit: g?.unit ?? null,
  };
}

/**
 * Aisles are kept in a list of their own and joined here by layout id, so handlers must store
 * their aisle changes before they call this for the reply.
 */
export function layoutJson(base: string, l: DemoLayout) {
  return {
    id: l.id,
    serialNum: l.serialNum,
    rows: l.rows,
    columns: l.columns,
    name: l.name,
    defaultCapacity: l.defaultCapacity,
    alertCount: l.alertCount,
    channelGoods: aislesOf(l.id).map((a) => aisleJson(base, a)),
  };
}

/** The back order of a machine: its short aisles and how many units they miss in all. */
export function backOrderJson(base: string, l: DemoLayout) {
  // A null capacity or count is read as 0 here. An aisle of capacity 10 that holds 3 gives a line
  // with missCount 7.
  const lines = shortAisles(l).map((a) => {
    const g = goodsById(a.goodsId);
    return {
      rowCol: a.rowCol,
      no: a.no,
      missCount: (a.capacity ?? 0) - (a.count ?? 0),
      capacity: a.capacity,
      goodsId: a.goodsId,
      goodsName: g?.name ?? null,
      goodsPhoto: stationUrl(base, g?.photo ?? null),
      goodsUnit: g?.unit ?? null,
      goodsBrandName: g?.brandName ?? null,
    };
  });
  // The count adds up units, not lines: two aisles that miss 7 and 3 give 10.
  return {
    serialNum: l.serialNum,
    vendingChannelId: l.id,
    outOfStockGoods: lines,
    outOfStockGoodsCount: lines.reduce((n, line) => n + line.missCount, 0),
  };
}

/**
 * A record without an operator has createdBy null; no user is found for it, and both name fields
 * come out null.
 */
function stockLogJson(log: DemoStockLog) {
  const g = goodsById(log.goodsId);
  const operator = state.users.find((u) => u.userId === log.createdBy);
  return {
    action: log.action,
    actionId: log.actionId,
    barCode: g?.barCode ?? null,
    count: log.count,
    createdBy: log.createdBy,
    createdByName: operator?.name ?? null,
    gmtCreate: log.gmtCreate,
    goodsId: log.goodsId,
    goodsName: g?.name ?? null,
    newCount: log.newCount,
    remark: log.remark,
    stated: 1,
    userName: operator?.uid ?? null,
  };
}

/** The layout a request names by its id or, failing that, its machine's serial number, if the user may see it. */
function ownLayout(request: Request, id: number | null, serialNum: string | null): DemoLayout | Response {
  // An id takes precedence: if it matches no layout, the serial number is not tried instead. With
  // neither given, the layout counts as not found.
  const layout =
    id !== null ? retailStore().layouts.find((l) => l.id === id) : serialNum !== null ? layoutOf(serialNum) : undefined;
  if (!layout) return fail(...RetailCodes.layoutNotFound);
  // The check uses the serial number of the layout found, not the one sent, so naming a layout by
  // its id goes through the same device check.
  const read = ownDevice(request, layout.serialNum);
  return read instanceof Response ? read : layout;
}

/** A goods the user may see, or the reply for one he may not. */
function visibleGoods(orgId: number, id: number | null): DemoGoods | Response {
  // An unknown goods and one outside the user's view give the same reply, so a caller cannot tell
  // which it was.
  const g = goodsById(id);
  return g && seesGoods(orgId, g) ? g : fail(...RetailCodes.goodsNotFound);
}

/** The goods text of an upload's text part: its values as texts, "null" read as none. */
function goodsText(value: FormDataEntryValue | null): Record<string, string | null> | null {
  const parsed = jsonPart(value);
  if (!parsed) return null;
  // Values that are not texts become null as well:
  // {"price":"350","purchasePrice":"null","count":5} gives '350', null and null. The keys stay
  // even when their value is null, and the goods update relies on their number.
  return Object.fromEntries(
    Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' && v !== 'null' ? v : null]),
  );
}

/** A whole number of a goods text, or null. */
const wholeOf = (v: string | null | undefined) => (v != null && /^-?\d+$/.test(v) ? Number(v) : null);

/** Keeps an uploaded photo and gives the address the station serves it under. */
async function keepPhoto(file: File): Promise<string> {
  const store = retailStore();
  // The counter keeps two uploads of one file apart. Characters other than letters, digits,
  // underscore, dot and hyphen become underscores so the name fits in one path segment: 'cola
  // 1.jpg' ends as 'cola_1.jpg'.
  const name = `upload-${store.nextId++}-${file.name.replace(/[^\w.-]/g, '_')}`;
  // Taken from the file's name because the type sent with an upload may be a general one such as
  // application/octet-stream.
  const type = pictureType(file.name);
  const bytes = await file.arrayBuffer();
  store.photos[name] = { contentType: type, body: new Blob([bytes], { type }) };
  // Reports the size together with a way to drop the photo. When later uploads exceed the budget,
  // the oldest are dropped through this callback; the goods keep their address, which then answers
  // 404.
  keptUpload(bytes.byteLength, () => delete store.photos[name]);
  return `retail/photos/${name}`;
}

/** The goods values an upload's text sets, as the catalogue keeps them. */
function goodsValues(t: Record<string, string | null>) {
  // A missing value becomes 0 or an empty text, not "unchanged", so an edit has to send all of
  // these fields. Remarks alone stay null. Photo, status, count and unit are absent on purpose: an
  // edit that assigns the result leaves them alone.
  return {
    name: t.name ?? '',
    brandName: t.brandName ?? '',
    categoryId: wholeOf(t.categoryId) ?? 0,
    price: wholeOf(t.price) ?? 0,
    purchasePrice: wholeOf(t.purchasePrice) ?? 0,
    barCode: t.barCode ?? '',
    itemCode: t.itemCode ?? '',
    remarks: t.remarks,
    specifications: t.specifications ?? '',
  };
}

/** A row or column count the layout endpoints take. */
const fitsGrid = (n: number) => n >= 0 && n <= 20;

/** The counts of a one-key order line. */
const LINE_KEYS = ['addCount', 'goodsId', 'nowCount', 'oldCount', 'rowCol'] as const;

/** The aisle fields a save or an update sets; null leaves a field as it is. */
function aisleChanges(body: Record<string, unknown>) {
  // Missing keys and explicit nulls look alike in the result, while 0 stays a value. What null
  // then does is up to the caller: an aisle update skips it, a layout update writes it for all
  // fields except status.
  return {
    no: textField(body.no),
    rowCol: intField(body.rowCol),
    capacity: intField(body.capacity),
    count: intField(body.count),
    amount: body.amount ?? null,
    goodsId: intField(body.goodsId),
    status: intField(body.status),
    alertCount: body.alertCount ?? null,
  };
}

export const retailArea: Area = ({ base, station }) => {
  // Messages follow the station: Chinese for 'cn', Japanese otherwise.
  const says = (zh: string, ja: string) => (station === 'cn' ? zh : ja);

  /** Why a goods' codes cannot be saved: another goods the user sees carries its barcode or its item code. */
  const codeTaken = (orgId: number, ownId: number | null, v: { barCode: string; itemCode: string }) => {
    // The goods being edited is left out, or its own codes would block each save. A new goods
    // passes null and is compared with all the user sees.
    const others = retailStore().goods.filter((g) => g.id !== ownId && seesGoods(orgId, g));
    // An empty code is not compared, so many goods may go without one. The barcode is tested first
    // and its message wins when both codes are taken.
    if (v.barCode && others.some((g) => g.barCode === v.barCode))
      return says('商品条码已存在', '商品バーコードは既に存在します');
    if (v.itemCode && others.some((g) => g.itemCode === v.itemCode))
      return says('品目条码已存在', '品目バーコードは既に存在します');
    return null;
  };
  const url = (p: string) => `${base}app/retail/${p}`;

  return [
    http.post(url('vendingChannel/get'), async ({ request }) => {
      const session = signedIn(request);
      // The helpers for sign-in, devices, layouts and goods share one convention: they return
      // either the value or a finished refusal, which the handler must pass on before using the
      // value.
      if (session instanceof Response) return session;
      const serialNum = textField((await jsonBody(request)).serialNum);
      if (!serialNum) return fail(Codes.missingField, '设备SN不能为空');
      const read = ownDevice(request, serialNum);
      if (read instanceof Response) return read;
      const layout = layoutOf(serialNum);
      // A machine without a layout is not an error. The null tells the client that a layout can
      // still be created.
      return ok(layout ? layoutJson(base, layout) : null);
    }),

    http.post(url('vendingChannel/save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const serialNum = textField(body.serialNum);
      const rows = intField(body.rows);
      const columns = intField(body.columns);
      // Compared with null rather than by truth, because 0 rows or columns is a value the size
      // check accepts.
      if (!serialNum || rows === null || columns === null) return fail(Codes.missingField, '参数缺失');
      const read = ownDevice(request, serialNum);
      if (read instanceof Response) return read;
      // The device check comes first, so a user who may not see the machine learns nothing about
      // its layout. Size and existence are tested before anything is stored.
      if (!fitsGrid(rows) || !fitsGrid(columns)) return fail(...RetailCodes.layoutSize);
      if (layoutOf(serialNum)) return fail(...RetailCodes.layoutExists);
      const store = retailStore();
      const layout: DemoLayout = {
        id: store.nextId++,
        serialNum,
        rows,
        columns,
        name: null,
        defaultCapacity: null,
        alertCount: null,
      };
      store.layouts.push(layout);
      // The device must carry the new layout's id as well as its size: the list of machines
      // selling a goods finds machines through that id and would miss this one without it.
      Object.assign(read.device, { rows, columns, vendingChannelId: layout.id });
      return ok(layoutJson(base, layout), says('创建成功', '作成しました'));
    }),

    // The whole layout comes back: its size, and every aisle it keeps (moved ones with their new cell); aisles
    // that it no longer lists are removed, and listed ones without an id are new.
    http.post(url('vendingChannel/update'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const rows = intField(body.rows);
      const columns = intField(body.columns);
      const listed = body.channelGoods;
      // An empty channelGoods list is valid and removes all the layout's aisles; a missing one is
      // refused, so leaving the key out cannot clear the machine by accident.
      if (rows === null || columns === null || rows < 0 || columns < 0 || !Array.isArray(listed)) {
        return fail(Codes.missingField, '参数缺失');
      }
      const layout = ownLayout(request, intField(body.id), textField(body.serialNum));
      if (layout instanceof Response) return layout;
      const store = retailStore();
      const kept: DemoAisle[] = [];
      for (const item of listed) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
        const given = aisleChanges(item as Record<string, unknown>);
        // An entry without a cell is skipped. As unlisted aisles are removed, an existing aisle
        // sent this way goes too.
        if (given.rowCol === null) continue;
        const id = intField((item as Record<string, unknown>).id);
        // The id must belong to this layout. An id from another machine's layout therefore makes a
        // new aisle here instead of taking that machine's aisle away.
        const aisle = store.aisles.find((a) => a.id === id && a.vendingChannelId === layout.id) ?? {
          id: store.nextId++,
          vendingChannelId: layout.id,
          no: null,
          rowCol: given.rowCol,
          capacity: null,
          count: null,
          alertCount: null,
          amount: null,
          goodsId: null,
          status: 1,
        };
        // The list describes the full state, so null is written and clears a field, unlike in the
        // single-aisle update. Status alone falls back to what the aisle had, or to 1 for a new
        // one.
        Object.assign(aisle, { ...given, status: given.status ?? aisle.status });
        kept.push(aisle);
      }
      // Swaps this layout's aisles for the kept ones and leaves other machines' aisles in place.
      store.aisles = [...store.aisles.filter((a) => a.vendingChannelId !== layout.id), ...kept];
      // These fields are replaced as a whole too: a name or default that the body leaves out
      // becomes null.
      Object.assign(layout, {
        rows,
        columns,
        name: body.name ?? null,
        defaultCapacity: body.defaultCapacity ?? null,
        alertCount: body.alertCount ?? null,
      });
      // The device record holds its own copy of the size, which has to follow the layout's.
      const device = deviceBySerial(layout.serialNum);
      if (device) Object.assign(device, { rows, columns });
      return ok(layoutJson(base, layout), says('保存成功', '保存しました'));
    }),

    http.post(url('channelGoods/save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const given = aisleChanges(body);
      const layoutId = intField(body.vendingChannelId);
      if (layoutId === null || given.rowCol === null) return fail(Codes.missingField, '参数缺失');
      const layout = ownLayout(request, layoutId, null);
      if (layout instanceof Response) return layout;
      // A cell holds one aisle per layout; the same rowCol on another machine is no conflict.
      if (aislesOf(layout.id).some((a) => a.rowCol === given.rowCol)) return fail(...RetailCodes.cellTaken);
      // Goods are optional: an aisle may be created empty, but goods that are named must be
      // visible to the user.
      if (given.goodsId !== null) {
        const g = visibleGoods(session.orgId, given.goodsId);
        if (g instanceof Response) return g;
      }
      const store = retailStore();
      // The cell is repeated after the spread because the spread's type still allows null there,
      // although the check above has ruled it out. An aisle without a given status starts as 1.
      const aisle: DemoAisle = {
        id: store.nextId++,
        vendingChannelId: layout.id,
        ...given,
        rowCol: given.rowCol,
        status: given.status ?? 1,
      };
      store.aisles.push(aisle);
      return ok(aisleJson(base, aisle), says('保存成功', '保存しました'));
    }),

    // Keys sent as null stay as they are; closing an aisle takes its goods out, as the close confirmation says.
    http.post(url('channelGoods/update'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const id = intField(body.id);
      if (id === null) return fail(Codes.missingField, '货道ID不能为空');
      const aisle = retailStore().aisles.find((a) => a.id === id);
      if (!aisle) return fail(...RetailCodes.aisleNotFound);
      // The aisle is found by id alone, so access is checked here through the layout and machine
      // it belongs to.
      const layout = ownLayout(request, aisle.vendingChannelId, null);
      if (layout instanceof Response) return layout;
      const given = aisleChanges(body);
      // Checked before any field is written, so a refused goods leaves the aisle as it was.
      if (given.goodsId !== null) {
        const g = visibleGoods(session.orgId, given.goodsId);
        if (g instanceof Response) return g;
      }
      // Zero passes and is written, null is skipped: a body with capacity 0 and count null empties
      // the capacity and keeps the count. Goods cannot be taken out by sending null; closing the
      // aisle does that.
      for (const [k, v] of Object.entries(given)) {
        if (v !== null) Object.assign(aisle, { [k]: v });
      }
      // Has to follow the loop, which may just have written a goods or a count from the same body.
      // With status 0 and count 4 the aisle still ends at 0.
      if (given.status === 0) Object.assign(aisle, { goodsId: null, count: 0 });
      return ok(aisleJson(base, aisle), says('修改成功', '変更しました'));
    }),

    http.get(url('vendingChannel/getBackOrder/:sn'), ({ request, params }) => {
      const read = ownDevice(request, String(params.sn));
      if (read instanceof Response) return read;
      const layout = layoutOf(read.device.serialNum);
      return ok(layout ? backOrderJson(base, layout) : null);
    }),

    // Two bodies: the aisle grid's order lists the aisles it fills ("shippingGoods"); the replenishment pages send
    // the machine with the order it was replenished for (or none), and every short aisle is filled.
    http.post(url('vendingChannel/oneKeyShipping'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const layout = ownLayout(request, intField(body.vendingChannelId), textField(body.serialNum));
      if (layout instanceof Response) return layout;
      const lines = body.shippingGoods;
      // The presence of the list decides which body this is. An empty list counts as a listed
      // order, so it fills nothing rather than filling all short aisles.
      if (lines === undefined || lines === null) {
        // The orders are seeded from the aisles as they are before this fill.
        replenishmentStore();
        const orderId = intField(body.outOfStockOrderId);
        // An order id is optional, but one that is given must be among the orders the user's
        // organisation sees.
        if (orderId !== null && !ordersSeenBy(session.orgId).some((o) => o.id === orderId)) {
          return fail(...ReplenishmentCodes.orderNotFound);
        }
        // Runs before the fill because it may refuse: when the machine is not part of the order,
        // the reply leaves here and no aisle has changed.
        if (!markReplenished(layout.serialNum, orderId)) return fail(...ReplenishmentCodes.notInOrder);
        // A fill names the count an aisle ends with, not the units added, so the capacity itself
        // is the target: an aisle of 10 that holds 3 gets nowCount 10.
        const fills = shortAisles(layout).map((a) => ({ rowCol: a.rowCol, nowCount: a.capacity ?? 0 }));
        fillAisles(layout, fills, session.user.userId);
        return ok(true, says('补货成功', '商品を補充しました'));
      }
      if (!Array.isArray(lines)) return fail(Codes.missingField, '补货商品不能为空');
      // Each line carries all five counts, as the server's order line requires; the fill needs two of them.
      const fills = lines.flatMap((line) => {
        const l = (typeof line === 'object' && line !== null ? line : {}) as Record<string, unknown>;
        // The names on the left must stand in the same order as LINE_KEYS, since the values are
        // matched by position.
        const [addCount, goodsId, nowCount, oldCount, rowCol] = LINE_KEYS.map((k) => intField(l[k]));
        if (addCount === null || goodsId === null || oldCount === null) return [];
        return rowCol === null || nowCount === null ? [] : [{ rowCol, nowCount }];
      });
      // A bad line yields no fill, so the lengths differ: three lines, one of them without
      // oldCount, give two fills. The whole order is then refused before any aisle is touched.
      if (fills.length !== lines.length) return fail(Codes.missingField, '参数缺失');
      fillAisles(layout, fills, session.user.userId);
      return ok(true, says('补货成功', '商品を補充しました'));
    }),

    http.post(url('vendingChannel/allDevicePageList'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const f = await jsonBody(request);
      const orgs = scope(session.orgId, f.orgId);
      const productCode = textField(f.productCode);
      // Both sides are put in upper case, so the search ignores case. An empty text is part of any
      // serial number and therefore filters nothing.
      const like = textField(f.serialNumLike)?.toUpperCase() ?? '';
      const rows = deviceStore()
        .devices.filter(
          (d) =>
            orgs.includes(d.orgId) &&
            (productCode === null || productCode === '' || d.productCode === productCode) &&
            d.serialNum.toUpperCase().includes(like),
        )
        .map(deviceRow);
      return page(rows, intField(f.pageIndex) ?? 1, intField(f.pageSize) ?? 10);
    }),

    http.get(url('category/list'), ({ request }) => {
      const session = signedIn(request);
      return session instanceof Response ? session : ok(retailStore().categories);
    }),

    http.post(url('goods/list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const categoryId = intField(q.categoryId);
      const countRight = intField(q.countRight);
      const status = intField(q.status);
      const id = intField(q.id);
      const name = textField(q.name) ?? '';
      // A filter left out is null and lets all goods pass. countRight is an exclusive limit: 5
      // lists goods with 4 or fewer. The newest goods come first, with the higher id first when
      // times are equal; sorting works on the filtered copy, so the store keeps its order.
      const rows = retailStore()
        .goods.filter(
          (g) =>
            seesGoods(session.orgId, g) &&
            (categoryId === null || g.categoryId === categoryId) &&
            (countRight === null || g.count < countRight) &&
            (status === null || g.status === status) &&
            (id === null || g.id === id) &&
            g.name.includes(name),
        )
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
        .map((g) => goodsRow(base, g));
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),

    ...(['get', 'post'] as const).map((method) =>
      http[method](url('goods/get/:id'), ({ request, params }) => {
        const session = signedIn(request);
        if (session instanceof Response) return session;
        const g = visibleGoods(session.orgId, intField(params.id));
        return g instanceof Response ? g : ok(goodsDetail(base, g, g));
      }),
    ),

    http.get(url('goods/update/status/:id'), ({ request, params }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const g = visibleGoods(session.orgId, intField(params.id));
      if (g instanceof Response) return g;
      // Flips the state rather than setting one, so a repeated call undoes the first.
      g.status = g.status === 1 ? 0 : 1;
      return ok(true, says('操作成功', '操作しました'));
    }),

    // The three values come as texts; true when another goods the user sees already carries the code.
    http.post(url('goods/check/repeat'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const code = textField(body.code);
      const id = intField(body.id);
      const type = intField(body.type);
      // A new goods sends id 0, which passes this check and excludes no goods from the comparison;
      // a missing id is refused.
      if (!code || id === null || (type !== 1 && type !== 2)) return fail(Codes.missingField, '参数缺失');
      const taken = retailStore().goods.some(
        (g) => g.id !== id && seesGoods(session.orgId, g) && (type === 1 ? g.barCode : g.itemCode) === code,
      );
      return ok(taken);
    }),

    // A new goods: its text in "goodsSaveQO", its photo in "file". Refusals come as success false with a message.
    http.post(url('goods/save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      // Reading the form fails when the body is not one. The null then ends in the missing-field
      // reply below instead of an error in the handler.
      const form = await request.formData().catch(() => null);
      const t = goodsText(form?.get('goodsSaveQO') ?? null);
      if (!form || !t) return fail(Codes.missingField, '参数缺失');
      const values = goodsValues(t);
      const taken = codeTaken(session.orgId, null, values);
      // The missing name is reported ahead of a taken code, although the codes have already been
      // compared.
      if (!values.name) return declined(says('商品名称不能为空', '商品名称は必須です'));
      if (taken) return declined(taken);
      const file = form.get('file');
      // A missing part is null and a plain text part is a string; neither counts as a photo. This
      // is tested last, so text errors are reported first.
      if (!(file instanceof File)) return declined(says('请上传商品图片', '商品画像をアップロードしてください'));
      const store = retailStore();
      // The goods takes its id before the photo draws from the same counter: with nextId at 500
      // the goods is 500 and its file starts with upload-501. The push waits for the photo, so the
      // goods cannot be listed before its picture is served.
      store.goods.push({
        id: store.nextId++,
        orgId: session.orgId,
        ...values,
        photo: await keepPhoto(file),
        status: wholeOf(t.status) ?? 1,
        count: 0,
        unit: t.unit ?? '',
        gmtCreate: Date.now(),
      });
      return ok(null, says('添加成功', '追加しました'));
    }),

    // An edit ("goodsUpdateQO" with the goods, "photoFile" with a new photo) or a stock change ("goodsUpdateQO"
    // with only the id and the new count), which is booked as a manual adjustment.
    http.post(url('goods/update'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const form = await request.formData().catch(() => null);
      const t = goodsText(form?.get('goodsUpdateQO') ?? null);
      if (!form || !t) return fail(Codes.missingField, '参数缺失');
      const g = visibleGoods(session.orgId, wholeOf(t.id));
      // Turned into a declined reply, so the upload form gets its message in the same way as for
      // its other refusals.
      if (g instanceof Response) return declined(says('商品不存在', '商品が存在しません'));
      // Exactly two keys, one of them count, make a stock change; the other must be the id, as the
      // goods was found by it. With any further key the text is an edit, and its count is ignored.
      if (Object.keys(t).length === 2 && 'count' in t) {
        const count = wholeOf(t.count);
        if (count === null || count < 0) return declined(says('库存数量不正确', '在庫数が正しくありません'));
        // The text gives the new total but the log needs the difference: going from 12 to 20 books
        // 8, from 20 to 12 books -8. An unchanged count books nothing.
        if (count !== g.count) bookStock(g, { action: 2, count: count - g.count, createdBy: session.user.userId });
        return ok(null, says('修改成功', '変更しました'));
      }
      const values = goodsValues(t);
      if (!values.name) return declined(says('商品名称不能为空', '商品名称は必須です'));
      const taken = codeTaken(session.orgId, g.id, values);
      if (taken) return declined(taken);
      const file = form.get('photoFile');
      // Without a file the empty object leaves the old photo in place. With one, the photo is
      // stored before any value is assigned to the goods.
      Object.assign(g, values, file instanceof File ? { photo: await keepPhoto(file) } : {});
      return ok(null, says('修改成功', '変更しました'));
    }),

    // The barcode is a number: "00012345678" and "12345678" find the same entries.
    http.post(url('goods/getGoodsInfoFromStorage'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const given = body.barCode;
      // Long barcodes arrive as bigint because a number cannot hold 19 digits exactly; shorter
      // ones are converted so both compare alike. A barcode sent as a text is refused.
      const barCode =
        typeof given === 'bigint' ? given : typeof given === 'number' && Number.isInteger(given) ? BigInt(given) : null;
      if (barCode === null) return fail(Codes.missingField, '商品条码不能为空');
      const types = Array.isArray(body.storageTypes) ? body.storageTypes.map(intField) : [];
      // No storage types, or an empty list, means that all libraries are searched. One barcode may
      // give several hits, one for each entry that carries it.
      const hits = retailStore().cloudGoods.filter(
        (c) => BigInt(c.barCode) === barCode && (types.length === 0 || types.includes(c.libraryType)),
      );
      return ok(
        hits.map((c) => ({
          storageType: c.storageType,
          customerId: c.customerId,
          levelType: c.levelType,
          name: c.name,
          goods: goodsDetail(base, c.goods),
        })),
      );
    }),

    http.post(url('goods/onSale/list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const f = await jsonBody(request);
      const goodsId = intField(f.goodsId);
      if (goodsId === null) return fail(Codes.missingField, '商品ID不能为空');
      const orgs = scope(session.orgId, f.orgId);
      // Goes from goods to aisles to layout ids, then to the devices that carry those ids. The set
      // lists a machine once even when several of its aisles hold the goods.
      const selling = new Set(
        retailStore()
          .aisles.filter((a) => a.goodsId === goodsId)
          .map((a) => a.vendingChannelId),
      );
      const rows = deviceStore()
        .devices.filter((d) => orgs.includes(d.orgId) && d.vendingChannelId !== null && selling.has(d.vendingChannelId))
        .map(deviceRow);
      return page(rows, intField(f.pageIndex) ?? 1, intField(f.pageSize) ?? 10);
    }),

    http.post(url('stockChangeLog/list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const goodsId = intField(q.goodsId);
      const actions = Array.isArray(q.actionList) ? q.actionList.map(intField) : [];
      // Has three states: true for increases, false for the rest, and anything that is not a
      // boolean for no filter.
      const increases = typeof q.isAddCount === 'boolean' ? q.isAddCount : null;
      const from = intField(q.leftTime);
      const to = intField(q.rightTime);
      // A change of 1 or more is an increase, so 0 counts with the decreases. Both ends of the
      // time range are included. Records whose goods is unknown or outside the user's view are
      // left out before the other filters apply.
      const rows = retailStore()
        .stockLogs.filter((log) => {
          const g = goodsById(log.goodsId);
          return (
            g !== undefined &&
            seesGoods(session.orgId, g) &&
            (goodsId === null || log.goodsId === goodsId) &&
            (actions.length === 0 || actions.includes(log.action)) &&
            (increases === null || log.count >= 1 === increases) &&
            (from === null || log.gmtCreate >= from) &&
            (to === null || log.gmtCreate <= to)
          );
        })
        .map(stockLogJson);
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),

    // Pictures are loaded by image elements, which send no token.
    http.get(`${base}retail/photos/:file`, ({ params }) => {
      // The path segment is the key under which the photo was stored, which is why upload names
      // are reduced to plain characters.
      const photo = retailStore().photos[String(params.file)];
      // The caller is an image element, so a missing picture gives a real 404 instead of a JSON
      // reply with a code.
      if (!photo) return new HttpResponse('Not Found', { status: 404 });
      return new HttpResponse(photo.body, { headers: { 'Content-Type': photo.contentType } });
    }),
  ];
};
