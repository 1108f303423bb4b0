// The station's BD-user endpoints of the route men: the leader's page list of his route men, the lookup of a user
// by phone, the replacement of a route man by another, the organisations bound to a user and the organisations a
// route man is to hold.
import { http } from 'msw';
import { Codes, declined, fail, ok, page } from '../envelope';
import { chooseRows, subtrees } from '../orgs';
import { intField, jsonBody } from '../requestBody';
import { state } from '../seed';
import { boundUserOf, routeManById, routeManInfo, routeManStore } from '../seedRouteMen';
import { signedIn } from '../tokens';
import { memberInfo } from './merchant';
import type { Area } from './index';

const VISITOR = 0;
/** The code of an unknown user, for which the app has a text of its own. */
const UNKNOWN_USER = 201002;
const noRight = () => fail(Codes.noRight, '没有权限访问资源');

/** The user with that phone: a route man, else a demo user; a visitor has no account yet. */
function userByPhone(phone: string) {
  const routeMan = routeManStore().routeMen.find((r) => r.phone === phone);
  if (routeMan) return routeManInfo(routeMan);
  const user = state.users.find((u) => u.phone === phone);
  if (!user) return null;
  return { ...memberInfo(user), account: user.type === VISITOR ? null : user.uid };
}

/** The organisations a BD user holds: a route man's own, a signed-in BD user's providers. */
function heldBy(userId: number): number[] {
  return routeManById(userId)?.customerIds ?? state.bdOrgs.get(userId) ?? [];
}

export const routeManArea: Area = ({ base }) => [
  http.post(`${base}app/bd/user/page/list`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const [pageIndex, pageSize] = [intField(body.pageIndex), intField(body.pageSize)];
    if (pageIndex === null || pageSize === null) return fail(Codes.missingField, '参数缺失');
    const id = intField(body.id);
    const rows = routeManStore().routeMen.filter(
      (r) => r.leaderId === session.user.userId && (id === null || r.userId === id),
    );
    return page(rows.map(routeManInfo), pageIndex, pageSize);
  }),

  http.get(`${base}app/bd/user/queryBindByPhoneNum`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const phone = new URL(request.url).searchParams.get('phoneNum');
    if (!phone) return fail(Codes.missingField, '手机号不能为空');
    const user = userByPhone(phone);
    return user ? ok(user) : fail(UNKNOWN_USER, '用户不存在');
  }),

  // The one who takes over gets every organisation of the one replaced, who keeps none.
  http.get(`${base}app/bd/user/replace`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const [objUserId, srcUserId] = ['objUserId', 'srcUserId'].map((k) => intField(query.get(k)));
    if (objUserId === null || srcUserId === null) return fail(Codes.missingField, '参数缺失');
    const src = routeManById(srcUserId);
    if (src?.leaderId !== session.user.userId) return noRight();
    if (objUserId === srcUserId) return declined('不能替换为同一人员');
    const obj = routeManById(objUserId);
    if (!obj) return declined('该用户还不是Zizoreze');
    obj.customerIds = [...new Set([...obj.customerIds, ...src.customerIds])];
    src.customerIds = [];
    return ok(true);
  }),

  // The user's id arrives in the query string, as browsers cannot send a GET with a body.
  http.get(`${base}app/bd/user/showBindOrgList`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const userId = intField(new URL(request.url).searchParams.get('userId'));
    if (userId === null) return fail(Codes.missingField, '用户ID不能为空');
    // An organisation that none of the route men holds stays bound to the user asked about.
    return ok(chooseRows(subtrees(heldBy(userId)), (orgId) => boundUserOf(orgId) ?? userId));
  }),

  // The route man holds exactly the organisations sent; one outside what the leader holds is refused.
  http.post(`${base}app/bd/user/bduser/bindOrgList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const routeMan = routeManById(intField(body.userId));
    const ids = Array.isArray(body.customerIdList) ? body.customerIdList.map(intField) : null;
    if (!routeMan || ids === null || ids.includes(null)) return fail(Codes.missingField, '参数缺失');
    if (routeMan.leaderId !== session.user.userId) return noRight();
    const leaders = subtrees(heldBy(session.user.userId));
    if (ids.some((id) => !leaders.includes(id!))) return declined('组织不在您的管理范围内');
    routeMan.customerIds = ids as number[];
    return ok(true);
  }),
];
