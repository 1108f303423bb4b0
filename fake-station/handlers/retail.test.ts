/*
 * Checks the station's retail endpoints from the outside: requests go out through fetch to the
 * demo station's address, and the replies are compared with the store the handlers work on. JSON
 * calls share one helper that signs in as a seeded user, while goods uploads share another that
 * posts a form as the merchant. The first group mainly reads the seeded store and its invariants,
 * the second reads and changes it through the endpoints. The store hands out live objects, so a
 * goods a test already holds shows a later change; counts needed for comparison are taken as plain
 * numbers beforehand.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers, resetStation, state } from '../seed';
import { deviceStore } from '../seedDevices';
import { aislesOf, layoutOf, retailStore } from '../seedRetail';
import { issueToken } from '../tokens';
import { UPLOADED_PICTURE_BYTES } from '../uploads';

const MACHINE = 'KTR5210A0007';

/**
 * Signs in by uid. A null uid matches no seeded user, so the request goes out without an
 * Authorization header, which is how the last test gets its refusal.
 */
async function call(uid: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const user = demoUsers.find((u) => u.uid === uid);
  if (user) headers.Authorization = `Bearer ${issueToken(user, 'cn', 'access')}`;
  // The body goes through stringifyJson because one barcode below is a bigint, on which plain
  // JSON.stringify throws.
  const res = await fetch(`${demoStation.china}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : stringifyJson(body),
  });
  // The HTTP status is not looked at: refusals are told by the code in the reply's body, so a test
  // must check that itself.
  const json = parseJson(await res.text()) as { code: number; msg: string; data: unknown };
  return json;
}

/** A goods upload: its text part and, when given, a photo part. */
async function sendGoods(path: string, textName: string, text: string, photo?: [part: string, file: File]) {
  // No Content-Type header is set for this form, since fetch has to write the multipart type with
  // its own boundary.
  const form = new FormData();
  form.append(textName, text);
  if (photo) form.append(photo[0], photo[1], photo[1].name);
  const user = demoUsers.find((u) => u.uid === 'merchant')!;
  const res = await fetch(`${demoStation.china}app/retail/goods/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueToken(user, 'cn', 'access')}` },
    body: form,
  });
  return parseJson(await res.text()) as { code: number; msg: string; success: boolean };
}

/**
 * The values are texts, as an upload sends them. The text 'null' means no value, so this purchase
 * price is stored as 0, while '350' becomes the number 350.
 */
const cola = {
  name: '柚子可乐',
  brandName: '汽泡',
  status: '1',
  price: '350',
  categoryName: '饮料',
  categoryId: '1',
  purchasePrice: 'null',
  barCode: '6900000000017',
  remarks: '',
  specifications: '500mL',
  itemCode: '',
  unit: 'mL',
};
/**
 * The declared type is deliberately not a picture type: the station must work it out from the
 * name. The space in the name also has to be replaced before it can be part of the served address.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'cola 1.jpg', { type: 'application/octet-stream' });

type Rows = { list: Record<string, unknown>[] };
/**
 * A page of 500 is meant to hold the whole result, so list lengths can be compared with the store.
 * The body is spread last and may override the paging. A refused call has no list and makes this
 * throw.
 */
const rowsOf = async (uid: string, path: string, body: Record<string, unknown>) =>
  ((await call(uid, 'POST', path, { pageIndex: 1, pageSize: 500, ...body })).data as Rows).list;

describe('seeded retail data', () => {
  it('holds the merchant’s catalogue in the four categories, some goods disabled, most with a picture', () => {
    const { goods, categories } = retailStore();
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      [1, '饮料'],
      [2, '食品'],
      [3, '玩具'],
      [4, '其他'],
    ]);
    expect(goods.length).toBeGreaterThanOrEqual(20);
    // Comparing sets shows both that each category has at least one goods and that no goods points
    // to a fifth one.
    expect(new Set(goods.map((g) => g.categoryId))).toEqual(new Set([1, 2, 3, 4]));
    expect(goods.filter((g) => g.status === 0).length).toBeGreaterThan(0);
    expect(goods.filter((g) => g.photo === null).length).toBeGreaterThan(0);
    expect(goods.every((g) => g.orgId === 30 && Number.isInteger(g.price))).toBe(true);
  });

  it('lays out every vending machine but the store’s, with each kind of cell on the merchant’s', () => {
    const machines = deviceStore().devices.filter((d) => d.productCode === 'KTR5210');
    // Exactly one machine is left without a layout; the creation test below depends on it.
    expect(machines.filter((d) => !layoutOf(d.serialNum)).map((d) => d.serialNum)).toEqual(['KTR5210A0014']);
    const layout = layoutOf(MACHINE)!;
    const aisles = aislesOf(layout.id);
    // The cases in turn: a closed aisle, an open one without goods, a full one and a sold-out one.
    expect(aisles.some((a) => a.status === 0 && a.goodsId === null)).toBe(true);
    expect(aisles.some((a) => a.status === 1 && a.goodsId === null)).toBe(true);
    expect(aisles.some((a) => a.goodsId !== null && a.count === a.capacity)).toBe(true);
    expect(aisles.some((a) => a.goodsId !== null && a.count === 0)).toBe(true);
    // The thousands of rowCol are the row, so 1002 lies in row 1. One aisle sits beyond the
    // layout's last row, a case the seed must keep.
    expect(aisles.filter((a) => Math.floor(a.rowCol / 1000) > layout.rows)).toHaveLength(1);
    // Fewer aisles than cells means that some cells of the grid have no aisle at all.
    expect(aisles.length).toBeLessThan(layout.rows * layout.columns);
  });

  it('records stock changes of every kind over 40 days, each following from the one before', () => {
    const logs = retailStore().stockLogs;
    const day = 86_400_000;
    expect(new Set(logs.map((l) => l.action))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(logs.some((l) => l.createdBy === null)).toBe(true);
    // The limit is 41 days rather than 40, which leaves a day of slack for records from the first
    // seeded day.
    expect(Math.min(...logs.map((l) => l.gmtCreate))).toBeGreaterThan(Date.now() - 41 * day);
    expect(logs.some((l) => new Date(l.gmtCreate).toDateString() === new Date().toDateString())).toBe(true);
    for (const g of retailStore().goods) {
      const own = logs.filter((l) => l.goodsId === g.id);
      // Records run from newest to oldest, so a goods' first record must end at its present count.
      expect(own[0].newCount).toBe(g.count);
      // Because of slice(1), l is the record just older than own[i]. Undoing the newer change must
      // give the older result: a newer record ending at 12 after +5 needs an older one ending at
      // 7.
      own.slice(1).forEach((l, i) => expect(own[i].newCount - own[i].count, g.name).toBe(l.newCount));
      expect(own.every((l) => l.newCount >= 0)).toBe(true);
    }
  });

  it('starts with the parts a test gives in place of the seeded ones', async () => {
    resetStation();
    // A partial store is enough: retailStore() completes it, so the goods stay empty while the
    // four categories still appear.
    state.retail = { goods: [] };
    expect(await rowsOf('merchant', 'app/retail/goods/list/page', {})).toEqual([]);
    expect(retailStore().categories).toHaveLength(4);
  });
});

describe('retail endpoints', () => {
  it('let the merchant’s store see the merchant’s goods, but not another branch', async () => {
    const all = retailStore().goods.length;
    expect(await rowsOf('store', 'app/retail/goods/list/page', {})).toHaveLength(all);
    expect(await rowsOf('agent', 'app/retail/goods/list/page', {})).toEqual([]);
    // A goods of another branch gets the same code as an id that does not exist, as the aisle test
    // shows with 999.
    expect(await call('agent', 'GET', 'app/retail/goods/get/101')).toMatchObject({ code: 205101, data: null });
  });

  it('serve the goods pictures without a token', async () => {
    const [row] = await rowsOf('merchant', 'app/retail/goods/list/page', { name: '清泉矿泉水' });
    const res = await fetch(String(row.photo));
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    expect((await fetch(`${demoStation.china}retail/photos/none.svg`)).status).toBe(404);
  });

  it('answer a machine without a layout with no data, then create one once', async () => {
    const sn = 'KTR5210A0014';
    // The order of the calls matters from here on: the null replies hold just until the save below
    // creates the layout.
    expect(await call('store', 'POST', 'app/retail/vendingChannel/get', { serialNum: sn })).toMatchObject({
      code: 0,
      data: null,
    });
    expect(await call('store', 'GET', `app/retail/vendingChannel/getBackOrder/${sn}`)).toMatchObject({ data: null });
    const size = (rows: number, columns: number) => ({ serialNum: sn, rows, columns });
    // 21 rows is one over the limit of 20. The refusal creates nothing, so the next save can still
    // succeed.
    expect(await call('store', 'POST', 'app/retail/vendingChannel/save', size(21, 5))).toMatchObject({ code: 205003 });
    expect(await call('store', 'POST', 'app/retail/vendingChannel/save', size(4, 5))).toMatchObject({ code: 0 });
    expect(await call('store', 'POST', 'app/retail/vendingChannel/save', size(4, 5))).toMatchObject({ code: 205002 });
    // Saving a layout also writes its size to the device record, which the device lists are built
    // from.
    expect(deviceStore().devices.find((d) => d.serialNum === sn)).toMatchObject({ rows: 4, columns: 5 });
    expect(await call('agent', 'POST', 'app/retail/vendingChannel/get', { serialNum: sn })).toMatchObject({
      code: 204002,
    });
  });

  it('update an aisle key by key: null keeps a value, a close takes the goods out', async () => {
    const [aisle] = aislesOf(layoutOf(MACHINE)!.id);
    // Fields default to null, meaning "leave as is", and each step overrides just what it is
    // about. The steps build on one another, since they change the same aisle.
    const update = (values: Record<string, unknown>) =>
      call('merchant', 'POST', 'app/retail/channelGoods/update', {
        id: aisle.id,
        rowCol: null,
        goodsId: null,
        ...values,
      });
    expect((await update({ count: 4, status: null })).data).toMatchObject({ count: 4, goodsId: 101, status: 1 });
    // The count goes from 4 to 0 although the request does not send one: closing empties the
    // aisle.
    expect((await update({ status: 0 })).data).toMatchObject({ status: 0, goodsId: null, goodsName: null, count: 0 });
    // Opening the aisle again does not bring back the goods it held.
    expect((await update({ status: 1 })).data).toMatchObject({ status: 1, goodsId: null });
    // Zero is a real value here, unlike null, so the capacity must come back as 0.
    const changed = await update({ goodsId: 103, capacity: 0, count: 0, amount: 0, status: 1 });
    expect(changed).toMatchObject({ msg: '修改成功', data: { goodsId: 103, goodsName: '鲜榨橙汁', capacity: 0 } });
    expect(await update({ goodsId: 999 })).toMatchObject({ code: 205101 });
  });

  it('fill the whole back order in one step, which leaves it empty and books the stock', async () => {
    const path = `app/retail/vendingChannel/getBackOrder/${MACHINE}`;
    const order = (await call('merchant', 'GET', path)).data as {
      vendingChannelId: number;
      outOfStockGoods: { rowCol: number; goodsId: number; missCount: number; capacity: number }[];
    };
    // Guards the test against passing with nothing to fill.
    expect(order.outOfStockGoods.length).toBeGreaterThan(3);
    const logs = retailStore().stockLogs.length;
    // The old count is worked out backwards: a capacity of 10 with 7 missing gives 3. The new
    // count equals the capacity, so each listed aisle ends up full.
    const shipped = await call('merchant', 'POST', 'app/retail/vendingChannel/oneKeyShipping', {
      serialNum: MACHINE,
      vendingChannelId: order.vendingChannelId,
      shippingGoods: order.outOfStockGoods.map((s) => ({
        addCount: s.missCount,
        goodsId: s.goodsId,
        nowCount: s.capacity,
        oldCount: s.capacity - s.missCount,
        rowCol: s.rowCol,
      })),
    });
    expect(shipped).toMatchObject({ code: 0, msg: '补货成功' });
    expect((await call('merchant', 'GET', path)).data).toMatchObject({ outOfStockGoods: [], outOfStockGoodsCount: 0 });
    // Each filled aisle books one stock record, so the log grows by the number of lines, not of
    // units.
    expect(retailStore().stockLogs.length - logs).toBe(order.outOfStockGoods.length);
  });

  it('refuse a one-key order line that lacks one of its counts, filling nothing', async () => {
    const layout = layoutOf(MACHINE)!;
    const before = aislesOf(layout.id).map((a) => a.count);
    // The line lacks oldCount. It could be worked out as 10 - 7, but the endpoint refuses the
    // order instead of deriving it.
    const refused = await call('merchant', 'POST', 'app/retail/vendingChannel/oneKeyShipping', {
      serialNum: MACHINE,
      vendingChannelId: layout.id,
      shippingGoods: [{ addCount: 7, goodsId: 102, nowCount: 10, rowCol: 1002 }],
    });
    expect(refused.code).not.toBe(0);
    expect(aislesOf(layout.id).map((a) => a.count)).toEqual(before);
  });

  it('list the machines selling a goods: those whose aisles hold it', async () => {
    const rows = await rowsOf('super', 'app/retail/goods/onSale/list/page', { goodsId: 107 });
    const holding = retailStore()
      .layouts.filter((l) => aislesOf(l.id).some((a) => a.goodsId === 107))
      .map((l) => l.serialNum);
    // Both lists are sorted because the reply follows the order of the devices and the expectation
    // that of the layouts.
    expect(rows.map((d) => d.serialNum).sort()).toEqual(holding.sort());
    expect(holding.length).toBeGreaterThan(1);
  });

  // Each row gives a filter and a check that every returned record must pass. An empty actionList
  // sets no limit on the action. The time range is fixed when the table is built but the check
  // reads the clock again later, so it allows 1000 ms.
  it.each<[string, Record<string, unknown>, (r: Record<string, unknown>) => boolean]>([
    ['increases only', { isAddCount: true, actionList: [] }, (r) => Number(r.count) >= 1],
    ['decreases only', { isAddCount: false, actionList: [] }, (r) => Number(r.count) < 1],
    ['one action', { actionList: [3] }, (r) => r.action === 3 && r.createdByName === null],
    [
      'a time range',
      { actionList: [], leftTime: Date.now() - 7 * 86_400_000, rightTime: Date.now() - 86_400_000 },
      (r) => Number(r.gmtCreate) >= Date.now() - 7 * 86_400_000 - 1000,
    ],
  ])('filter the stock changes by %s', async (_, filter, holds) => {
    const rows = await rowsOf('merchant', 'app/retail/stockChangeLog/list/page', filter);
    // Needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // The 19-digit barcode is written as a bigint, since a number would lose its last digits. The
  // owners are listed in the order the reply must have.
  it.each<[string, unknown, string[]]>([
    ['a barcode with an AI hit and another owner’s', 6909999000019, ['AI', '南国超市']],
    ['a 19-digit barcode', 6912345678901234567n, ['代理商张三']],
    ['a barcode no library holds', 6901234051001, []],
  ])('look up %s in the cloud libraries', async (_, barCode, owners) => {
    const hits = (
      await call('merchant', 'POST', 'app/retail/goods/getGoodsInfoFromStorage', {
        barCode,
        storageTypes: [2, 3],
      })
    ).data as { storageType: string; name: string | null; goods: { photo: string | null } }[];
    expect(hits.map((h) => (h.storageType === 'AI' ? 'AI' : h.name))).toEqual(owners);
    if (owners[0] === 'AI') expect(hits[0].goods.photo).toMatch(/\/retail\/photos\/.+\.svg$/);
  });

  // The id names the goods to leave out of the comparison; '0' matches none, as for a new goods.
  // Type '1' compares barcodes and '2' item codes, so a barcode sent as an item code is not a
  // repeat.
  it.each([
    ['a goods barcode taken by another goods', { code: '6901234051070', id: '0', type: '1' }, true],
    ['its own barcode', { code: '6901234051070', id: '102', type: '1' }, false],
    ['an item code taken', { code: 'P0001', id: '0', type: '2' }, true],
    ['a barcode as an item code', { code: '6901234051070', id: '0', type: '2' }, false],
  ])('check %s for repeats', async (_, body, taken) => {
    expect((await call('merchant', 'POST', 'app/retail/goods/check/repeat', body)).data).toBe(taken);
  });

  it('take a new goods with its photo, which they then serve', async () => {
    const saved = await sendGoods('save', 'goodsSaveQO', JSON.stringify(cola), ['file', photo]);
    expect(saved).toMatchObject({ success: true, msg: '添加成功' });
    const [row] = await rowsOf('merchant', 'app/retail/goods/list/page', { name: '柚子可乐' });
    expect(row).toMatchObject({ price: 350, purchasePrice: 0, categoryId: 1, unit: 'mL', status: 1, count: 0 });
    const served = await fetch(String(row.photo));
    // The type comes from the .jpg ending, not from the type the file was sent with.
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('keep a browser’s uploaded photos up to their budget, the oldest making way, and every seeded photo', async () => {
    const seeded = retailStore().goods.find((g) => g.id === 103)!.photo!;
    // Each photo takes 0.4 of the budget: two make 0.8 and fit, the third would make 1.2, so the
    // first has to go.
    const big = (n: number) => new File([new Uint8Array(UPLOADED_PICTURE_BYTES * 0.4).fill(n)], `big${n}.jpg`);
    const photos: string[] = [];
    // The uploads run one after another so that their age is certain, and each has its own
    // barcode, as a repeated one would be refused.
    for (const n of [1, 2, 3]) {
      const goods = JSON.stringify({ ...cola, name: `大瓶${n}`, barCode: `690000000010${n}` });
      expect(await sendGoods('save', 'goodsSaveQO', goods, ['file', big(n)])).toMatchObject({ success: true });
      photos.push(retailStore().goods.find((g) => g.name === `大瓶${n}`)!.photo!);
    }
    // The store keeps photo addresses relative to the station, so they are resolved before
    // fetching.
    const status = async (photo: string) => (await fetch(new URL(photo, demoStation.china))).status;
    expect(await Promise.all([...photos, seeded].map(status))).toEqual([404, 200, 200, 200]);
  });

  it.each([
    ['a taken barcode', { barCode: '6901234051070' }, '商品条码已存在'],
    ['a taken item code', { itemCode: 'P0001' }, '品目条码已存在'],
    ['no name', { name: '' }, '商品名称不能为空'],
  ])('refuse a new goods with %s, saving nothing', async (_, change, msg) => {
    const count = retailStore().goods.length;
    const refused = await sendGoods('save', 'goodsSaveQO', JSON.stringify({ ...cola, ...change }), ['file', photo]);
    expect(refused).toMatchObject({ success: false, msg });
    expect(retailStore().goods).toHaveLength(count);
  });

  it('edit a goods, keeping its photo when none comes and its own barcode', async () => {
    const before = retailStore().goods.find((g) => g.id === 102)!;
    const edit = {
      id: '102',
      name: '冰爽可乐Z',
      price: '390',
      brandName: '汽泡',
      categoryName: '饮料',
      categoryId: '1',
    };
    // This text has neither unit nor photo, and the goods must keep both.
    const text = JSON.stringify({
      ...edit,
      purchasePrice: '180',
      barCode: before.barCode,
      remarks: '',
      specifications: '330mL',
      itemCode: 'P0002',
    });
    expect(await sendGoods('update', 'goodsUpdateQO', text)).toMatchObject({ success: true });
    expect(retailStore().goods.find((g) => g.id === 102)).toMatchObject({
      name: '冰爽可乐Z',
      price: 390,
      photo: before.photo,
      unit: 'mL',
    });
    // Swapping in another goods' barcode shows that the goods' own code passed above because it is
    // its own.
    const taken = text.replace(before.barCode, '6901234051001');
    expect(await sendGoods('update', 'goodsUpdateQO', taken)).toMatchObject({ success: false, msg: '商品条码已存在' });
  });

  it('book a stock change as a manual adjustment', async () => {
    const g = retailStore().goods.find((x) => x.id === 102)!;
    const was = g.count;
    // Just an id and a count make this a stock change. The count sent is the new total, while the
    // record holds the difference of 8.
    expect(await sendGoods('update', 'goodsUpdateQO', `{"id":"102","count":"${was + 8}"}`)).toMatchObject({
      success: true,
    });
    expect(g.count).toBe(was + 8);
    expect(retailStore().stockLogs[0]).toMatchObject({ goodsId: 102, action: 2, count: 8, newCount: was + 8 });
    expect(await sendGoods('update', 'goodsUpdateQO', '{"id":"102","count":"-1"}')).toMatchObject({ success: false });
  });

  it('switch a goods between enabled and disabled', async () => {
    await call('merchant', 'GET', 'app/retail/goods/update/status/101');
    // The same address answers POST here and GET below.
    expect((await call('merchant', 'POST', 'app/retail/goods/get/101')).data).toMatchObject({ status: 0 });
    await call('merchant', 'GET', 'app/retail/goods/update/status/101');
    expect((await call('merchant', 'GET', 'app/retail/goods/get/101')).data).toMatchObject({ status: 1 });
  });

  it('refuse a call without a token', async () => {
    expect(await call(null, 'GET', 'app/retail/category/list')).toMatchObject({ code: 101009 });
  });
});
