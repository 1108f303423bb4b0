// The demo station's data: a small in-memory store, seeded anew for each test and at each demo start.

export type Station = 'cn' | 'jp';

export interface DemoUser {
  userId: number;
  uid: string;
  phone: string;
  password: string;
  name: string;
  type: number;
  customerId: number;
  orgId: number;
  stations: Station[];
}

/** Demo accounts, one per role; every password is "demo1234". */
export const demoUsers: DemoUser[] = [
  {
    userId: 1000,
    uid: 'visitor',
    phone: '13800000000',
    password: 'demo1234',
    name: '访客小王',
    type: 0,
    customerId: 0,
    orgId: 0,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1001,
    uid: 'super',
    phone: '13800000001',
    password: 'demo1234',
    name: '超级管理员',
    type: 1,
    customerId: 1,
    orgId: 1,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1002,
    uid: 'provider',
    phone: '13800000002',
    password: 'demo1234',
    name: '华东服务商',
    type: 2,
    customerId: 10,
    orgId: 10,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1003,
    uid: 'bd',
    phone: '13800000003',
    password: 'demo1234',
    name: '业务员李雷',
    type: 3,
    customerId: 10,
    orgId: 10,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1004,
    uid: 'agent',
    phone: '13800000004',
    password: 'demo1234',
    name: '代理商张三',
    type: 4,
    customerId: 20,
    orgId: 20,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1005,
    uid: 'merchant',
    phone: '13800000005',
    password: 'demo1234',
    name: '星光便利店',
    type: 5,
    customerId: 30,
    orgId: 30,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1006,
    uid: 'store',
    phone: '13800000006',
    password: 'demo1234',
    name: '星光便利店一号店',
    type: 6,
    customerId: 31,
    orgId: 31,
    stations: ['cn', 'jp'],
  },
];

export interface IssuedToken {
  userId: number;
  kind: 'access' | 'refresh';
  station: Station;
  expired: boolean;
  orgId: number;
}

export interface DemoState {
  users: DemoUser[];
  tokens: Map<string, IssuedToken>;
  /** Every request the station received, newest last (tests read what went on the wire). */
  requests: { method: string; url: string; headers: Record<string, string>; body: string }[];
}

export function seed(): DemoState {
  return { users: demoUsers.map((u) => ({ ...u })), tokens: new Map(), requests: [] };
}

/** The station's current state; tests reset it with resetStation(). */
export let state: DemoState = seed();

export function resetStation(): void {
  state = seed();
}
