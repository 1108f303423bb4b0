/*
 * Checks the group repository in two ways: against the fake station, whose stores are read
 * afterwards to see what a call changed, and against canned envelopes that pin how replies are
 * turned into results. The table of wire cases pairs each call with its exact request and a check
 * of its result. Calls that change something hand back the envelope even when refused, while list
 * calls give bare rows and reject instead. The expected serial numbers are computed from the
 * device store when a check runs, so they follow the state the call left behind.
 */
import { describe, expect, it } from 'vitest';
import { deviceBySerial, deviceStore, subtree } from '../../../fake-station/seedDevices';
import { groupStore } from '../../../fake-station/seedGroups';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import { type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { answer, bodyOf, itSendsJsonWithToken, signedInEachTest, type WireCase } from '../../test/repositoryWire';
import { answerAll, envelope, reply } from '../../test/wire';
import { type AllGroupInfo, AllGroupInfoReq, CreateGroupReq, DeleteReq, OperateReq } from './deviceGroupModels';
import { DeviceGroupRepository } from './DeviceGroupRepository';

const repo = DeviceGroupRepository._getInstance();

/** The provider's group, which holds some of his devices. */
const GROUP = 1;
const own = () => subtree(10);
/**
 * Reads the store anew on each call. Kept to the subtree of organisation 10, because the group may
 * also hold devices the signed-in user cannot see.
 */
const inGroup = (id: number) =>
  deviceStore()
    .devices.filter((d) => d.groupId === id && own().includes(d.orgId))
    .map((d) => d.serialNum);
/**
 * A device in no group has `groupId` null, which also differs from `id`, so ungrouped devices
 * count as outside along with those of other groups.
 */
const outside = (id: number) =>
  deviceStore()
    .devices.filter((d) => d.groupId !== id && own().includes(d.orgId))
    .map((d) => d.serialNum);
const serials = (r: unknown) => (r as DeviceItem[]).map((d) => d.serialNum);

const cases: WireCase[] = [
  [
    'getAllGroupList',
    () => repo.getAllGroupList(AllGroupInfoReq.fromJson({ pageIndex: 1, pageSize: 10 })),
    { method: 'POST', path: '/app/device/group/pageList', body: '{"pageIndex":1,"pageSize":10}' },
    (r) => {
      const groups = r as AllGroupInfo[];
      expect(groups.find((g) => g.id === GROUP)).toMatchObject({
        name: '人民广场片区',
        deviceCount: inGroup(GROUP).length,
      });
      // Without this, a station with an empty group would let the count above match as 0 and prove
      // nothing.
      expect(inGroup(GROUP).length).toBeGreaterThan(0);
    },
  ],
  [
    'CreateNewGroup',
    () => repo.CreateNewGroup(CreateGroupReq.fromJson({ name: '  ' })),
    { method: 'POST', path: '/app/device/group/save', body: '{"name":"  ","id":null}' },
    (r) => {
      // The request had no id, which goes out as an explicit null. The name of two spaces is
      // neither trimmed nor refused, and the store keeps it as sent.
      expect(r).toMatchObject({ code: 0, success: true });
      expect(groupStore().groups.at(-1)).toMatchObject({ name: '  ', orgId: 10 });
    },
  ],
  [
    'updateGroup',
    () => repo.updateGroup(CreateGroupReq.fromJson({ id: GROUP, name: '外滩片区' })),
    { method: 'POST', path: '/app/device/group/update', body: '{"name":"外滩片区","id":1}' },
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      expect(groupStore().groups.find((g) => g.id === GROUP)!.name).toBe('外滩片区');
    },
  ],
  [
    'Delete_Group',
    () => repo.Delete_Group(DeleteReq.fromJson({ ids: [GROUP] })),
    { method: 'POST', path: '/app/device/group/delete', body: '{"ids":[1]}' },
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      // The group's devices stay, in no group.
      expect(groupStore().groups.map((g) => g.id)).not.toContain(GROUP);
      // Looks at every device in the store, not just the provider's tree, so no device may still
      // point at the deleted group.
      expect(deviceStore().devices.some((d) => d.groupId === GROUP)).toBe(false);
    },
  ],
  [
    'groupDeviceList',
    () => repo.groupDeviceList(DeviceListReq.fromJson({ pageIndex: 1, pageSize: 50, groupId: GROUP })),
    {
      method: 'POST',
      path: '/app/device/group/groupDevicePageList',
      body: bodyOf(DeviceListReq.keys, { pageIndex: '1', pageSize: '50', groupId: '1' }),
    },
    (r) => expect(serials(r).sort()).toEqual(inGroup(GROUP).sort()),
  ],
  [
    'bind_GroupList',
    () =>
      repo.bind_GroupList(
        DeviceListReq.fromJson({ pageIndex: 1, pageSize: 50, groupIdExclude: GROUP, operateType: 'bind' }),
      ),
    {
      method: 'POST',
      path: '/app/device/pageListFast',
      body: bodyOf(DeviceListReq.keys, { pageIndex: '1', pageSize: '50', operateType: '"bind"', groupIdExclude: '1' }),
    },
    // Every device of the provider's tree outside the group, and none of the group's own.
    (r) => expect(serials(r).sort()).toEqual(outside(GROUP).slice(0, 50).sort()),
  ],
];

const session = signedInEachTest('provider');

