/*
 * Sends signed requests to the demo station's statistics endpoints as the provider user and holds
 * the answers against each other. A small helper posts a body and decodes the reply, and a second
 * one unwraps its data, so the tests compare plain numbers and rows. The per-day rows are checked
 * for their day keys, then their sums against the totals, and then before and after an activation
 * made under a faked clock. The last test names an organisation that is not the caller's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers } from '../seed';
import { issueToken } from '../tokens';
import { ACTIVATION_DELAY_MS } from './device';
import { STATS_DAYS } from './merchant';

const provider = demoUsers.find((u) => u.uid === 'provider')!;

/**
 * The default body names the provider's own organisation, since the statistics handlers refuse a
 * request for any other; a test of the refusal passes its own body.
 */
async function post<T>(path: string, body: unknown = { orgId: provider.orgId, customerId: provider.customerId }) {
  const res = await fetch(`${demoStation.china}app/device/bind/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(provider, 'cn', 'access')}` },
    body: stringifyJson(body),
  });
  return parseJson(await res.text()) as { code: number; data: T };
}
const data = async <T>(path: string) => (await post<T>(path)).data;

type Row = { count: number; timestamp: number };
const sum = (rows: Row[]) => rows.reduce((n, r) => n + r.count, 0);

describe('the per-day statistics', () => {
  // Without this the faked Date of the activation test would stay in force for the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['getDeviceCountPreDay', 'getActivatedCountPreDay', 'getInteractiveCountPreDay'])(
    '%s names each day from today back by its local 08:00',
    async (path) => {
      const rows = await data<Row[]>(path);
      const now = new Date();
      expect(rows).toHaveLength(STATS_DAYS);
      expect(STATS_DAYS).toBeGreaterThanOrEqual(30);
      rows.forEach((row, i) => {
        // The Date constructor rolls a day below 1 into the month before: on 3 March, i = 3 asks
        // for day 0, the last of February. Counting calendar days also keeps 08:00 across a clock
        // change, which subtracting 24 hours would not.
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 8);
        expect(row.timestamp, `day ${i}`).toBe(day.getTime());
      });
    },
  );

  it('agree with the totals: no more new devices or activations than the totals hold, and some of each', async () => {
    const [total, activated, growth, activations, active] = await Promise.all([
      data<number>('totalOwn'),
      data<number>('activatedTotalOwn'),
      data<Row[]>('getDeviceCountPreDay'),
      data<Row[]>('getActivatedCountPreDay'),
      data<Row[]>('getInteractiveCountPreDay'),
    ]);
    expect(sum(growth)).toBeGreaterThan(0);
    // At most, not equal: the rows reach back STATS_DAYS days, while the total also counts devices
    // bound earlier.
    expect(sum(growth)).toBeLessThanOrEqual(total);
    expect(sum(activations)).toBeGreaterThan(0);
    expect(sum(activations)).toBeLessThanOrEqual(activated);
    expect(activated).toBeLessThanOrEqual(total);
    // The highest day is compared, not the sum, because one device can count on many days.
    expect(Math.max(...active.map((r) => r.count))).toBeLessThanOrEqual(activated);
    // The active chart is not flat.
    expect(new Set(active.map((r) => r.count)).size).toBeGreaterThan(1);
  });

  it('count an activation made now on today’s row and in the activated total', async () => {
    // Only Date is faked, so the timers that fetch may need keep running. The clock then stands
    // still until setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const total = await data<number>('activatedTotalOwn');
    const [today] = await data<Row[]>('getActivatedCountPreDay');
    const res = await fetch(`${demoStation.china}app/device/activate`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${issueToken(
          demoUsers.find((u) => u.uid === 'merchant')!,
          'cn',
          'access',
        )}`,
      },
      // The merchant's M3080 waiting for its activation.
      body: stringifyJson({ serialNum: 'M308024060043', merchantId: 501 }),
    });
    expect((parseJson(await res.text()) as { code: number }).code).toBe(0);
    // Counted once the device reports itself active.
    expect(await data<number>('activatedTotalOwn')).toBe(total);
    vi.setSystemTime(Date.now() + ACTIVATION_DELAY_MS);
    expect(await data<number>('activatedTotalOwn')).toBe(total + 1);
    expect((await data<Row[]>('getActivatedCountPreDay'))[0]).toEqual({ ...today, count: today.count + 1 });
  });

  it('are refused for another organisation', async () => {
    expect(await post('getDeviceCountPreDay', { orgId: 11, customerId: 11 })).toMatchObject({
      code: 101005,
      data: null,
    });
  });
});
