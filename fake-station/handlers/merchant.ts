// The station's member, organisation, version, product-model, statistics and growth endpoints.
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { orgById, orgRow, orgsOf } from '../orgs';
import { intField, jsonBody } from '../requestBody';
import { growthLevels, state, type DemoUser } from '../seed';
import { signedIn } from '../tokens';
import type { Area } from './index';

function memberInfo(user: DemoUser) {
  const org = orgById(user.orgId);
  const provider = orgById(org?.type === 1 ? org.orgId : (org?.pid ?? null));
  const growth = state.growth.filter((g) => g.userId === user.userId).reduce((sum, g) => sum + g.score, 0);
  return {
    uid: user.uid,
    account: user.uid,
    nickname: user.name,
    id: user.userId,
    name: user.name,
    email: `${user.uid}@demo.brask.example`,
    customerIdList: user.customerIds ?? [user.customerId],
    phone: user.phone,
    icon: null,
    gender: 1,
    birthday: '1990-01-01',
    city: '上海',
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

/** A made-up but steady figure per organisation, so the statistics tab shows the same numbers on every run. */
function figure(orgId: number, salt: number): number {
  return ((orgId * 37 + salt * 11) % 50) + 5;
}

function perDay(orgId: number, salt: number) {
  const day = 86_400_000;
  const today = Date.UTC(2024, 5, 1) - 8 * 3_600_000;
  return Array.from({ length: 7 }, (_, i) => ({ count: figure(orgId + i, salt), timestamp: today - (6 - i) * day }));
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
    return session instanceof Response ? session : ok(memberInfo(session.user));
  }),

  http.get(`${base}app/bd/user/get`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = intField(new URL(request.url).searchParams.get('id'));
    if (id === null) return fail(Codes.missingField, '参数缺失');
    if (id !== session.user.userId) return fail(Codes.noRight, '没有权限访问资源');
    return ok(memberInfo(session.user));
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

  http.post(`${base}app/device/bind/activatedTotalOwn`, async ({ request }) => {
    const orgId = await statsOrg(request);
    return orgId instanceof Response ? orgId : ok(figure(orgId, 0) * 4);
  }),
  ...(
    [
      ['getDeviceCountPreDay', 1],
      ['getActivatedCountPreDay', 2],
      ['getInteractiveCountPreDay', 3],
    ] as const
  ).map(([name, salt]) =>
    http.post(`${base}app/device/bind/${name}`, async ({ request }) => {
      const orgId = await statsOrg(request);
      return orgId instanceof Response ? orgId : ok(perDay(orgId, salt));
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
