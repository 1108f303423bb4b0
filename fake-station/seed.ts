// The demo station's data: a small in-memory store, seeded anew for each test and for each browser that tries the
// demo (stores keyed by the state, as the device data is, follow the state that is current).
import type { PurchaseStore } from './seedPurchase';
import type { ReplenishmentStore } from './seedReplenishment';
import type { RetailStore } from './seedRetail';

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
  /** The digest of a password the user set in the app (it replaces the demo password). */
  passwordDigest?: string;
  /** A BD user's route-man level (1 director to 4 route man); level 1 when not given. */
  bdLevel?: number;
  /** The customers (organisations) a route man of level 2 to 4 manages; his own customer when not given. */
  customerIds?: number[];
  /** Profile fields the user changed in the app (each replaces the demo value the member information gives). */
  email?: string;
  gender?: number;
  birthday?: string;
  city?: string;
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
    // The director of the demo route men (seedRouteMen.ts).
    bdLevel: 1,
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
  // Two more BD users for the organisation choice after a login: one linked to no provider, one to two. The
  // second is a route-man manager (level 2) whose views are narrowed to the agent's and the merchant's customers.
  {
    userId: 1007,
    uid: 'bd0',
    phone: '13800000007',
    password: 'demo1234',
    name: '业务员韩梅梅',
    type: 3,
    customerId: 10,
    orgId: 10,
    stations: ['cn', 'jp'],
  },
  {
    userId: 1008,
    uid: 'bd2',
    phone: '13800000008',
    password: 'demo1234',
    name: '业务员王刚',
    type: 3,
    customerId: 10,
    orgId: 10,
    stations: ['cn', 'jp'],
    bdLevel: 2,
    customerIds: [20, 30],
  },
  // A route-man director of the second provider: his route-man invitation binds a BD user to that provider on the
  // Japan station, or turns a visitor into a route man of it.
  {
    userId: 1009,
    uid: 'bd11',
    phone: '13800000009',
    password: 'demo1234',
    name: '业务员赵强',
    type: 3,
    customerId: 11,
    orgId: 11,
    stations: ['cn', 'jp'],
    bdLevel: 1,
  },
];

/** An organisation of the tree: the platform, providers, agents, merchants and stores. */
export interface DemoOrg {
  id: number;
  orgId: number;
  pid: number;
  treeId: string;
  name: string;
  /** 0 platform, 1 (sub-)provider or agent, 2 merchant, 3 store. */
  type: number;
  unionId: string;
}

export const demoOrgs: DemoOrg[] = [
  { id: 1, orgId: 1, pid: 0, treeId: '1', name: 'BRASK 平台', type: 0, unionId: 'U0001' },
  { id: 10, orgId: 10, pid: 1, treeId: '1-10', name: '华东服务商', type: 1, unionId: 'U0010' },
  { id: 11, orgId: 11, pid: 1, treeId: '1-11', name: '华南服务商', type: 1, unionId: 'U0011' },
  { id: 20, orgId: 20, pid: 10, treeId: '1-10-20', name: '代理商张三', type: 1, unionId: 'U0020' },
  // A sub-provider of the demo provider with a merchant and a store of its own, so that every chain of the member
  // invitation (sub-provider, then its merchants, then their stores) lists something.
  { id: 21, orgId: 21, pid: 10, treeId: '1-10-21', name: '浦东子服务商', type: 1, unionId: 'U0021' },
  { id: 30, orgId: 30, pid: 10, treeId: '1-10-30', name: '星光便利店', type: 2, unionId: 'U0030' },
  { id: 31, orgId: 31, pid: 30, treeId: '1-10-30-31', name: '星光便利店一号店', type: 3, unionId: 'U0031' },
  { id: 32, orgId: 32, pid: 21, treeId: '1-10-21-32', name: '浦东咖啡馆', type: 2, unionId: 'U0032' },
  { id: 33, orgId: 33, pid: 32, treeId: '1-10-21-32-33', name: '浦东咖啡馆世纪店', type: 3, unionId: 'U0033' },
];

