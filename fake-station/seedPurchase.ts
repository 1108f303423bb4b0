// The demo station's purchase and return orders and their suppliers. The demo merchant keeps twelve suppliers (two
// disabled, one without a contact person or phone; two pages of the supplier list) and two months of orders of
// both kinds with the five longest-standing of them, some placed by his store; another organisation keeps a
// supplier of its own, which neither of them sees. Seeded anew whenever the station is reset.
//
// Handlers read and change it through `purchaseStore()`. A test starts the station with parts of it replaced
// through the station state's `purchase` key (in the end-to-end tests `withStation(page, { purchase: { orders: []
// } })`); whatever it leaves out is seeded as usual. A saved order books its quantities into or out of the goods'
// stock of the retail store.
import { perStationState, state } from './seed';
import { subtree } from './seedDevices';
import { retailStore } from './seedRetail';

/** Business codes of the order and supplier endpoints, with the server's own messages. */
export const PurchaseCodes = {
  orderNotFound: [205201, '单据不存在'],
  returnAboveStock: [205202, '退货数量大于库存量'],
  supplierNotFound: [205301, '供应商不存在'],
  supplierNameTaken: [205302, '供应商名称已存在'],
} as const;

export interface DemoSupplier {
  id: number;
  /** The organisation that keeps the supplier; it is seen on that organisation's branch of the tree. */
  orgId: number;
  name: string | null;
  contactsName: string | null;
  phone: string | null;
  /** 1 enabled, anything else disabled. */
  status: number;
  createBy: number;
  gmtCreate: number;
  gmtModified: number;
  modifyBy: number | null;
}

export interface DemoOrderLine {
  goodsId: number;
  quantity: number;
}

export interface DemoOrder {
  id: number;
  /** The organisation of the user who placed it. */
  orgId: number;
  orderNumber: string;
  /** 0 purchase (stock in), anything else return (stock out). */
  itemType: number;
  supplierId: number;
  createBy: number;
  gmtCreate: number;
  lines: DemoOrderLine[];
}

export interface PurchaseStore {
  suppliers: DemoSupplier[];
  orders: DemoOrder[];
  nextId: number;
}

const DAY = 86_400_000;
const MERCHANT = { userId: 1005, orgId: 30 };
const STORE = { userId: 1006, orgId: 31 };

type SupplierSeed = [
  name: string,
  contactsName: string | null,
  phone: string | null,
  status: number,
  orgId: number,
  /** Days since it was added; the supplier list shows the newest first. */
  age: number,
];

/** Ids from 801, in this order. */
const SUPPLIERS: SupplierSeed[] = [
  ['清泉饮品批发部', '王建国', '13912340001', 1, 30, 60],
  ['麦香食品供应链', '李秀英', '13912340002', 1, 30, 55],
  ['萌趣玩具贸易行', '张伟', '13912340003', 0, 30, 50],
  ['城东日用百货', null, null, 1, 30, 45],
  ['果园鲜饮配送', '陈静', '13912340005', 1, 30, 40],
  ['南国食品商行', '黄海', '13912340006', 1, 11, 35],
  // Older suppliers without orders, which fill the supplier list's second page.
  ['鲜果时光供应站', '赵磊', '13912340007', 1, 30, 61],
  ['晨光乳业经销部', '孙丽', '13912340008', 1, 30, 62],
  ['好味零食批发', '周强', '13912340009', 0, 30, 63],
  ['冰点冷饮配送', '吴芳', '13912340010', 1, 30, 64],
  ['百汇日化商行', '郑浩', '13912340011', 1, 30, 65],
  ['蓝天纸品贸易', '冯雪', '13912340012', 1, 30, 66],
  ['金穗粮油供应', '何军', '13912340013', 1, 30, 67],
];

/** The merchant's orders go to his first five suppliers. */
const SUPPLIERS_WITH_ORDERS = new Set([801, 802, 803, 804, 805]);

