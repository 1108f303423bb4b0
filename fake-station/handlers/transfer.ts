// The station's device transfers between organisations: the caller's own devices that may be allocated and their
// allocation to an organisation below his, and the devices of such an organisation with their unbinding back to
// the caller's own. The caller is the token's: a body naming another organisation as his is refused.
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { intField, jsonBody } from '../requestBody';
import { type DemoDevice, deviceBySerial, DeviceCodes, deviceStore, subtree } from '../seedDevices';
import { signedIn } from '../tokens';
import { deviceRow, searchMatches } from './home';
import type { Area } from './index';

const notYours = () => fail(Codes.noRight, '没有权限访问资源');

/** An organisation strictly below the caller's. */
const below = (callerOrg: number, orgId: number | null) =>
  orgId !== null && orgId !== callerOrg && subtree(callerOrg).includes(orgId);

/** One page of the organisation's own devices that the body's search finds, in the station's order. */
function devicePage(orgId: number, body: Record<string, unknown>): Response {
  const rows = deviceStore()
    .devices.filter((d) => d.orgId === orgId && searchMatches(d, body))
    .sort((a, b) => a.id - b.id)
    .map(deviceRow);
  return page(rows, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
}

/** The devices of a list of serial numbers, when every one is a device of the organisation; else the refusal. */
function devicesOf(orgId: number, serialNums: unknown): DemoDevice[] | Response {
  if (!Array.isArray(serialNums) || serialNums.length === 0 || !serialNums.every((s) => typeof s === 'string')) {
    return fail(Codes.missingField, '设备SN不能为空');
  }
  const devices = serialNums.map((sn: string) => deviceBySerial(sn));
  if (devices.some((d) => d === undefined || d.orgId !== orgId)) return fail(...DeviceCodes.deviceNotFound);
  return devices as DemoDevice[];
}

export const transferArea: Area = ({ base }) => [
  http.post(`${base}app/device/allocationList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (intField(body.orgId) !== session.orgId || intField(body.customerId) !== session.user.customerId) {
      return notYours();
    }
    return devicePage(session.orgId, body);
  }),

  http.post(`${base}app/device/doAllocation`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const target = intField(body.customerId);
    if (!below(session.orgId, target)) return notYours();
    const devices = devicesOf(session.orgId, body.deviceNos);
    if (devices instanceof Response) return devices;
    for (const d of devices) d.orgId = target!;
    return ok(true);
  }),

  http.post(`${base}app/device/getListByCustomerId`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const from = intField(body.customerId);
    if (intField(body.orgId) !== session.orgId || !below(session.orgId, from)) return notYours();
    return devicePage(from!, body);
  }),

  http.post(`${base}app/device/unBind`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const from = intField(body.customerId);
    if (!below(session.orgId, from)) return notYours();
    const devices = devicesOf(from!, body.deviceNoList);
    if (devices instanceof Response) return devices;
    for (const d of devices) d.orgId = session.orgId;
    return ok(true);
  }),
];