/** The device product models: those of the seeded devices, and the options of the model filters. */
export const demoProducts = [
  { id: 1, orgId: 1, productCode: 'M3080', name: 'M3080 智能POS' },
  { id: 2, orgId: 1, productCode: 'W3320', name: 'W3320 收款终端' },
  { id: 3, orgId: 1, productCode: 'W3300', name: 'W3300 收款终端' },
  { id: 4, orgId: 1, productCode: 'W4430', name: 'W4430 扫码盒子' },
  { id: 5, orgId: 1, productCode: 'R5500', name: 'R5500 刷脸终端' },
  { id: 6, orgId: 1, productCode: 'KTR814', name: 'KTR814 扫码终端' },
  { id: 7, orgId: 1, productCode: 'KTR5210', name: 'KTR5210 自动售货机' },
];

export interface GrowthRecord {
  userId: number;
  action: string;
  score: number;
  gmtCreate: number;
}

/** The growth levels by the points at which each starts. */
export const growthLevels = [
  { name: 'Lv1', from: 0 },
  { name: 'Lv2', from: 100 },
  { name: 'Lv3', from: 500 },
  { name: 'Lv4', from: 2000 },
];

/**
 * Each user's points per record, as a multiple of 1, 2, 3 and 4 in turn: twelve records make 30 times it, so that
 * the demo users stand at different levels (the merchant at 300, between Lv2 and Lv3).
 */
const growthStep: Record<string, number> = {
  visitor: 1,
  super: 100,
  provider: 15,
  bd: 2,
  agent: 70,
  merchant: 10,
  store: 20,
  bd0: 3,
  bd2: 40,
  bd11: 5,
};

function growthRecords(): GrowthRecord[] {
  // Twelve records per user, one a day back from a fixed day, so that the history has two pages.
  const day = 86_400_000;
  const start = Date.UTC(2024, 5, 1, 2);
  const actions = ['每日登录', '激活设备', '完善资料', '邀请好友'];
  return demoUsers.flatMap((u) =>
    Array.from({ length: 12 }, (_, i) => ({
      userId: u.userId,
      action: actions[i % actions.length],
      score: (growthStep[u.uid] ?? 1) * (1 + (i % 4)),
      gmtCreate: start - i * day,
    })),
  );
}

/** The SMS code that the demo station accepts for every demo phone. */
export const DEMO_SMS_CODE = '123456';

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
  orgs: DemoOrg[];
  /** The organisations each BD user works for, by user id. */
  bdOrgs: Map<number, number[]>;
  products: typeof demoProducts;
  growth: GrowthRecord[];
  /** The SMS code the phone login accepts. */
  smsCode: string;
  /** The newest app version the version check answers. */
  latestVersion: { version: string; upgradeStatus: number; updateLog: string; url: string };
  /** Parts of the retail store a test starts with, in place of the seeded ones (see seedRetail.ts). */
  retail: Partial<RetailStore>;
  /** Parts of the purchase store a test starts with, in place of the seeded ones (see seedPurchase.ts). */
  purchase: Partial<PurchaseStore>;
  /** Parts of the replenishment orders a test starts with, in place of the seeded ones (see seedReplenishment.ts). */
  replenishment: Partial<ReplenishmentStore>;
}

export function seed(): DemoState {
  return {
    users: demoUsers.map((u) => ({ ...u })),
    tokens: new Map(),
    requests: [],
    orgs: demoOrgs.map((o) => ({ ...o })),
    bdOrgs: new Map([
      [1003, [10]],
      [1008, [10, 11]],
      [1009, [11]],
    ]),
    products: demoProducts.map((p) => ({ ...p })),
    growth: growthRecords(),
    smsCode: DEMO_SMS_CODE,
    latestVersion: { version: '1.0.0', upgradeStatus: 0, updateLog: '', url: '' },
    retail: {},
    purchase: {},
    replenishment: {},
  };
}

/**
 * The station's current state; tests reset it with resetStation(). Served over HTTP, every browser has a state of
 * its own, made current for the time its request is answered (see server.ts).
 */
export let state: DemoState = seed();

export function resetStation(): void {
  state = seed();
}

/** An area's own data, made on first use and kept as long as the station's state: a reset seeds it anew. */
export function perStationState<T>(seedArea: () => T): () => T {
  const stores = new WeakMap<DemoState, T>();
  return () => {
    let store = stores.get(state);
    if (!store) {
      store = seedArea();
      stores.set(state, store);
    }
    return store;
  };
}

/** Makes another state the current one: the station then answers from it. */
export function switchState(next: DemoState): void {
  state = next;
}
