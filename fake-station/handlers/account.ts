// The station's account endpoints: the activity report, sub-organisations, and joining or binding through an
// invitation. An invitation's values are claims: the station checks them against the inviting user.
import { http } from 'msw';
import { Codes, declined, fail, ok } from '../envelope';
import { orgById, orgRow } from '../orgs';
import { intField, jsonBody } from '../requestBody';
import { state, type DemoOrg, type DemoUser } from '../seed';
import { signedIn } from '../tokens';
import type { Area } from './index';

const VISITOR = 0;
const BD = 3;

/** The organisation and every organisation under it. */
function within(root: DemoOrg | undefined, org: DemoOrg | undefined): boolean {
  return !!root && !!org && (org.treeId === root.treeId || org.treeId.startsWith(`${root.treeId}-`));
}

/** The inviting user, when he exists and belongs to the organisation (and customer) the invitation names. */
function inviter(userId: number | null, orgId: number | null, customerId?: number | null): DemoUser | undefined {
  const user = state.users.find((u) => u.userId === userId);
  if (!user || user.orgId !== orgId) return undefined;
  if (customerId !== undefined && user.customerId !== customerId) return undefined;
  return user;
}

function addBdOrg(user: DemoUser, orgId: number): void {
  const orgs = state.bdOrgs.get(user.userId) ?? [];
  if (!orgs.includes(orgId)) state.bdOrgs.set(user.userId, [...orgs, orgId]);
}

const noRight = () => fail(Codes.noRight, '没有权限访问资源');

/** The kind of organisation (1 provider or agent, 2 merchant, 3 store) that an invited role works for. */
const ORG_TYPE_OF_ROLE: Record<number, number> = { 3: 1, 4: 1, 5: 2, 6: 3 };
/** The level of a route man who leads none. */
const ROUTE_MAN_LEVEL = 4;

/** A BD user who leads route men: a director, a manager or a group leader. */
const isRouteManLeader = (user: DemoUser) => user.type === BD && (user.bdLevel ?? 1) <= 3;

/** The visitor takes the role and the password he set; a BD user works for the organisation. */
function joinAs(user: DemoUser, role: number, orgId: number, customerId: number, password: unknown): void {
  Object.assign(user, { type: role, orgId, customerId });
  if (typeof password === 'string' && password !== '') user.passwordDigest = password;
  if (role === BD) addBdOrg(user, orgId);
}

export const accountArea: Area = ({ base, station }) => [
  http.post(`${base}app/user/active/save`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    return body.loginType === 2 ? ok(true) : fail(Codes.missingField, '参数缺失');
  }),

  http.post(`${base}app/customer/subList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const pid = intField(body.pid);
    const type = intField(body.type);
    if (pid === null) return fail(Codes.missingField, '参数缺失');
    if (!within(orgById(session.orgId), orgById(pid))) return noRight();
    return ok(state.orgs.filter((o) => o.pid === pid && (type === null || o.type === type)).map(orgRow));
  }),

  http.post(`${base}app/customer/add`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const pid = intField(body.pid);
    const type = intField(body.type);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (pid === null || type === null || name === '') return fail(Codes.missingField, '参数缺失');
    const parent = orgById(pid);
    if (!parent || !within(orgById(session.orgId), parent)) return noRight();
    if (state.orgs.some((o) => o.pid === pid && o.name === name)) return declined('名称已存在');
    const id = Math.max(...state.orgs.map((o) => o.id)) + 1;
    state.orgs.push({ id, orgId: id, pid, treeId: `${parent.treeId}-${id}`, name, type, unionId: `U${id}` });
    return ok(true);
  }),

  // A visitor joins the customer of an organisation invitation, which must lie within the inviting organisation and
  // be of the kind the role works for. The Japan station's app joins every invitation as a BD user.
  http.post(`${base}app/user/bind`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    if (session.user.type !== VISITOR) return noRight();
    const body = await jsonBody(request);
    const role = intField(body.role);
    const orgId = intField(body.orgId);
    const customerId = intField(body.customerId);
    if (role === null || orgId === null || customerId === null) return fail(Codes.missingField, '参数缺失');
    const customer = orgById(customerId);
    if (!customer || !within(orgById(orgId), customer)) return noRight();
    const fits = station === 'jp' ? role === BD : ORG_TYPE_OF_ROLE[role] === customer.type;
    if (!fits) return noRight();
    joinAs(session.user, role, customer.orgId, customer.orgId, body.password);
    return ok(true);
  }),

  // A visitor becomes a route man of the inviting route-man leader's organisation (an invitation without a customer).
  http.post(`${base}app/bd/user/visitor/convert`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    if (session.user.type !== VISITOR) return noRight();
    const body = await jsonBody(request);
    const orgId = intField(body.orgId);
    if (orgId === null) return fail(Codes.missingField, '参数缺失');
    const from = inviter(intField(body.id), orgId);
    if (!from || !(from.type === 1 || from.type === 2 || isRouteManLeader(from))) return noRight();
    joinAs(session.user, BD, orgId, from.customerId, body.password);
    session.user.bdLevel = ROUTE_MAN_LEVEL;
    return ok(true);
  }),

  // China station: a BD user binds himself to the provider of a scanned invitation.
  http.post(`${base}app/user/bindBd`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const orgId = intField(body.orgId);
    const org = orgById(orgId);
    if (orgId === null || body.uid === undefined) return fail(Codes.missingField, '参数缺失');
    if (session.user.type !== BD || body.uid !== session.user.uid || org?.type !== 1) return noRight();
    addBdOrg(session.user, orgId);
    return ok(true);
  }),

  // Japan station: the same from the invitation's BD level, organisation and inviting user, as query parameters.
  http.get(`${base}app/bd/user/bindBD`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const [bdLevel, orgId, userId] = ['bdLevel', 'orgId', 'userId'].map((k) => intField(query.get(k)));
    if (bdLevel === null || orgId === null || userId === null) return fail(Codes.missingField, '参数缺失');
    if (session.user.type !== BD || !inviter(userId, orgId)) return noRight();
    addBdOrg(session.user, orgId);
    return ok(true);
  }),
];
