/*
 * Tests replenishment orders from the seeded lists through one-key replenishment of a machine to
 * the creation of new orders and the device picker. Calls go to either station as a demo user, and
 * the retail and replenishment stores are read directly where a response can't show the effect.
 * One machine, held by both order 7001 and order 7002, links the cases: filling it must mark the
 * right orders, write stock logs and leave nothing short. The expected ids, statuses and counts
 * rest on the seed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers } from '../seed';
import { deviceBySerial } from '../seedDevices';
import { replenishmentStore } from '../seedReplenishment';
import { layoutOf, retailStore, shortAisles } from '../seedRetail';
import { issueToken } from '../tokens';

const MACHINE = 'KTR5210A0007';

/**
 * The presence of a body decides between GET and POST. The station picks both the host and the
 * station the token is issued for, so the two always agree. The uid must be that of a demo user,
 * as there is no path without a session here.
 */
async function call(uid: string, path: string, body?: unknown, station: 'cn' | 'jp' = 'cn') {
  const user = demoUsers.find((u) => u.uid === uid)!;
  const res = await fetch(`${station === 'cn' ? demoStation.china : demoStation.japan}app/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(user, station, 'access')}` },
    body: body === undefined ? undefined : stringifyJson(body),
  });
  return parseJson(await res.text()) as { code: number; msg: string; data: unknown };
}

type Row = Record<string, unknown>;
const rows = async (uid: string, path: string, body: Row, station: 'cn' | 'jp' = 'cn') =>
  (
    (await call(uid, `retail/outOfStockOrder/${path}`, { pageIndex: 1, pageSize: 100, ...body }, station)).data as {
      list: Row[];
    }
  ).list;
const machinesOf = (uid: string, outOfStockOrderId: number) =>
  rows(uid, 'getDetailPageList/groupByDevice', { outOfStockOrderId });
/**
 * A null order id replenishes the machine outside any order, which has a wider effect on order
 * statuses than naming one.
 */
const oneKey = (uid: string, serialNum: string, outOfStockOrderId: number | null) =>
  call(uid, 'retail/vendingChannel/oneKeyShipping', { vendingChannelId: null, serialNum, outOfStockOrderId });

describe('seeded replenishment orders', () => {
  it('give the provider’s order every case of a machine line', async () => {
    const lines = await machinesOf('provider', 7001);
    expect(lines.map((m) => [m.serialNum, m.status])).toEqual([
      [MACHINE, 0],
      ['KTR5210A0028', 1],
      ['KTR5210A0021', 2],
      ['KTR5210A0035', null],
    ]);
    // The latitude is the four-letter text NULL, not a JSON null, so a reader of these lines has
    // to cope with both a text and a real null.
    expect(lines[1].latitude).toBe('NULL');
    expect(lines[3].formattedAddress).toBeNull();
    expect(lines.every((m) => Number(m.outGoodsTotal) > 0 && (m.list as Row[]).length > 0)).toBe(true);
  });

  it('give a machine that lacks nothing no totals', async () => {
    // The first machine is skipped in the destructuring. The second one lacks nothing, and its
    // totals must be null rather than 0.
    const [, store] = await machinesOf('merchant', 7002);
    expect(store).toMatchObject({ serialNum: 'KTR5210A0014', outGoodsTotal: null, outChannelTotal: null, list: [] });
  });

  // The ids are compared in sequence, so this fixes the order of the list as well as who sees
  // what.
  it.each([
    ['provider', [7003, 7002, 7001, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011, 7012]],
    ['agent', [7003]],
    ['merchant', [7002]],
    ['store', []],
  ])('are seen by %s on his branch only', async (uid, ids) => {
    expect((await rows(uid, 'list/page', {})).map((o) => o.id)).toEqual(ids);
  });

  it('refuse the lines of an order the user does not see', async () => {
    expect(
      await call('merchant', 'retail/outOfStockOrder/getDetailPageList/groupByDevice', { outOfStockOrderId: 7001 }),
    ).toMatchObject({ code: 206001 });
  });
});

