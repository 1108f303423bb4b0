// The demo station's replenishment orders: each holds machines of the demo users with the aisles each lacked when
// the order was made, and the machine's replenishment state in the order. Seeded anew whenever the station is
// reset, from the seeded vending machines and their aisles.
//
// The provider's order shows every case of a machine's line: states 0, 1, 2 and none, a machine without an
// address (KTR5210A0035, never activated) and one whose latitude is "NULL" (KTR5210A0028). The merchant's order
// also holds his store's machine without a layout, which lacks nothing. A test starts the station with parts
// replaced through the station state's `replenishment` key (`withStation(page, { replenishment: { orders: [] } })`).
import { perStationState, state } from './seed';
import { type DemoDevice, deviceBySerial, subtree } from './seedDevices';
import { aislesOf, type DemoLayout, layoutOf, shortAisles } from './seedRetail';

/** Business codes of the replenishment endpoints, with the server's own messages. */
export const ReplenishmentCodes = {
  orderNotFound: [206001, '补货单不存在'],
  nothingShort: [206002, '所选设备均不缺货'],
  notInOrder: [206003, '补货单中没有该设备'],
  tooMany: [206004, '最多可选择100台设备'],
} as const;

/** One aisle's shortage as the order recorded it. */
export interface DemoOrderLine {
  rowCol: number;
  no: string | null;
  goodsId: number | null;
  capacity: number | null;
  /** The aisle's count when the order was made. */
  oldCount: number | null;
  missCount: number;
}

/** A machine of an order: its position as the order recorded it, its state and its short aisles. */
export interface DemoOrderMachine {
  serialNum: string;
  /** 0 and 1 not yet replenished, 2 replenished; older orders carry none. */
  status: number | null;
  formattedAddress: string | null;
  latitude: string | null;
  longitude: string | null;
  lines: DemoOrderLine[];
}

export interface DemoReplenishOrder {
  id: number;
  /** The organisation the order was made for; it is seen there and above. */
  orgId: number;
  createdBy: number;
  gmtCreate: number;
  machines: DemoOrderMachine[];
}

export interface ReplenishmentStore {
  orders: DemoReplenishOrder[];
  nextId: number;
}

const DAY = 86_400_000;

/** The short aisles of a layout now, as an order records them. */
export function shortLines(layout: DemoLayout | undefined): DemoOrderLine[] {
  if (!layout) return [];
  return shortAisles(layout).map((a) => ({
    rowCol: a.rowCol,
    no: a.no,
    goodsId: a.goodsId,
    capacity: a.capacity,
    oldCount: a.count,
    missCount: (a.capacity ?? 0) - (a.count ?? 0),
  }));
}

/** A machine as a new order takes it: its recorded position and what it lacks now. */
export function orderMachine(d: DemoDevice, status: number | null = 0): DemoOrderMachine {
  return {
    serialNum: d.serialNum,
    status,
    formattedAddress: d.address,
    latitude: d.latitude,
    longitude: d.longitude,
    lines: shortLines(layoutOf(d.serialNum)),
  };
}

/** A machine that was short when the order was made and has been filled since: its first aisles lacked 4 each. */
function filledSince(d: DemoDevice): DemoOrderMachine {
  const layout = layoutOf(d.serialNum);
  const aisles = layout
    ? aislesOf(layout.id)
        .filter((a) => a.goodsId !== null)
        .slice(0, 3)
    : [];
  return {
    ...orderMachine(d, 2),
    lines: aisles.map((a) => ({
      rowCol: a.rowCol,
      no: a.no,
      goodsId: a.goodsId,
      capacity: a.capacity,
      oldCount: (a.capacity ?? 0) - 4,
      missCount: 4,
    })),
  };
}

const OLDER_ORDER_MACHINES: readonly (readonly string[])[] = [
  ['KTR5210A0007'],
  ['KTR5210A0021', 'KTR5210A0007'],
  ['KTR5210A0021'],
  ['KTR5210A0007'],
  ['KTR5210A0021'],
  ['KTR5210A0007', 'KTR5210A0021'],
  ['KTR5210A0007'],
  ['KTR5210A0021'],
  ['KTR5210A0007'],
];

function seedReplenishment(): ReplenishmentStore {
  const now = Date.now();
  const machine = (serialNum: string) => deviceBySerial(serialNum)!;
  const orders: DemoReplenishOrder[] = [
    {
      id: 7003,
      orgId: 20,
      createdBy: 1004,
      gmtCreate: now - 1 * DAY,
      machines: [orderMachine(machine('KTR5210A0028'))],
    },
    {
      id: 7002,
      orgId: 30,
      createdBy: 1005,
      gmtCreate: now - 2 * DAY,
      machines: [orderMachine(machine('KTR5210A0007')), orderMachine(machine('KTR5210A0014'))],
    },
    {
      id: 7001,
      orgId: 10,
      createdBy: 1002,
      gmtCreate: now - 3 * DAY,
      machines: [
        orderMachine(machine('KTR5210A0007'), 0),
        { ...orderMachine(machine('KTR5210A0028'), 1), latitude: 'NULL' },
        filledSince(machine('KTR5210A0021')),
        orderMachine(machine('KTR5210A0035'), null),
      ],
    },
    // Older orders of the provider, all refilled since, so that his list runs over more than one page.
    ...OLDER_ORDER_MACHINES.map((serials, i) => ({
      id: 7004 + i,
      orgId: 10,
      createdBy: 1002,
      gmtCreate: now - (4 + i) * DAY,
      machines: serials.map((s) => orderMachine(machine(s), 2)),
    })),
  ];
  return { orders, nextId: 7100 };
}

/** The orders of the station's current state, with the parts a test gave in place of the seeded ones. */
export const replenishmentStore: () => ReplenishmentStore = perStationState(() => ({
  ...seedReplenishment(),
  ...state.replenishment,
}));

/** The orders a user of the organisation sees, newest first. */
export function ordersSeenBy(orgId: number): DemoReplenishOrder[] {
  const own = subtree(orgId);
  return replenishmentStore()
    .orders.filter((o) => own.includes(o.orgId))
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id);
}

/**
 * A machine was replenished in one step: in the order named, or in every order that holds it when none is named.
 * False when the order named does not hold the machine.
 */
export function markReplenished(serialNum: string, orderId: number | null): boolean {
  const holding = replenishmentStore()
    .orders.filter((o) => orderId === null || o.id === orderId)
    .flatMap((o) => o.machines.filter((m) => m.serialNum === serialNum));
  if (orderId !== null && holding.length === 0) return false;
  for (const m of holding) m.status = 2;
  return true;
}
