// The station's member, organisation, version, product-model, statistics and growth endpoints.
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { orgById, orgRow, orgsOf } from '../orgs';
import { intField, jsonBody } from '../requestBody';
import { growthLevels, state, type DemoUser } from '../seed';
import { deviceStore, subtree } from '../seedDevices';
import { signedIn } from '../tokens';
import type { Area } from './index';

/**
 * A BD user's provider is the one his token works for; everyone else's follows from his own organisation. A demo
 * user's nickname is his name, so a changed name shows wherever the nickname does.
 */
export function memberInfo(user: DemoUser, sessionOrg: number = user.orgId) {
  const org = orgById(user.type === 3 ? sessionOrg : user.orgId);
  const provider = orgById(org?.type === 1 ? org.orgId : (org?.pid ?? null));
  const growth = state.growth.filter((g) => g.userId === user.userId).reduce((sum, g) => sum + g.score, 0);
  return {
    uid: user.uid,
    account: user.uid,
    nickname: user.name,
    id: user.userId,
    name: user.name,
    email: user.email ?? `${user.uid}@demo.brask.example`,
    customerIdList: user.customerIds ?? [user.customerId],
    phone: user.phone,
    icon: null,
    gender: user.gender ?? 1,
    birthday: user.birthday ?? '1990-01-01',
    city: user.city ?? '上海',
    job: null,
    persSign: null,
    lever: 1,
    sourceType: 'app',
    bdLevel: user.type === 3 ? (user.bdLevel ?? 1) : null,
    growth,
    customerNames: org?.name ?? null,
    providerName: provider?.name ?? null,
  };
}

const DAY = 86_400_000;
/** The statistics answer this many days back from today, today included. */
export const STATS_DAYS = 35;

/**
 * The key that names a day in the per-day statistics: 08:00 local time of that day, in the station's time zone
 * (the app's, in the demo and the tests).
 */
function dayKey(now: Date, daysBack: number): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 8).getTime();
}

/** The calendar day (local) that an instant falls on, as the key of that day. */
function keyOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8).getTime();
}

/** The keys of the days answered, today first. */
function statsDays(): number[] {
  const now = new Date();
  return Array.from({ length: STATS_DAYS }, (_, i) => dayKey(now, i));
}

/** One row per day from today back, each the number of instants that fall on that day. */
function perDay(instants: readonly number[]) {
  const counts = new Map<number, number>();
  for (const t of instants) counts.set(keyOf(t), (counts.get(keyOf(t)) ?? 0) + 1);
  return statsDays().map((timestamp) => ({ count: counts.get(timestamp) ?? 0, timestamp }));
}

/** The devices of the organisation and of every one below it, as the device total counts them. */
function devicesOf(orgId: number) {
  const orgs = subtree(orgId);
  return deviceStore().devices.filter((d) => orgs.includes(d.orgId));
}

function activationsOf(orgId: number): number[] {
  return devicesOf(orgId).flatMap((d) => (d.activated && d.activatedDate !== null ? [d.activatedDate] : []));
}

/**
 * Devices with interaction on each day: about two in three of those activated by the day's end, a steady choice
 * per device and day, so that the chart has its ups and downs and never counts more devices than there are.
 */
function activePerDay(orgId: number) {
  const devices = devicesOf(orgId).filter((d) => d.activated && d.activatedDate !== null);
  return statsDays().map((timestamp) => {
    const dayEnd = timestamp + 16 * 3_600_000;
    const day = Math.floor(timestamp / DAY);
    const count = devices.filter((d) => d.activatedDate! < dayEnd && (d.id + day) % 3 !== 0).length;
    return { count, timestamp };
  });
}

/** The statistics request must name the caller's own organisation. */
async function statsOrg(request: Request): Promise<number | Response> {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  const body = await jsonBody(request);
  const orgId = intField(body.orgId);
  if (orgId === null) return fail(Codes.missingField, '参数缺失');
  if (orgId !== session.orgId) return fail(Codes.noRight, '没有权限访问资源');
  return orgId;
}

export const merchantArea: Area = ({ base }) => [
  http.get(`${base}app/user/memberInfo`, ({ request }) => {
    const session = signedIn(request);
    return session instanceof Response ? session : ok(memberInfo(session.user, session.orgId));
  }),

  http.get(`${base}app/bd/user/get`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = intField(new URL(request.url).searchParams.get('id'));
    if (id === null) return fail(Codes.missingField, '参数缺失');
    if (id !== session.user.userId) return fail(Codes.noRight, '没有权限访问资源');
    return ok(memberInfo(session.user, session.orgId));
  }),

  // Asked without a token, always of the China station.
  http.post(`${base}app/apk/storeApp/getNewVersion`, async ({ request }) => {
    const body = await jsonBody(request);
    if (typeof body.curVersion !== 'string' || typeof body.softName !== 'string') {
      return fail(Codes.missingField, '参数缺失');
    }
    const v = state.latestVersion;
    return ok({ name: 'BRASK', showName: 'BRASK', softName: body.softName, type: '41', releasedTime: 0, ...v });
  }),

  http.post(`${base}app/customer/listByUid`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return ok(orgsOf(session.user).map(orgRow));
  }),

  http.get(`${base}app/bd/user/getOrgListByBdUser`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const userId = intField(new URL(request.url).searchParams.get('userId'));
    if (userId !== session.user.userId) return fail(Codes.noRight, '没有权限访问资源');
    return ok(orgsOf(session.user).map(orgRow));
  }),

  http.post(`${base}app/device/product/all/list`, ({ request }) => {
    const session = signedIn(request);
    return session instanceof Response ? session : ok(state.products);
  }),

  // The totals agree with the per-day rows: both count the same devices of the organisation's tree.
  http.post(`${base}app/device/bind/activatedTotalOwn`, async ({ request }) => {
    const orgId = await statsOrg(request);
    return orgId instanceof Response ? orgId : ok(activationsOf(orgId).length);
  }),
  ...(
    [
      ['getDeviceCountPreDay', (orgId: number) => perDay(devicesOf(orgId).map((d) => d.boundDate))],
      ['getActivatedCountPreDay', (orgId: number) => perDay(activationsOf(orgId))],
      ['getInteractiveCountPreDay', activePerDay],
    ] as const
  ).map(([name, rows]) =>
    http.post(`${base}app/device/bind/${name}`, async ({ request }) => {
      const orgId = await statsOrg(request);
      return orgId instanceof Response ? orgId : ok(rows(orgId));
    }),
  ),

  http.get(`${base}app/user/getLevelInfo`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const score = memberInfo(session.user).growth;
    const index = growthLevels.findLastIndex((l) => score >= l.from);
    const next = growthLevels[Math.min(index + 1, growthLevels.length - 1)];
    return ok({
      score,
      currentLevelScore: growthLevels[index].from,
      nextLevelScore: next.from,
      name: growthLevels[index].name,
      nextLevelName: next.name,
    });
  }),

  http.post(`${base}app/user/record/pageList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const userId = intField(body.userId);
    if (userId !== session.user.userId) return fail(Codes.noRight, '没有权限访问资源');
    const rows = state.growth
      .filter((g) => g.userId === userId)
      .map(({ action, score, gmtCreate }) => ({ action, score, gmtCreate }));
    return page(rows, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
  }),
];