describe('one-key replenishment of a machine', () => {
  it('within an order fills every short aisle, marks the machine in that order and empties its back order', async () => {
    // Both numbers must be read before the call, because it fills the aisles and writes the logs.
    // The difference checked at the end is one log entry per aisle that was short.
    const logs = retailStore().stockLogs.length;
    const short = shortAisles(layoutOf(MACHINE)!).length;
    expect(await oneKey('provider', MACHINE, 7001)).toMatchObject({ code: 0, msg: '补货成功' });
    expect((await machinesOf('provider', 7001))[0]).toMatchObject({ serialNum: MACHINE, status: 2 });
    // The order keeps what the machine lacked; the merchant's order of the same machine is still open.
    expect((await machinesOf('provider', 7001))[0].outGoodsTotal).toEqual(expect.any(Number));
    expect((await machinesOf('merchant', 7002))[0].status).toBe(0);
    expect((await call('provider', `retail/vendingChannel/getBackOrder/${MACHINE}`)).data).toMatchObject({
      outOfStockGoods: [],
      outOfStockGoodsCount: 0,
    });
    expect(retailStore().stockLogs.length - logs).toBe(short);
  });

  it('outside any order marks the machine in every order that holds it', async () => {
    expect(await oneKey('merchant', MACHINE, null)).toMatchObject({ code: 0 });
    // The orders are read from the store because the merchant doesn't see 7001, yet his
    // replenishment has to mark the machine there too.
    const holding = replenishmentStore().orders.filter((o) => o.id === 7001 || o.id === 7002);
    expect(holding.flatMap((o) => o.machines.filter((m) => m.serialNum === MACHINE))).toEqual([
      expect.objectContaining({ status: 2 }),
      expect.objectContaining({ status: 2 }),
    ]);
  });

  it.each([
    ['an order that does not hold the machine', 'provider', 7003, 206003],
    ['an order the user does not see', 'merchant', 7001, 206001],
  ])('is refused for %s, filling nothing', async (_, uid, order, code) => {
    // The short aisles are counted before and after, so a refusal that came only after the filling
    // would fail the test.
    const before = shortAisles(layoutOf(MACHINE)!).length;
    expect(await oneKey(uid, MACHINE, order)).toMatchObject({ code });
    expect(shortAisles(layoutOf(MACHINE)!)).toHaveLength(before);
  });
});

describe('new replenishment orders', () => {
  it('take the machines that lack something, for the user’s organisation', async () => {
    // Two machines are asked for but KTR5210A0014 lacks nothing, so the order takes one, and its
    // total arrives as the text '1'.
    const created = await call('merchant', 'retail/outOfStockOrder/create', {
      deviceNoList: [MACHINE, 'KTR5210A0014'],
    });
    expect(created).toMatchObject({ code: 0, data: { serialNumTotal: '1', createdBy: 1005 } });
    const id = (created.data as Row).id as number;
    // The new order leads the list, ahead of the seeded 7002.
    expect((await rows('merchant', 'list/page', {}))[0].id).toBe(id);
    expect((await machinesOf('merchant', id)).map((m) => [m.serialNum, m.status])).toEqual([[MACHINE, 0]]);
  });

  // The codes tell the cases apart: an empty request, machines that need nothing, and a machine
  // the user may not use.
  it.each([
    ['no machine', [], 100001],
    ['only machines that lack nothing', ['KTR5210A0014'], 206002],
    ['a machine of another branch', ['KTR5210A0028'], 204002],
  ])('are refused for %s', async (_, deviceNoList, code) => {
    expect(await call('merchant', 'retail/outOfStockOrder/create', { deviceNoList })).toMatchObject({ code });
  });
});

describe('the devices for a new order', () => {
  it('are filtered by group, by the station’s country and, on the Japan station, by region', async () => {
    const grouped = await rows('provider', 'allDevicePageList', { groupId: 1 });
    // Without this check an empty result would satisfy the every check below.
    expect(grouped.length).toBeGreaterThan(1);
    expect(grouped.every((d) => deviceBySerial(String(d.serialNum))?.groupId === 1)).toBe(true);
    expect(await rows('provider', 'allDevicePageList', { groupId: 2 })).toEqual([]);

    // The China station matches neither this country code nor any region, so both filters empty
    // the list there.
    expect(await rows('provider', 'allDevicePageList', { countryCode: 26000 })).toEqual([]);
    expect(await rows('provider', 'allDevicePageList', { provinceCode: 12 })).toEqual([]);
    // With the same country code the Japan station drops nothing, which makes this the full list
    // that the region must narrow without emptying.
    const all = await rows('provider', 'allDevicePageList', { countryCode: 26000 }, 'jp');
    const kanto = await rows('provider', 'allDevicePageList', { countryCode: 26000, provinceCode: 12 }, 'jp');
    expect(kanto.length).toBeGreaterThan(0);
    expect(kanto.length).toBeLessThan(all.length);
  });
});
