/*
 * Checks the transfer routes end to end: requests go out through fetch under a demo user's token,
 * and the answers are compared with the device store, which the test reads directly. Expected
 * serial numbers are taken from the store when needed, so they follow whatever state is current.
 * Successful moves are checked by the devices' new organisation, refusals by their code and an
 * unchanged store.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers } from '../seed';
import { deviceBySerial, deviceStore } from '../seedDevices';
import { issueToken } from '../tokens';

/**
 * The JSON content type matters: without it the station reads an empty body, and every call would
 * be refused for missing fields.
 */
async function call(uid: string, path: string, body: unknown) {
  const user = demoUsers.find((u) => u.uid === uid)!;
  const res = await fetch(`${demoStation.china}app/device/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(user, 'cn', 'access')}` },
    body: stringifyJson(body),
  });
  return parseJson(await res.text()) as { code: number; data: { list: { serialNum: string }[] } | null };
}

/**
 * Sorts by id as the station's pages do, because toEqual also compares order; filter has already
 * made a new array, so the store keeps its own order.
 */
const serialsOf = (orgId: number) =>
  deviceStore()
    .devices.filter((d) => d.orgId === orgId)
    .sort((a, b) => a.id - b.id)
    .map((d) => d.serialNum);
const listed = (r: Awaited<ReturnType<typeof call>>) => r.data!.list.map((d) => d.serialNum);
/**
 * Wide enough for a whole list: the station's default of 10 rows could cut it short, while
 * serialsOf is never paged.
 */
const page = { pageIndex: 1, pageSize: 50 };

describe('device transfers on the demo station', () => {
  it('list the caller’s own devices for allocation and an organisation’s below him for unbinding, searched', async () => {
    expect(listed(await call('provider', 'allocationList', { customerId: 10, orgId: 10, ...page }))).toEqual(
      serialsOf(10),
    );
    const search = { serialNumLike: 'm3080', productCode: 'M3080' };
    expect(
      listed(await call('provider', 'getListByCustomerId', { customerId: 20, orgId: 10, ...page, ...search })),
    ).toEqual(serialsOf(20).filter((sn) => sn.startsWith('M3080')));
  });

  it('allocate the caller’s devices to an organisation below him and unbind them back to his own', async () => {
    const [first, second] = serialsOf(10);
    // Organisation 31 lies two levels down (10, 30, 31), so a target need not be a direct child.
    expect((await call('provider', 'doAllocation', { deviceNos: [first, second], customerId: 31 })).code).toBe(0);
    expect([deviceBySerial(first)!.orgId, deviceBySerial(second)!.orgId]).toEqual([31, 31]);
    // The device returns to the caller's 10, not to 30, the parent of 31.
    expect((await call('provider', 'unBind', { deviceNoList: [second], customerId: 31 })).code).toBe(0);
    expect([deviceBySerial(first)!.orgId, deviceBySerial(second)!.orgId]).toEqual([31, 10]);
  });

  // Bodies are functions so that the store is read when the case runs, not when the table is
  // built.
  it.each([
    [
      'a list asked in another organisation’s name',
      'allocationList',
      () => ({ customerId: 20, orgId: 20, ...page }),
      101005,
    ],
    [
      'an unbind list of the caller’s own organisation',
      'getListByCustomerId',
      () => ({ customerId: 10, orgId: 10 }),
      101005,
    ],
    [
      'an allocation to the caller’s own organisation',
      'doAllocation',
      () => ({ deviceNos: serialsOf(10).slice(0, 1), customerId: 10 }),
      101005,
    ],
    [
      'an allocation outside his tree',
      'doAllocation',
      () => ({ deviceNos: serialsOf(10).slice(0, 1), customerId: 11 }),
      101005,
    ],
    [
      'an allocation of another organisation’s device',
      'doAllocation',
      () => ({ deviceNos: serialsOf(30).slice(0, 1), customerId: 20 }),
      203302,
    ],
    ['an allocation without devices', 'doAllocation', () => ({ deviceNos: [], customerId: 20 }), 100001],
    [
      'an unbinding of a device the organisation does not hold',
      'unBind',
      () => ({ deviceNoList: serialsOf(30).slice(0, 1), customerId: 20 }),
      203302,
    ],
    [
      'an unbinding from the caller’s own organisation',
      'unBind',
      () => ({ deviceNoList: serialsOf(20).slice(0, 1), customerId: 20 }),
      101005,
      'agent',
    ],
  ])('refuse %s', async (_, path, body, code, uid = 'provider') => {
    // Copies the numbers, since a transfer changes the device objects in place.
    const before = deviceStore().devices.map((d) => d.orgId);
    expect((await call(uid, path, body())).code).toBe(code);
    expect(deviceStore().devices.map((d) => d.orgId)).toEqual(before);
  });
});
