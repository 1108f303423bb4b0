/*
 * Checks ApplicationRepository against a fake station in a provider's session: the application
 * lists of one device, the install request and two organisation lists. One table of cases serves
 * two tests, first for the request and result of a normal call, then for the failure on a business
 * code. A last table covers replies that lack data or report success false under code 0.
 */
import { describe, expect, it } from 'vitest';
import { deviceStore, subtree } from '../../fake-station/seedDevices';
import { BusinessError } from '../core/net/BusinessError';
import { answer, expectSent, signedInEachTest, watchCalls } from '../test/repositoryWire';
import { ApplicationRepository } from './ApplicationRepository';
import { ApplicationReq, InstallReq } from './applicationModels';

const repo = ApplicationRepository.repository;
/**
 * The seeded device that has both installed applications and applications still being installed,
 * so each list has something to compare with.
 */
const SN = 'W332024060002';
/**
 * Builds a new request per call; the three application lists take the same one and differ in their
 * path.
 */
const listReq = () =>
  ApplicationReq.fromJson({
    serialNum: SN,
    operationPlatformType: 0,
    orgId: 10,
    pageIndex: 1,
    pageSize: 10,
    appType: 2,
  });
/**
 * The id appears as null although listReq does not set it: unset keys are still sent.
 */
const listBody = `{"serialNum":"${SN}","id":null,"operationPlatformType":0,"orgId":10,"pageIndex":1,"pageSize":10,"appType":2}`;

// The options of each method, from its callers' order: the application calls pass token options; the two
// organisation lists ran with what start-up or login left on the client, JSON with the held token, and the route
// man's list was given a multipart body (a GET, so its field now goes in the query string).
const JSON_TOKEN = 'application/json';
const MULTIPART_TOKEN = 'multipart/form-data';

/**
 * Compares applications by appId, the number the station's store keeps per device.
 */
const ids = (r: unknown) => (r as { appId: number }[]).map((a) => a.appId);

/**
 * The fourth element is the content type, which has to be given per case because one of the
 * methods differs from the rest.
 */
type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  string,
  (r: unknown) => void,
];

const cases: Case[] = [
  [
    'getApplicationList',
    () => repo.getApplicationList(listReq()),
    { method: 'POST', path: '/app/apk/device/installedAppList', body: listBody },
    JSON_TOKEN,
    (r) => expect(ids(r)).toEqual(deviceStore().installed.get(SN)),
  ],
  [
    'getAllowApplicationList',
    () => repo.getAllowApplicationList(listReq()),
    { method: 'POST', path: '/app/apk/device/notInstalledAppList', body: listBody },
    JSON_TOKEN,
    (r) => {
      // Guards the next check, since some() is false for an empty list and would pass without
      // proving anything.
      expect(ids(r).length).toBeGreaterThan(0);
      // No application may be both installed and on offer for the same device.
      expect(ids(r).some((id) => deviceStore().installed.get(SN)!.includes(id))).toBe(false);
    },
  ],
  [
    'getInstallingApplicationList',
    () => repo.getInstallingApplicationList(listReq()),
    { method: 'POST', path: '/app/apk/device/syncingAppList', body: listBody },
    JSON_TOKEN,
    (r) => expect(ids(r)).toEqual(deviceStore().installing.get(SN)),
  ],
  [
    'msgtoServer',
    () =>
      repo.msgtoServer(
        InstallReq.fromJson({ serialNum: SN, orgId: 10, appType: 2, operationPlatformType: 0, pkgId: 500, appId: 100 }),
      ),
    {
      method: 'POST',
      path: '/app/apk/install',
      body: `{"serialNum":"${SN}","id":null,"operationPlatformType":0,"orgId":10,"pageIndex":null,"pageSize":null,"appType":2,"pkgId":500,"sortId":null,"appId":100}`,
    },
    JSON_TOKEN,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true, data: true });
      // An accepted install puts application 100 among those being installed, the store entry that
      // getInstallingApplicationList is compared with.
      expect(deviceStore().installing.get(SN)).toContain(100);
    },
  ],
  [
    'getOriganzation',
    () => repo.getOriganzation(),
    { method: 'GET', path: '/app/customer/subAllList', body: '' },
    JSON_TOKEN,
    (r) => expect((r as { id: number }[]).map((o) => o.id)).toEqual(subtree(10)),
  ],
  [
    'getOriganzation_Zizoreze',
    () => repo.getOriganzation_Zizoreze(1003),
    { method: 'GET', path: '/app/bd/user/showBindOrgList?userId=1003', body: '' },
    MULTIPART_TOKEN,
    // The BD user works for the provider, so he gets its whole tree.
    (r) => expect((r as { id: number }[]).map((o) => o.id)).toEqual(subtree(10)),
  ],
];

const session = signedInEachTest('provider');

describe('ApplicationRepository', () => {
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, content, check) => {
    // Watching starts before the call so that its request is recorded.
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    // The token is read from the session here, inside the running test, not when the table is
    // built.
    expectSent(sent, wire, content, session.bearer);
  });

  // Reuses the cases for their calls alone; the expected request and the check play no part.
  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 203302, msg: '设备不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('设备不存在', 203302));
  });

  // The install row shows that the code alone decides failure for msgtoServer: success false with
  // code 0 still resolves, so its caller has to look at the flag.
  it.each<[string, () => Promise<unknown>, { data: unknown; success?: boolean }, unknown]>([
    [
      'installable applications answered without "list" are none',
      () => repo.getAllowApplicationList(listReq()),
      { data: { total: 3 } },
      [],
    ],
    ['organisations answered without data are none', () => repo.getOriganzation(), { data: null }, []],
    ['organisations answered with an empty array are none', () => repo.getOriganzation(), { data: [] }, []],
    [
      'an install answered with success false gives the envelope',
      () => repo.msgtoServer(InstallReq.create({})),
      { data: false, success: false },
      { code: 0, success: false, data: false },
    ],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    // An expected [] matches only an empty array, so the "none" rows do prove that nothing came
    // back.
    await expect(run()).resolves.toMatchObject(expected as object);
  });

  it('keeps one shared instance', () => {
    expect(ApplicationRepository.repository).toBe(repo);
  });
});