describe('DeviceGroupRepository', () => {
  itSendsJsonWithToken(cases, session);

  // The repository compares the operation with 0 alone, so 7 takes the same path as 1. Only the
  // path differs between the two operations, never the body.
  it.each<[string, number, string]>([
    ['binds for 0', 0, '/app/device/group/bind'],
    ['unbinds for 1', 1, '/app/device/group/unbind'],
    ['unbinds for any other value', 7, '/app/device/group/unbind'],
  ])('%s, with the same body', async (_, operation, path) => {
    const [sn] = outside(GROUP);
    // The canned success stands in for the station here, so this test proves what is sent; the
    // next one proves the effect on the store.
    const seen = answerAll(() => reply(envelope(0, true)));
    const r = await repo.Operate_Device(OperateReq.fromJson({ deviceNoList: [sn], groupId: GROUP }), operation);
    expect(r.success).toBe(true);
    // Cuts off whatever precedes "/app/": a pathname of "/base/app/device/group/bind" would become
    // "/app/device/group/bind". Comparing with a list of one entry also proves that a single
    // request went out.
    expect(seen.map((s) => [s.url.pathname.slice(s.url.pathname.indexOf('/app/')), s.body])).toEqual([
      [path, `{"deviceNoList":["${sn}"],"groupId":1}`],
    ]);
  });

  it('moves a bound device into the group and out again on the station', async () => {
    const [sn] = outside(GROUP);
    // One request object serves both calls, since the operation is a separate argument and not
    // part of the body.
    const req = OperateReq.fromJson({ deviceNoList: [sn], groupId: GROUP });
    expect((await repo.Operate_Device(req, 0)).success).toBe(true);
    expect(deviceBySerial(sn)!.groupId).toBe(GROUP);
    expect((await repo.Operate_Device(req, 1)).success).toBe(true);
    expect(deviceBySerial(sn)!.groupId).toBeNull();
  });

  // These promises resolve although the station refuses, because the changing calls skip the code
  // check. A caller that only catches errors would miss the refusal and must read `success`.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a name the organisation has already',
      () => repo.CreateNewGroup(CreateGroupReq.fromJson({ name: '人民广场片区' })),
      203401,
    ],
    [
      'a rename to another group’s name',
      () => repo.updateGroup(CreateGroupReq.fromJson({ id: 2, name: '待投放设备' })),
      203401,
    ],
    ['a delete of nothing', () => repo.Delete_Group(DeleteReq.fromJson({ ids: [] })), 100001],
    [
      'a bind of nothing',
      () => repo.Operate_Device(OperateReq.fromJson({ deviceNoList: [], groupId: GROUP }), 0),
      100001,
    ],
  ])('hands on the station’s refusal of %s as the envelope', async (_, run, code) => {
    // The rename case is the merchant's own groups; the provider sees them on his branch.
    await expect(run()).resolves.toMatchObject({ code, success: false });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['CreateNewGroup', () => repo.CreateNewGroup(CreateGroupReq.create({ name: 'x' }))],
    ['updateGroup', () => repo.updateGroup(CreateGroupReq.create({ id: 1 }))],
    ['Delete_Group', () => repo.Delete_Group(DeleteReq.create({ ids: [1] }))],
    ['Operate_Device', () => repo.Operate_Device(OperateReq.create({ groupId: 1 }), 0)],
  ])('%s hands on the envelope of any business code', async (_, run) => {
    answer({ code: 203403, msg: '设备分组不存在' });
    await expect(run()).resolves.toMatchObject({ code: 203403, msg: '设备分组不存在', success: false });
  });

  // All three go through `call.page` with `withoutList: 'fails'`, so the tests below expect the
  // same outcome from each of them.
  const lists: [string, () => Promise<unknown>][] = [
    ['getAllGroupList', () => repo.getAllGroupList(AllGroupInfoReq.create({}))],
    ['groupDeviceList', () => repo.groupDeviceList(DeviceListReq.create({}))],
    ['bind_GroupList', () => repo.bind_GroupList(DeviceListReq.create({}))],
  ];

  // A list call returns rows without an envelope, so it has nowhere to put a code; the refusal has
  // to arrive as a rejection carrying both message and code.
  it.each(lists)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 203403, msg: '设备分组不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('设备分组不存在', 203403));
  });

  const answers = (data: unknown) => answerAll(() => reply(envelope(0, data)));
  const pageWithout = { total: 3, pageIndex: 1, pageSize: 10 };

  // Null data means an empty result, but a page object lacking its list is malformed. Keeping the
  // two apart stops a broken reply from passing as an empty list.
  it.each(lists)('%s gives no rows for data null and fails on a page without "list"', async (_, run) => {
    answers(null);
    await expect(run()).resolves.toEqual([]);
    answers(pageWithout);
    await expect(run()).rejects.toBeInstanceOf(ModelError);
  });

  // The third column is either the expected rows or the `ModelError` class itself, used as a
  // marker for rejection. In the first case "gmtCreate" is absent from the input and still comes
  // out as null.
  it.each<[string, unknown, unknown]>([
    [
      'a group of null name and count is read with nulls',
      { id: 5, name: null, deviceCount: null },
      [{ id: 5, name: null, gmtCreate: null, deviceCount: null }],
    ],
    ['a group whose "gmtCreate" is a text fails the page', { id: 5, name: 'a', gmtCreate: '2024' }, ModelError],
  ])('%s', async (_, group, expected) => {
    // Adds the list that `pageWithout` lacks. One row of the wrong type rejects the whole page; it
    // is not dropped or read as null.
    answers({ ...pageWithout, list: [group] });
    const run = repo.getAllGroupList(AllGroupInfoReq.create({}));
    if (expected === ModelError) await expect(run).rejects.toBeInstanceOf(ModelError);
    else await expect(run).resolves.toEqual(expected);
  });

  it('keeps one shared instance', () => {
    // A set keeps one entry per distinct object, so a size of 1 means both accessors returned the
    // same instance.
    expect(new Set([DeviceGroupRepository._getInstance(), DeviceGroupRepository.getInstance()]).size).toBe(1);
  });
});
