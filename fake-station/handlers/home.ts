// The station's device counts and lists of the home tab: the user's device count, the filtered device list and the
// devices grouped by product model.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { state } from '../seed';
import { type DemoDevice, deviceStore, orgName, subtree } from '../seedDevices';
import { intField, jsonBody, textField } from '../requestBody';
import { signedIn } from '../tokens';
import type { Area } from './index';

/** The organisations a request may list: the one it names when that lies in the user's tree, else the user's own. */
export function scope(sessionOrg: number, requested: unknown): number[] {
  // The user's own tree is worked out before the request is looked at, because it is the outer
  // limit: whatever id the body names, the result can only be this list or a part of it.
  const own = subtree(sessionOrg);
  const asked = intField(requested);
  // An id outside the user's tree is not refused but ignored, just like a missing one, and the
  // whole own tree is listed. When the named organisation does lie inside, its own subtree is
  // taken, so its child organisations count too.
  return asked !== null && own.includes(asked) ? subtree(asked) : own;
}

/**
 * The group handlers send their device pages through this row as well, so a changed field shows
 * there too. A device in no group goes out with a null groupId.
 */
export function deviceRow(d: DemoDevice) {
  return {
    productCode: d.productCode,
    serialNum: d.serialNum,
    activatedDate: d.activatedDate,
    netConfigTime: d.netConfigTime,
    onLineStatus: d.onLine,
    rows: d.rows,
    columns: d.columns,
    orgId: d.orgId,
    vendingChannelId: d.vendingChannelId,
    productId: d.productId,
    groupId: d.groupId,
    id: d.id,
    orgName: orgName(d.orgId),
  };
}

/** The device lists' search: one model ("" or none: every model) and a part of the serial number, in any case. */
export function searchMatches(d: DemoDevice, f: Record<string, unknown>): boolean {
  // The model must match exactly, letter case included, whereas the serial number is compared in
  // upper case on both sides: "ab1" finds "XAB12". A missing serial filter becomes "", which is
  // part of every string and so lets each device through.
  const productCode = textField(f.productCode);
  const like = textField(f.serialNumLike)?.toUpperCase() ?? '';
  return (
    (productCode === null || productCode === '' || d.productCode === productCode) &&
    d.serialNum.toUpperCase().includes(like)
  );
}

/**
 * Both bounds are inclusive and either may be absent. With no bound at all even a null value
 * passes; as soon as one is set, a null value fails. With from 100 and no to, 100 passes, while 99
 * and null do not.
 */
const within = (value: number | null, from: number | null, to: number | null) =>
  (from === null && to === null) ||
  (value !== null && (from === null || value >= from) && (to === null || value <= to));

export const homeArea: Area = ({ base }) => [
  http.post(`${base}app/device/bind/totalOwn`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const orgs = scope(session.orgId, (await jsonBody(request)).orgId);
    return ok(deviceStore().devices.filter((d) => orgs.includes(d.orgId)).length);
  }),

  http.post(`${base}app/device/list/filterBy`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const f = await jsonBody(request);
    const orgs = scope(session.orgId, f.orgId);
    const serialNum = textField(f.serialNum);
    const groupId = intField(f.groupId);
    const groupIdExclude = intField(f.groupIdExclude);
    // The conditions are all required together, and a filter the body leaves out does not narrow
    // the list. Excluding a group keeps the devices that are in no group, since null differs from
    // any group id. Filtering yields a new array, so the sort below leaves the store's own order
    // alone.
    const rows = deviceStore()
      .devices.filter(
        (d) =>
          orgs.includes(d.orgId) &&
          searchMatches(d, f) &&
          (typeof f.activated !== 'boolean' || d.activated === f.activated) &&
          within(d.activatedDate, intField(f.activateLeftTime), intField(f.activateRightTime)) &&
          within(d.netConfigTime, intField(f.netConfigLeftTime), intField(f.netConfigRightTime)) &&
          (serialNum === null || d.serialNum === serialNum) &&
          (groupId === null || d.groupId === groupId) &&
          (groupIdExclude === null || d.groupId !== groupIdExclude),
      )
      // Newest deployments first; devices never activated last.
      .sort((a, b) => (b.activatedDate ?? -1) - (a.activatedDate ?? -1) || a.id - b.id)
      .map(deviceRow);
    return page(rows, intField(f.pageIndex) ?? 1, intField(f.pageSize) ?? 10);
  }),

  http.post(`${base}app/device/list/groupByProductType`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const orgs = scope(session.orgId, body.orgId);
    const own = deviceStore().devices.filter((d) => orgs.includes(d.orgId));
    // Models are listed in the order of the seeded products, and those without a device in scope
    // are dropped before paging, so they take up no place on a page.
    const groups = state.products
      .map((p) => {
        // Devices are matched by product id, not by product code. With 5 devices of a model and 3
        // of them online, the row reads count 5, onLineCount 3 and offLineCount 2.
        const of = own.filter((d) => d.productId === p.id);
        const onLine = of.filter((d) => d.onLine).length;
        return {
          count: of.length,
          productId: p.id,
          productCode: p.productCode,
          productCodeName: p.name,
          onLineCount: onLine,
          offLineCount: of.length - onLine,
        };
      })
      .filter((g) => g.count > 0);
    return page(groups, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
  }),
];
