// The demo station's route men: BD users of levels 2 to 4 under the director `bd`, each holding organisations of
// his provider. They sign in nowhere in the demo; the director sees them in his list, looks them up by phone and
// replaces one by another. Seeded anew whenever the station is reset.
import { perStationState, state } from './seed';

export interface DemoRouteMan {
  userId: number;
  /** The BD user whose list shows him. */
  leaderId: number;
  /** 2 manager, 3 group leader, 4 route man. */
  bdLevel: number;
  account: string;
  nickname: string | null;
  name: string | null;
  phone: string;
  email: string;
  /** The organisations he holds, in the order they were given to him. */
  customerIds: number[];
}

export interface RouteManStore {
  routeMen: DemoRouteMan[];
}

const DIRECTOR = 1003;

// What the route men hold is laid out so that the director's assignment tree shows every state for 陈经理: his own
// 代理商张三 checked, 小周's 浦东咖啡馆 greyed with the organisations above it (浦东咖啡馆世纪店 below it stays free),
// and the rest bound to the director himself. 刘洋 holds 华南服务商, outside the director's tree.
function seedRouteMen(): RouteManStore {
  return {
    routeMen: [
      {
        userId: 2001,
        leaderId: DIRECTOR,
        bdLevel: 2,
        account: 'zizoreze_chen',
        nickname: '陈经理',
        name: '陈立',
        phone: '13900000001',
        email: 'chen.li@demo.brask.example',
        customerIds: [20],
      },
      {
        userId: 2002,
        leaderId: DIRECTOR,
        bdLevel: 3,
        account: 'zizoreze_liu',
        nickname: null,
        name: '刘洋',
        phone: '13900000002',
        email: 'liu.yang@demo.brask.example',
        customerIds: [11],
      },
      {
        userId: 2003,
        leaderId: DIRECTOR,
        bdLevel: 4,
        account: 'zizoreze_zhou',
        nickname: '小周',
        name: '周杰',
        phone: '13900000003',
        email: 'zhou.jie@demo.brask.example',
        customerIds: [32],
      },
    ],
  };
}

export const routeManStore: () => RouteManStore = perStationState(seedRouteMen);

export function routeManById(userId: number | null): DemoRouteMan | undefined {
  return routeManStore().routeMen.find((r) => r.userId === userId);
}

/** The route man who holds this organisation itself (not one above it), or null. */
export function boundUserOf(orgId: number): number | null {
  return routeManStore().routeMen.find((r) => r.customerIds.includes(orgId))?.userId ?? null;
}

/** A route man as the member information the BD-user endpoints answer with. */
export function routeManInfo(r: DemoRouteMan) {
  const names = r.customerIds.map((id) => state.orgs.find((o) => o.orgId === id)?.name).filter((n) => n != null);
  return {
    uid: r.account,
    account: r.account,
    nickname: r.nickname,
    id: r.userId,
    name: r.name,
    email: r.email,
    customerIdList: r.customerIds,
    phone: r.phone,
    icon: null,
    gender: 1,
    birthday: null,
    city: null,
    job: null,
    persSign: null,
    lever: 1,
    sourceType: 'app',
    bdLevel: r.bdLevel,
    growth: 0,
    customerNames: names.length === 0 ? null : names.join('、'),
    providerName: null,
  };
}
