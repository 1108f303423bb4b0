/*
 * Runs `copyLayout` against the fake station and checks four things: the returned outcome, the
 * requests in order, what the station then holds, and the toasts shown. Each test signs in first,
 * then copies between two seeded machines; some replace the station's aisle save to make it fail
 * partway. `calls` gives the order of requests, and `wire` their bodies.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { declined, fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { aislesOf, layoutOf } from '../../../fake-station/seedRetail';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { copyLayout } from './layoutCopy';
import { expectLogged } from '../../test/consoleOutput';

// Several cases leave a layout on `TO`, yet each expects to start without one and counts requests
// and toasts from zero.
withCleanSession();

/**
 * `FROM` has a layout and `TO` has none. Swapping them, or passing `FROM` twice, reaches the other
 * outcomes.
 */
const FROM = 'KTR5210A0007';
const TO = 'KTR5210A0014';
const calls = () => wire().map((r) => `${r.method} ${r.path}`);

describe('copying a layout onto a machine without one', () => {
  it('creates the layout of the same size and saves each numbered aisle into it, with an unknown stock', async () => {
    await signInAs('merchant');
    const source = aislesOf(layoutOf(FROM)!.id);
    expect(await copyLayout(FROM, TO)).toBe('copied');

    const saves = source.length;
    // The second read comes after the layout is saved and asks for the target machine; the aisle
    // saves then carry the new layout's id. One save follows per source aisle, so `wire()[3]` is
    // the first of them.
    expect(calls()).toEqual([
      'POST /app/retail/vendingChannel/get',
      'POST /app/retail/vendingChannel/save',
      'POST /app/retail/vendingChannel/get',
      ...Array<string>(saves).fill('POST /app/retail/channelGoods/save'),
    ]);
    const [read, build, readBack] = wire();
    expect([read.body, readBack.body].map((b) => parseJson(b))).toEqual([{ serialNum: FROM }, { serialNum: TO }]);
    expect(parseJson(build.body)).toEqual({ serialNum: TO, rows: 5, columns: 8 });

    const target = layoutOf(TO)!;
    const first = parseJson(wire()[3].body) as Record<string, unknown>;
    // A null id makes this a new record, tied to the target's layout instead of the source's.
    expect(first).toMatchObject({ id: null, vendingChannelId: target.id, rowCol: source[0].rowCol, count: 0 });
    expect(first).toMatchObject({ no: source[0].no, capacity: source[0].capacity, goodsId: source[0].goodsId });
    // Read from the station, not from the requests, so this shows what was really stored. The
    // stock is 0 whatever the source aisle held.
    const copied = aislesOf(target.id);
    // Every aisle, also the one in row 6 that the grid does not show, with its goods, price and status.
    expect(copied.map((a) => [a.no, a.rowCol, a.goodsId, a.capacity, a.amount, a.status, a.count])).toEqual(
      source.map((a) => [a.no, a.rowCol, a.goodsId, a.capacity, a.amount, a.status, 0]),
    );
  });

  it('sends nothing more when the other machine has no layout', async () => {
    await signInAs('merchant');
    expect(await copyLayout(TO, FROM)).toBe('nothingToCopy');
    expect(calls()).toEqual(['POST /app/retail/vendingChannel/get']);
  });

  it('stops at the first refused save, with the server’s message shown, the layout made', async () => {
    await signInAs('merchant');
    let saves = 0;
    station.use(
      http.post(`${demoStation.china}app/retail/channelGoods/save`, () => {
        // Returning undefined lets msw pass the request on to the station's own handler, so the
        // first save is stored and only the second is refused. That leaves two attempts but one
        // aisle.
        saves++;
        return saves === 2 ? fail(205005, '该位置已有货道') : undefined;
      }),
    );
    expect(await copyLayout(FROM, TO)).toEqual({ failed: true, created: true });
    expect(saves).toBe(2);
    expect(aislesOf(layoutOf(TO)!.id)).toHaveLength(1);
    expect(heard.toasts.map((t) => t.text)).toEqual(['该位置已有货道']);
    expectLogged('layout copy stopped');
  });

  // Here the envelope reports success while the save was not taken, so checking the code alone
  // would let the copy run on. An empty message falls back to the fixed text.
  it.each([
    ['its message', '货道保存失败', '货道保存失败'],
    ['"app_copy_layout_failed" when it gives none', '', '复制失败'],
  ])('stops at a save answered with code 0 but not taken, showing %s', async (_, msg, shown) => {
    await signInAs('merchant');
    let saves = 0;
    station.use(
      http.post(`${demoStation.china}app/retail/channelGoods/save`, () => (++saves === 2 ? declined(msg) : undefined)),
    );
    expect(await copyLayout(FROM, TO)).toEqual({ failed: true, created: true });
    expect(saves).toBe(2);
    expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([[shown, 'middle']]);
  });

  it('copies an aisle without a number too, as it stands', async () => {
    await signInAs('merchant');
    const source = aislesOf(layoutOf(FROM)!.id);
    // This changes the station's own record, so the copy reads the null from the server like any
    // other value.
    source[0].no = null;
    expect(await copyLayout(FROM, TO)).toBe('copied');
    expect(aislesOf(layoutOf(TO)!.id).map((a) => [a.no, a.rowCol])).toEqual(source.map((a) => [a.no, a.rowCol]));
  });

  it('stops before any aisle when this machine already has a layout', async () => {
    await signInAs('merchant');
    // With the same machine on both sides the read finds a layout, and creating one is then
    // refused. `created` is false because the copy made nothing, and the last request is that
    // refused save.
    expect(await copyLayout(FROM, FROM)).toEqual({ failed: true, created: false });
    expect(calls().at(-1)).toBe('POST /app/retail/vendingChannel/save');
    expect(heard.toasts.map((t) => t.text)).toEqual(['该设备已创建货道']);
    expectLogged('layout copy stopped');
  });
});
