/*
 * Exercises the purchase, return and supplier endpoints over real fetch calls and checks both the
 * JSON envelope and the stores behind it. Requests go through one helper that signs in as a demo
 * user, while direct reads of the purchase and retail stores confirm what a save did or did not
 * write. The expected ids, names and counts are those of the seed, so a change to the seeded data
 * has to be matched here. State is shared between requests, so counts that a test compares are
 * read before the request that may change them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers, resetStation, state } from '../seed';
import { purchaseStore } from '../seedPurchase';
import { goodsById, retailStore } from '../seedRetail';
import { issueToken } from '../tokens';

/**
 * A uid that matches no demo user, null included, sends no Authorization header, which is how a
 * missing session is tested. The envelope is returned as it stands, without a look at the HTTP
 * status, so refusals are asserted through their code.
 */
async function call(uid: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const user = demoUsers.find((u) => u.uid === uid);
  if (user) headers.Authorization = `Bearer ${issueToken(user, 'cn', 'access')}`;
  const res = await fetch(`${demoStation.china}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : stringifyJson(body),
  });
  return parseJson(await res.text()) as { code: number; msg: string; data: unknown };
}

type Row = Record<string, unknown>;
/**
 * The query is spread last, so a test can override the page and its size; otherwise 100 rows stand
 * in for the whole list. It unwraps data.list and so suits only requests that are expected to
 * succeed.
 */
const orders = async (uid: string, query: Record<string, unknown> = {}) =>
  (
    (await call(uid, 'POST', 'app/retail/shippingList/list/page', { pageIndex: 1, pageSize: 100, ...query })).data as {
      list: Row[];
    }
  ).list;
const suppliers = async (uid: string) => (await call(uid, 'POST', 'app/retail/supplier/list', {})).data as Row[];
const save = (uid: string | null, body: Record<string, unknown>) =>
  call(uid, 'POST', 'app/retail/shippingList/save', body);

describe('seeded purchase data', () => {
  it('gives the merchant twelve suppliers, two disabled and one without contact, and 23 orders of three kinds', async () => {
    const own = purchaseStore().suppliers.filter((s) => s.orgId === 30);
    expect(own).toHaveLength(12);
    expect(own.filter((s) => s.status !== 1)).toHaveLength(2);
    expect(own.some((s) => s.contactsName === null && s.phone === null)).toBe(true);
    const seeded = purchaseStore().orders;
    expect(new Set(seeded.map((o) => o.itemType))).toEqual(new Set([0, 1, 3]));
    expect(new Set(seeded.map((o) => o.orgId))).toEqual(new Set([30, 31]));
    // The endpoints answer null names for goods they can't find, so a seeded line with an unknown
    // goods id would go unnoticed there; it is caught here instead.
    expect(seeded.every((o) => o.lines.every((l) => goodsById(l.goodsId)))).toBe(true);
    expect(seeded.map((o) => o.lines.length)).toContain(25);

    // As the list shows them: three pages, one order without a supplier name and one without a quantity.
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => orders('merchant', { pageIndex, pageSize: 10 })));
    // The fourth page lies past the end: 23 orders at 10 a page give 10, 10 and 3 rows, then an
    // empty list rather than a refusal.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const rows = pages.flat();
    expect(rows.filter((o) => o.supplierName === null)).toHaveLength(1);
    expect(rows.filter((o) => o.quantity === null)).toHaveLength(1);
    const totals = rows.map((o) => Number(o.quantity));
    expect(totals.some((n) => n < 20) && totals.some((n) => n >= 50)).toBe(true);
  });

  it('starts with the parts a test gives in place of the seeded ones', async () => {
    // The override holds orders but no suppliers, and must be in place before the first request.
    // The orders stay empty, while the suppliers still come out as the seeded twelve.
    resetStation();
    state.purchase = { orders: [] };
    expect(await orders('merchant')).toEqual([]);
    expect(await suppliers('merchant')).toHaveLength(12);
  });
});

describe('purchase and supplier endpoints', () => {
  it('let the merchant’s store and provider see his orders and suppliers, but not another branch', async () => {
    const all = purchaseStore().orders.length;
    for (const uid of ['merchant', 'store', 'provider']) {
      expect(await orders(uid), uid).toHaveLength(all);
      // The ids pin the sort by creation time, not by id: 805 leads down to 801, then 807 climbs
      // to 813. Supplier 806 is absent because it belongs to another branch.
      expect(
        (await suppliers(uid)).map((s) => s.id),
        uid,
      ).toEqual([805, 804, 803, 802, 801, 807, 808, 809, 810, 811, 812, 813]);
    }
    // For a user of another branch the lists succeed and are empty, whereas reading one record by
    // id is refused with the same code an unknown id gets.
    expect(await orders('agent')).toEqual([]);
    expect(await suppliers('agent')).toEqual([]);
    expect(await call('agent', 'GET', 'app/retail/shippingList/getOne?id=9001')).toMatchObject({ code: 205201 });
    expect(await call('agent', 'GET', 'app/retail/supplier/getOne?id=801')).toMatchObject({ code: 205301 });
  });

  it('filter orders by kind, supplier and quantity bound', async () => {
    // Returns are every kind but 0, kind 3 included, as the app shows them.
    const returns = await orders('merchant', { itemType: 1 });
    expect(new Set(returns.map((o) => o.itemType))).toEqual(new Set([1, 3]));
    // quantityRight is an exclusive bound, so an order of exactly 50 stays out, as does an order
    // whose quantity is null.
    const small = await orders('merchant', { supplierId: 801, quantityRight: 50 });
    expect(small.length).toBeGreaterThan(0);
    expect(small.every((o) => o.supplierId === 801 && o.quantity !== null && Number(o.quantity) < 50)).toBe(true);
  });

  it('book a purchase into stock line by line, and list the new order first with its total', async () => {
    // The counts are taken as plain numbers before the save, because goodsById reports the booked
    // stock afterwards.
    const [water, cola] = [goodsById(101)!.count, goodsById(102)!.count];
    // Goods 101 comes twice, the second time with 0. The zero line stays on the order but books
    // nothing, so the total is 2 + 5 + 0 = 7 with two stock log entries.
    const lines = [
      { goodsId: 101, quantity: 2 },
      { goodsId: 102, quantity: 5 },
      { goodsId: 101, quantity: 0 },
    ];
    expect(await save('store', { itemType: 0, supplierId: 803, goodsIdAngAuantityList: lines })).toMatchObject({
      code: 0,
      data: true,
    });
    expect([goodsById(101)!.count, goodsById(102)!.count]).toEqual([water + 2, cola + 5]);
    const [newest] = await orders('merchant');
    expect(newest).toMatchObject({
      itemType: 0,
      quantity: 7,
      supplierName: '萌趣玩具贸易行',
      createByName: '星光便利店一号店',
    });
    // Log entries are tied to the order by its number. The later booking is listed first, so 102
    // precedes 101 although the order names 101 first.
    const booked = retailStore().stockLogs.filter((l) => l.actionId === newest.orderNumber);
    expect(booked.map((l) => [l.goodsId, l.action, l.count])).toEqual([
      [102, 0, 5],
      [101, 0, 2],
    ]);
    const detail = await call('merchant', 'POST', 'app/retail/shippingList/goodslist/page', {
      listId: newest.id,
      pageIndex: 1,
      pageSize: 10,
    });
    // The lines come back in the order they were sent, with the repeated goods neither merged nor
    // dropped.
    expect((detail.data as { list: Row[] }).list.map((l) => [l.goodsId, l.quantity])).toEqual([
      [101, 2],
      [102, 5],
      [101, 0],
    ]);
  });

  // Each case gives the title's ending, the user, the body and the expected code. The handler
  // checks session, kind, supplier, lines, goods and stock in that order, so a body has to pass
  // the checks ahead of the one it aims at.
  it.each<[string, string | null, Record<string, unknown>, number]>([
    [
      'without a session',
      null,
      { itemType: 0, supplierId: 801, goodsIdAngAuantityList: [{ goodsId: 101, quantity: 1 }] },
      101009,
    ],
    [
      'for another branch’s supplier',
      'merchant',
      { itemType: 0, supplierId: 806, goodsIdAngAuantityList: [{ goodsId: 101, quantity: 1 }] },
      205301,
    ],
    ['without goods', 'merchant', { itemType: 0, supplierId: 801 }, 100001],
    [
      'with a negative quantity',
      'merchant',
      { itemType: 0, supplierId: 801, goodsIdAngAuantityList: [{ goodsId: 101, quantity: -1 }] },
      100001,
    ],
    [
      'with an unknown goods',
      'merchant',
      { itemType: 0, supplierId: 801, goodsIdAngAuantityList: [{ goodsId: 999, quantity: 1 }] },
      205101,
    ],
    // Two lines of one goods take more than its stock together.
    [
      'returning more than the stock',
      'merchant',
      {
        itemType: 1,
        supplierId: 801,
        goodsIdAngAuantityList: [
          { goodsId: 105, quantity: 3 },
          { goodsId: 105, quantity: 2 },
        ],
      },
      205202,
    ],
  ])('refuse an order %s, booking nothing', async (_, uid, body, code) => {
    // Equal counts before and after show that a refusal leaves neither an order nor a partly
    // booked one behind.
    const logs = retailStore().stockLogs.length;
    const count = purchaseStore().orders.length;
    expect(await save(uid, body)).toMatchObject({ code });
    expect([retailStore().stockLogs.length, purchaseStore().orders.length]).toEqual([logs, count]);
  });

  it('page the suppliers newest first and search them by a part of the name', async () => {
    const list = async (q: Record<string, unknown>) =>
      ((await call('merchant', 'POST', 'app/retail/supplier/list/page', q)).data as { list: Row[]; total: number })
        .list;
    // A null name means no filter, so the two pages together hold all twelve suppliers.
    const pages = await Promise.all([1, 2].map((pageIndex) => list({ pageIndex, pageSize: 10, name: null })));
    expect(pages.map((p) => p.length)).toEqual([10, 2]);
    expect(
      pages
        .flat()
        .filter((s) => s.status !== 1)
        .map((s) => s.id),
    ).toEqual([803, 809]);
    expect((await list({ pageIndex: 1, pageSize: 10, name: '配送' })).map((s) => s.id)).toEqual([805, 810]);
    expect(await list({ pageIndex: 1, pageSize: 10, name: '配送x' })).toEqual([]);
    // An empty name also matches everything; the 10 is the page size, not the number of matches.
    expect(await list({ pageIndex: 1, pageSize: 10, name: '' })).toHaveLength(10);
  });

  it('create, update and switch a supplier, refusing an empty or a taken name', async () => {
    // The defaults send null for what a test leaves out, and the given values override them. A
    // null status becomes 1 on a new supplier and leaves the status alone on an update.
    const form = (values: Record<string, unknown>) => ({
      contactsName: null,
      phone: null,
      status: null,
      id: null,
      ...values,
    });
    // The name is trimmed before the check, so a single space counts as empty.
    expect(await call('merchant', 'POST', 'app/retail/supplier/save', form({ name: ' ' }))).toMatchObject({
      code: 100001,
    });
    expect(await call('merchant', 'POST', 'app/retail/supplier/save', form({ name: '清泉饮品批发部' }))).toMatchObject({
      code: 205302,
    });
    expect(await call('merchant', 'POST', 'app/retail/supplier/save', form({ name: '海风商贸' }))).toMatchObject({
      code: 0,
    });
    // The list runs newest first, so the supplier just saved is its first row.
    const [created] = await suppliers('merchant');
    expect(created).toMatchObject({ name: '海风商贸', status: 1, contactsName: null, orgId: 30 });
    // Its own name is no clash.
    const renamed = form({ id: created.id, name: '海风商贸', phone: '13700000000' });
    expect(await call('merchant', 'POST', 'app/retail/supplier/update', renamed)).toMatchObject({
      code: 0,
      data: true,
    });
    const id = String(created.id);
    // The update above sent a null status and so kept 1; this switch therefore turns it to 0,
    // which the next read confirms.
    expect(await call('merchant', 'GET', `app/retail/supplier/update/status/${id}`)).toMatchObject({ data: true });
    expect((await call('merchant', 'GET', `app/retail/supplier/getOne?id=${id}`)).data).toMatchObject({
      phone: '13700000000',
      status: 0,
    });
  });
});
