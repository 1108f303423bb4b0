// The station's device groups: the groups on the caller's branch with their device counts, a new group, a rename,
// deleting groups (their devices stay, in no group), binding the caller's devices to a group (a device is in one
// group at most, so binding moves it) and unbinding them, the devices of a group and those offered for binding to
// it. A group name is taken once per organisation.
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { type DemoDevice, deviceBySerial, DeviceCodes, deviceStore, subtree } from '../seedDevices';
import { type DemoGroup, groupDeviceCount, groupStore, seesGroup } from '../seedGroups';
import { signedIn } from '../tokens';
import { deviceRow, searchMatches } from './home';
import type { Area } from './index';

/** Business codes of the group endpoints, with the server's own messages. */
export const GroupCodes = {
  nameTaken: [203401, '设备分组名已存在'],
  notFound: [203403, '设备分组不存在'],
} as const;

/** The group of this id on the caller's branch, or undefined. */
function groupOf(orgId: number, id: unknown): DemoGroup | undefined {
  const wanted = intField(id);
  return groupStore().groups.find((g) => g.id === wanted && seesGroup(orgId, g));
}

const nameTaken = (orgId: number, name: string, except?: number) =>
  groupStore().groups.some((g) => g.orgId === orgId && g.name === name && g.id !== except);

/** One page of the caller's devices that pass `keep` and the body's search, in the station's order. */
function devicePage(orgId: number, body: Record<string, unknown>, keep: (d: DemoDevice) => boolean): Response {
  const own = subtree(orgId);
  const rows = deviceStore()
    .devices.filter((d) => own.includes(d.orgId) && keep(d) && searchMatches(d, body))
    .sort((a, b) => a.id - b.id)
    .map(deviceRow);
  return page(rows, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
}

export const groupArea: Area = ({ base, station }) => {
  const says = (zh: string, ja: string) => (station === 'cn' ? zh : ja);
  const url = (name: string) => `${base}app/device/group/${name}`;

  /** The caller's devices of these serial numbers, or the refusal. */
  const devicesOf = (orgId: number, serialNums: unknown): DemoDevice[] | Response => {
    if (!Array.isArray(serialNums) || serialNums.length === 0 || !serialNums.every((s) => typeof s === 'string'))
      return fail(Codes.missingField, says('请选择设备', '設備を選択してください'));
    const own = subtree(orgId);
    const devices = serialNums.map((sn: string) => deviceBySerial(sn));
    if (devices.some((d) => d === undefined || !own.includes(d.orgId))) return fail(...DeviceCodes.deviceNotFound);
    return devices as DemoDevice[];
  };

  /** The body's name, or the refusal of a missing one or one taken by another group of the organisation. */
  const newName = (orgId: number, value: unknown, except?: number): string | Response => {
    const name = textField(value);
    if (name === null || name === '')
      return fail(Codes.missingField, says('分组名称不能为空', 'グループ名を入力してください'));
    if (nameTaken(orgId, name, except)) return fail(...GroupCodes.nameTaken);
    return name;
  };

  return [
    http.post(url('pageList'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const rows = groupStore()
        .groups.filter((g) => seesGroup(session.orgId, g))
        // Newest first, so that a group just created shows at the top.
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
        .map((g) => ({
          id: g.id,
          name: g.name,
          gmtCreate: g.gmtCreate,
          deviceCount: groupDeviceCount(session.orgId, g),
        }));
      return page(rows, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
    }),

    http.post(url('save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const name = newName(session.orgId, (await jsonBody(request)).name);
      if (name instanceof Response) return name;
      const store = groupStore();
      const id = Math.max(0, ...store.groups.map((g) => g.id)) + 1;
      store.groups.push({ id, orgId: session.orgId, name, gmtCreate: Date.now() });
      return ok(true, says('创建成功', '作成しました'));
    }),

    http.post(url('update'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const group = groupOf(session.orgId, body.id);
      if (!group) return fail(...GroupCodes.notFound);
      const name = newName(group.orgId, body.name, group.id);
      if (name instanceof Response) return name;
      group.name = name;
      return ok(true);
    }),

    http.post(url('delete'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const ids = (await jsonBody(request)).ids;
      if (!Array.isArray(ids) || ids.length === 0)
        return fail(Codes.missingField, says('请选择设备分组', 'グループを選択してください'));
      const groups = ids.map((id) => groupOf(session.orgId, id));
      if (groups.some((g) => g === undefined)) return fail(...GroupCodes.notFound);
      const gone = new Set(groups.map((g) => g!.id));
      const store = groupStore();
      store.groups = store.groups.filter((g) => !gone.has(g.id));
      for (const d of deviceStore().devices) if (d.groupId !== null && gone.has(d.groupId)) d.groupId = null;
      return ok(true);
    }),

    ...(['bind', 'unbind'] as const).map((operation) =>
      http.post(url(operation), async ({ request }) => {
        const session = signedIn(request);
        if (session instanceof Response) return session;
        const body = await jsonBody(request);
        const group = groupOf(session.orgId, body.groupId);
        if (!group) return fail(...GroupCodes.notFound);
        const devices = devicesOf(session.orgId, body.deviceNoList);
        if (devices instanceof Response) return devices;
        for (const d of devices) {
          if (operation === 'bind') d.groupId = group.id;
          else if (d.groupId === group.id) d.groupId = null;
        }
        return ok(true);
      }),
    ),

    http.post(url('groupDevicePageList'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const group = groupOf(session.orgId, body.groupId);
      if (!group) return fail(...GroupCodes.notFound);
      return devicePage(session.orgId, body, (d) => d.groupId === group.id);
    }),

    // The device list offered for binding: the caller's devices outside the group that "groupIdExclude" names.
    http.post(`${base}app/device/pageListFast`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const excluded = intField(body.groupIdExclude);
      const groupId = intField(body.groupId);
      return devicePage(
        session.orgId,
        body,
        (d) => (excluded === null || d.groupId !== excluded) && (groupId === null || d.groupId === groupId),
      );
    }),
  ];
};
