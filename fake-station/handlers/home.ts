// The station's device counts and lists of the home tab: the user's device count, the filtered device list and the
// devices grouped by product model.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { type DemoDevice, deviceStore, organisations, products, subtree } from '../seedDevices';
import { intOf, jsonOf, textOf, userOf } from '../stationRequest';
import type { Area } from './index';

/** The organisations a request may list: the one it names when that lies in the user's tree, else the user's own. */
function scope(sessionOrg: number, requested: unknown): number[] {
  const own = subtree(sessionOrg);
  const asked = intOf(requested);
  return asked !== null && own.includes(asked) ? subtree(asked) : own;
}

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
    orgName: organisations.find((o) => o.id === d.orgId)?.name ?? null,
  };
}

const within = (value: number | null, from: number | null, to: number | null) =>
  (from === null && to === null) ||
  (value !== null && (from === null || value >= from) && (to === null || value <= to));

export const homeArea: Area = ({ base }) => [
  http.post(`${base}app/device/bind/totalOwn`, async ({ request }) => {
    const session = userOf(request);
    if (session instanceof Response) return session;
    const orgs = scope(session.orgId, (await jsonOf(request)).orgId);
    return ok(deviceStore().devices.filter((d) => orgs.includes(d.orgId)).length);
  }),

  http.post(`${base}app/device/list/filterBy`, async ({ request }) => {
    const session = userOf(request);
    if (session instanceof Response) return session;
    const f = await jsonOf(request);
    const orgs = scope(session.orgId, f.orgId);
    const productCode = textOf(f.productCode);
    const serialNum = textOf(f.serialNum);
    const like = textOf(f.serialNumLike)?.toUpperCase() ?? '';
    const groupId = intOf(f.groupId);
    const groupIdExclude = intOf(f.groupIdExclude);
    const rows = deviceStore()
      .devices.filter(
        (d) =>
          orgs.includes(d.orgId) &&
          (productCode === null || productCode === '' || d.productCode === productCode) &&
          (typeof f.activated !== 'boolean' || d.activated === f.activated) &&
          within(d.activatedDate, intOf(f.activateLeftTime), intOf(f.activateRightTime)) &&
          within(d.netConfigTime, intOf(f.netConfigLeftTime), intOf(f.netConfigRightTime)) &&
          (serialNum === null || d.serialNum === serialNum) &&
          d.serialNum.toUpperCase().includes(like) &&
          (groupId === null || d.groupId === groupId) &&
          (groupIdExclude === null || d.groupId !== groupIdExclude),
      )
      // Newest deployments first; devices never activated last.
      .sort((a, b) => (b.activatedDate ?? -1) - (a.activatedDate ?? -1) || a.id - b.id)
      .map(deviceRow);
    return page(rows, intOf(f.pageIndex) ?? 1, intOf(f.pageSize) ?? 10);
  }),

  http.post(`${base}app/device/list/groupByProductType`, async ({ request }) => {
    const session = userOf(request);
    if (session instanceof Response) return session;
    const body = await jsonOf(request);
    const orgs = scope(session.orgId, body.orgId);
    const own = deviceStore().devices.filter((d) => orgs.includes(d.orgId));
    const groups = products
      .map((p) => {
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
    return page(groups, intOf(body.pageIndex) ?? 1, intOf(body.pageSize) ?? 10);
  }),
];