/** An order number: "JH" (stock in) or "TH" (stock out), the day, and a serial. */
export function orderNumber(itemType: number, at: number, serial: number): string {
  const d = new Date(at);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${itemType === 0 ? 'JH' : 'TH'}${day}${String(serial).padStart(4, '0')}`;
}

function seedSuppliers(now: number): DemoSupplier[] {
  return SUPPLIERS.map(([name, contactsName, phone, status, orgId, age], i) => ({
    id: 801 + i,
    orgId,
    name,
    contactsName,
    phone,
    status,
    createBy: orgId === 30 ? MERCHANT.userId : 1002,
    gmtCreate: now - age * DAY,
    gmtModified: now - (age / 2) * DAY,
    modifyBy: orgId === 30 ? MERCHANT.userId : null,
  }));
}

/** The supplier of an old order, since removed: the order names no supplier any more. */
export const REMOVED_SUPPLIER = 800;

/** The orders the list walk finds: 23 (pages of 10, 10 and 3). */
const ORDERS = 23;
/** Positions, newest first, of the orders that differ from the rest. */
const MANY_LINES = 4;
const OF_REMOVED_SUPPLIER = 7;
const WITHOUT_LINES = 9;
const OF_KIND_3 = 11;

/**
 * 23 orders over the last two months, every third a return: purchases of 5 to 40 pieces a goods, returns of 1 to
 * 3, so that order totals fall on both sides of the list filter's usual bounds (20, 50). The store placed every
 * fourth. Among them one purchase of every goods (25 lines), one of a supplier since removed, one without goods
 * lines (the server then gives it no quantity) and one of kind 3, which the app counts as a return.
 */
function seedOrders(now: number, suppliers: DemoSupplier[], nextId: () => number): DemoOrder[] {
  const own = suppliers.filter((s) => SUPPLIERS_WITH_ORDERS.has(s.id));
  const goods = retailStore().goods.filter((g) => g.orgId === MERCHANT.orgId);
  if (goods.length === 0 || own.length === 0) return [];
  return Array.from({ length: ORDERS }, (_, k) => {
    const itemType = k === OF_KIND_3 ? 3 : k % 3 === 2 ? 1 : 0;
    const by = k % 4 === 3 ? STORE : MERCHANT;
    const gmtCreate = now - (1 + k * 2.5) * DAY - k * 3_600_000;
    const lineCount = k === MANY_LINES ? goods.length : k === WITHOUT_LINES ? 0 : 1 + (k % 4);
    const lines = Array.from({ length: lineCount }, (_, j) => ({
      goodsId: goods[k === MANY_LINES ? j : (k * 5 + j * 3) % goods.length].id,
      quantity: itemType === 0 ? 5 + ((k * 7 + j * 11) % 36) : 1 + ((k + j) % 3),
    }));
    return {
      id: 9001 + k,
      orgId: by.orgId,
      orderNumber: orderNumber(itemType, gmtCreate, nextId()),
      itemType,
      supplierId: k === OF_REMOVED_SUPPLIER ? REMOVED_SUPPLIER : own[k % own.length].id,
      createBy: by.userId,
      gmtCreate,
      lines,
    };
  }).sort((a, b) => b.gmtCreate - a.gmtCreate);
}

function seedPurchase(): PurchaseStore {
  const now = Date.now();
  let serial = 1;
  const suppliers = seedSuppliers(now);
  const orders = seedOrders(now, suppliers, () => serial++);
  return { suppliers, orders, nextId: 10_000 };
}

/** The purchase data of the station's current state, with the parts a test gave in place of the seeded ones. */
export const purchaseStore: () => PurchaseStore = perStationState(() => ({ ...seedPurchase(), ...state.purchase }));

/** A record is seen on its organisation's branch: by that organisation, those above it and those below it. */
export function onBranch(orgId: number, ownerOrgId: number): boolean {
  return subtree(orgId).includes(ownerOrgId) || subtree(ownerOrgId).includes(orgId);
}

export function supplierById(id: number | null): DemoSupplier | undefined {
  return id === null ? undefined : purchaseStore().suppliers.find((s) => s.id === id);
}

/** The goods quantity of an order, all lines together; an order without lines has none, as on the server. */
export const orderQuantity = (o: DemoOrder): number | null =>
  o.lines.length === 0 ? null : o.lines.reduce((n, line) => n + line.quantity, 0);
