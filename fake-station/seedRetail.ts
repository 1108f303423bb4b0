// The demo station's retail data: goods categories, the goods catalogue of the demo merchant, the aisle layouts of
// the vending machines and their aisles, stock change records, cloud goods-library entries and the goods pictures
// the station serves. Seeded anew whenever the station is reset, from the seeded devices.
//
// Handlers read and change it through `retailStore()` and the helpers below. A test starts the station with parts
// of it replaced through the station state's `retail` key (in the end-to-end tests `withStation(page, { retail:
// { goods: [] } })`); whatever it leaves out is seeded as usual.
import { type GoodsShape, goodsDrawing } from './goodsDrawings';
import { perStationState, state } from './seed';
import { type DemoDevice, deviceStore, subtree } from './seedDevices';

/** Business codes of the retail endpoints, with the server's own messages. */
export const RetailCodes = {
  layoutNotFound: [205001, '货道不存在'],
  layoutExists: [205002, '该设备已创建货道'],
  layoutSize: [205003, '货道行列数须在0到20之间'],
  aisleNotFound: [205004, '货道不存在'],
  cellTaken: [205005, '该位置已有货道'],
  goodsNotFound: [205101, '商品不存在'],
} as const;

export interface DemoGoodsType {
  id: number;
  name: string;
}

export interface DemoGoods {
  id: number;
  /** The organisation that keeps the goods; it is seen on that organisation's branch of the tree. */
  orgId: number;
  name: string;
  /** The picture's address under the station's base address (see `stationUrl`), or null. */
  photo: string | null;
  brandName: string;
  categoryId: number;
  /** 1 enabled, 0 disabled. */
  status: number;
  /** Hundredths of the currency unit. */
  price: number;
  purchasePrice: number;
  barCode: string;
  itemCode: string;
  remarks: string | null;
  count: number;
  specifications: string;
  unit: string;
  /** When it was added; lists show the newest first. */
  gmtCreate: number;
}

/** One machine's aisle layout; its id is the machine's `vendingChannelId`. */
export interface DemoLayout {
  id: number;
  serialNum: string;
  rows: number;
  columns: number;
  name: unknown;
  defaultCapacity: unknown;
  alertCount: unknown;
}

/** One aisle record; the goods' name, picture and unit are read from the goods when the aisle is answered. */
export interface DemoAisle {
  id: number;
  vendingChannelId: number;
  no: string | null;
  rowCol: number;
  capacity: number | null;
  count: number | null;
  alertCount: unknown;
  /** Whole currency units. */
  amount: unknown;
  goodsId: number | null;
  /** 1 open, 0 closed. */
  status: number;
}

export interface DemoStockLog {
  id: number;
  goodsId: number;
  /** 0 purchase, 1 return, 2 manual, 3 machine replenishment, 4 machine return, 5 machine one-key replenishment. */
  action: number;
  actionId: string | null;
  /** Signed change. */
  count: number;
  newCount: number;
  /** The operator's user id; null for changes a machine reported itself. */
  createdBy: number | null;
  gmtCreate: number;
  remark: string | null;
}

/** An entry of a cloud goods library, found by its barcode's number. */
export interface DemoCloudGoods {
  barCode: string;
  /** The library type a look-up names: 2 the shared libraries of other owners, 3 the AI library. */
  libraryType: number;
  storageType: string;
  customerId: number | null;
  levelType: number;
  /** The owner of the entry; null in the AI library. */
  name: string | null;
  goods: Omit<DemoGoods, 'id' | 'orgId' | 'status' | 'count' | 'gmtCreate'>;
}

export interface RetailStore {
  categories: DemoGoodsType[];
  goods: DemoGoods[];
  layouts: DemoLayout[];
  aisles: DemoAisle[];
  stockLogs: DemoStockLog[];
  cloudGoods: DemoCloudGoods[];
  /** Pictures by file name, served under "retail/photos/". */
  photos: Record<string, { contentType: string; body: string | Blob }>;
  nextId: number;
}

const DAY = 86_400_000;
const MERCHANT_ORG = 30;

/** The categories, whose ids the goods form's tables know. */
const CATEGORIES: DemoGoodsType[] = [
  { id: 1, name: '饮料' },
  { id: 2, name: '食品' },
  { id: 3, name: '玩具' },
  { id: 4, name: '其他' },
];

type GoodsSeed = [
  name: string,
  brand: string,
  categoryId: number,
  spec: string,
  unit: string,
  price: number,
  purchasePrice: number,
  count: number,
  picture: [GoodsShape, string] | null,
];

// The merchant's catalogue; stock spreads under and over the list filter's usual bounds (5, 50), and three goods
// are disabled.
const GOODS: GoodsSeed[] = [
  ['清泉矿泉水', '清泉', 1, '550mL', 'mL', 200, 90, 120, ['bottle', '#42a5f5']],
  ['冰爽可乐', '汽泡', 1, '330mL', 'mL', 350, 180, 64, ['can', '#e53935']],
  ['鲜榨橙汁', '果园', 1, '450mL', 'mL', 500, 260, 36, ['bottle', '#fb8c00']],
  ['山岚绿茶', '山岚', 1, '500mL', 'mL', 400, 200, 48, ['bottle', '#43a047']],
  ['山岚乌龙茶', '山岚', 1, '500mL', 'mL', 450, 230, 4, ['bottle', '#8d6e63']],
  ['清泉苏打水', '清泉', 1, '410mL', 'mL', 450, 210, 30, ['can', '#81d4fa']],
  ['牧场纯牛奶', '牧场', 1, '250mL', 'mL', 300, 160, 52, ['carton', '#90caf9']],
  ['晨曦罐装咖啡', '晨曦', 1, '240mL', 'mL', 600, 320, 18, ['can', '#6d4c41']],
  ['速跑运动饮料', '速跑', 1, '600mL', 'mL', 550, 280, 0, ['bottle', '#26c6da']],
  ['清泉家庭装饮用水', '清泉', 1, '1.5L', 'L', 500, 250, 24, ['bottle', '#1e88e5']],
  ['脆脆原味薯片', '脆脆', 2, '70g', 'g', 650, 350, 40, ['bag', '#fdd835']],
  ['可可屋牛奶巧克力', '可可屋', 2, '43g', 'g', 800, 450, 75, ['bar', '#795548']],
  ['麦香苏打饼干', '麦香', 2, '100g', 'g', 500, 260, 3, ['box', '#d7a86e']],
  ['果仁每日坚果', '果仁', 2, '25g', 'g', 700, 380, 60, ['bag', '#a1887f']],
  ['面面红烧牛肉面', '面面', 2, '120g', 'g', 550, 300, 33, ['cup', '#e53935']],
  ['清新薄荷口香糖', '清新', 2, '13.5g', 'g', 300, 150, 0, ['box', '#66bb6a']],
  ['草原牛肉干', '草原', 2, '50g', 'g', 1500, 900, 12, ['bag', '#8e2424']],
  ['麦香全麦面包', '麦香', 2, '90g', 'g', 450, 230, 8, ['bag', '#ffcc80']],
  ['健康维生素C片', '健康', 2, '500mg', 'mg', 2990, 1600, 20, ['box', '#ffa726']],
  ['萌趣迷你小熊', '萌趣', 3, '12cm', '个', 1990, 1000, 15, ['bear', '#bc8f6f']],
  ['萌趣弹力球', '萌趣', 3, '6cm', '个', 500, 200, 90, ['ball', '#ab47bc']],
  ['飞驰合金小车', '飞驰', 3, '1:64', '个', 2500, 1300, 6, ['car', '#ef5350']],
  ['柔柔便携纸巾', '柔柔', 4, '10抽', '个', 200, 80, 150, ['box', '#f48fb1']],
  ['晴雨折叠伞', '晴雨', 4, '三折', '个', 2990, 1500, 2, ['box', '#5c6bc0']],
  ['快充数据线', '快充', 4, '1m', '个', 1990, 900, 25, null],
];
const DISABLED = new Set(['清泉苏打水', '草原牛肉干', '晴雨折叠伞']);

/** A 13-digit barcode with its check digit. */
function ean13(first12: string): string {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

function photoFile(name: string, picture: [GoodsShape, string], photos: RetailStore['photos']): string {
  photos[name] = { contentType: 'image/svg+xml', body: goodsDrawing(...picture) };
  return `retail/photos/${name}`;
}

function seedGoods(now: number, photos: RetailStore['photos']): DemoGoods[] {
  return GOODS.map(([name, brandName, categoryId, specifications, unit, price, purchasePrice, count, picture], i) => ({
    id: 101 + i,
    orgId: MERCHANT_ORG,
    name,
    photo: picture && photoFile(`goods-${101 + i}.svg`, picture, photos),
    brandName,
    categoryId,
    status: DISABLED.has(name) ? 0 : 1,
    price,
    purchasePrice,
    barCode: ean13(`6901234${String(5100 + i * 7).padStart(5, '0')}`),
    itemCode: `P${String(i + 1).padStart(4, '0')}`,
    remarks: i % 4 === 0 ? null : categoryId === 1 ? '冷藏更佳' : '常温保存',
    count,
    specifications,
    unit,
    gmtCreate: now - (i + 1) * 3 * DAY,
  }));
}

const ROW_LETTERS = 'ABCDEFGHIJKLMNOPQRST';
const aisleNo = (row: number, column: number) => `${ROW_LETTERS[row - 1] ?? 'Z'}${column}`;

/**
 * The aisles of one machine, `m` its place among the vending machines (0 the merchant's KTR5210A0007, 2 the
 * provider's KTR5210A0021). The merchant's machine shows every case of the grid: aisles full, short and
 * empty, two closed, two open without goods, cells without a record, and one record in a row beyond the layout.
 * The others hold two rows of aisles; the provider's are full, so its back order has no aisles.
 */
function seedAisles(layout: DemoLayout, m: number, goods: DemoGoods[], nextId: () => number): DemoAisle[] {
  const enabled = goods.filter((g) => g.status === 1);
  const aisles: DemoAisle[] = [];
  const add = (row: number, column: number, goodsIndex: number | null, capacity: number, count: number, status = 1) => {
    const g = goodsIndex === null ? null : enabled[goodsIndex % enabled.length];
    aisles.push({
      id: nextId(),
      vendingChannelId: layout.id,
      no: aisleNo(row, column),
      rowCol: row * 1000 + column,
      capacity,
      count: g ? count : 0,
      alertCount: 2,
      amount: g ? Math.ceil(g.price / 100) : null,
      goodsId: g?.id ?? null,
      status,
    });
  };
  const filledRows = m === 0 ? 4 : 2;
  for (let row = 1; row <= filledRows; row++) {
    for (let column = 1; column <= layout.columns; column++) {
      const k = (row - 1) * layout.columns + column - 1;
      const capacity = row <= 2 ? 10 : 8;
      if (m === 0 && (k === 5 || k === 14)) add(row, column, null, capacity, 0, 0);
      else if (m === 2) add(row, column, k + m, capacity, capacity);
      else add(row, column, k + m, capacity, [capacity, 3, 0, capacity][k % 4]);
    }
  }
  if (m === 0) {
    add(5, 1, null, 10, 0);
    add(5, 2, null, 10, 0);
    add(6, 1, 0, 10, 4);
  }
  return aisles;
}

function seedLayouts(
  machines: DemoDevice[],
  goods: DemoGoods[],
  nextId: () => number,
): { layouts: DemoLayout[]; aisles: DemoAisle[] } {
  const layouts: DemoLayout[] = [];
  const aisles: DemoAisle[] = [];
  machines.forEach((d, m) => {
    if (d.vendingChannelId === null || d.rows === null || d.columns === null) return;
    const layout: DemoLayout = {
      id: d.vendingChannelId,
      serialNum: d.serialNum,
      rows: d.rows,
      columns: d.columns,
      name: `${d.label}货道`,
      defaultCapacity: 10,
      alertCount: 2,
    };
    layouts.push(layout);
    aisles.push(...seedAisles(layout, m, goods, nextId));
  });
  return { layouts, aisles };
}

/** "20240601" for a time, as order numbers carry the day. */
const ymd = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Eight changes per goods over the last 40 days, of every kind, several of them today; worked back from the goods'
 * present stock so that each record's "newCount" follows from the one before it. Machines report their own
 * replenishments and returns, so those have no operator.
 */
function seedStockLogs(now: number, goods: DemoGoods[], machines: DemoDevice[], nextId: () => number): DemoStockLog[] {
  const logs: DemoStockLog[] = [];
  const morning = new Date(now);
  morning.setHours(9, 0, 0, 0);
  goods.forEach((g, gi) => {
    const times = Array.from({ length: 8 }, (_, k) => {
      const daysAgo = k === 0 ? (gi % 3 === 0 ? 0 : 1 + (gi % 5)) : ((gi * 3 + k * 5) % 39) + 1;
      return Math.min(now - k, morning.getTime() - daysAgo * DAY + ((gi * 37 + k * 11) % 600) * 60_000);
    }).sort((a, b) => b - a);
    let after = g.count;
    times.forEach((at, k) => {
      let action = (gi + k) % 6;
      let change = [
        12 + (gi % 4) * 6,
        -(1 + (k % 3)),
        k % 2 === 0 ? 2 : -1,
        -(3 + (gi % 5)),
        1 + (k % 2),
        -(5 + (gi % 6)),
      ][action];
      // Worked backwards, an increase cannot be larger than the stock it left: such a step becomes a return.
      if (change > after) {
        action = 1;
        change = -2;
      }
      const machine = machines[(gi + k) % machines.length].serialNum;
      logs.push({
        id: nextId(),
        goodsId: g.id,
        action,
        actionId:
          action === 0 ? `JH${ymd(at)}${gi}` : action === 1 ? `TH${ymd(at)}${gi}` : action === 2 ? null : machine,
        count: change,
        newCount: after,
        createdBy: action === 3 || action === 4 ? null : [1005, 1006][(gi + k) % 2],
        gmtCreate: at,
        remark: action === 2 ? '盘点调整' : null,
      });
      after -= change;
    });
  });
  return logs.sort((a, b) => b.gmtCreate - a.gmtCreate);
}

function seedCloudGoods(photos: RetailStore['photos']): DemoCloudGoods[] {
  const honeyTea = {
    name: '蜂蜜柚子茶',
    brandName: '果园',
    categoryId: 1,
    price: 600,
    purchasePrice: 300,
    itemCode: 'YK0001',
    remarks: '冷藏更佳',
    specifications: '500mL',
    unit: 'mL',
  };
  return [
    {
      barCode: '6909999000019',
      libraryType: 3,
      storageType: 'AI',
      customerId: null,
      levelType: 3,
      name: null,
      goods: {
        ...honeyTea,
        barCode: '6909999000019',
        photo: photoFile('cloud-honey-tea.svg', ['bottle', '#ffb300'], photos),
      },
    },
    {
      barCode: '6909999000019',
      libraryType: 2,
      storageType: 'CUSTOMER',
      customerId: 11,
      levelType: 2,
      name: '南国超市',
      goods: { ...honeyTea, barCode: '6909999000019', name: '柚子蜂蜜茶', price: 650, photo: null },
    },
    // A barcode longer than a JavaScript number holds exactly.
    {
      barCode: '6912345678901234567',
      libraryType: 2,
      storageType: 'CUSTOMER',
      customerId: 20,
      levelType: 2,
      name: '代理商张三',
      goods: {
        name: '进口黄油曲奇',
        brandName: '丹麦蓝',
        categoryId: 2,
        price: 2800,
        purchasePrice: 1800,
        barCode: '6912345678901234567',
        itemCode: 'YK0002',
        remarks: null,
        specifications: '454g',
        unit: 'g',
        photo: photoFile('cloud-butter-cookies.svg', ['box', '#1565c0'], photos),
      },
    },
  ];
}

function seedRetail(): RetailStore {
  const now = Date.now();
  let next = 60_000;
  const nextId = () => next++;
  const photos: RetailStore['photos'] = {};
  const machines = deviceStore().devices.filter((d) => d.productCode === 'KTR5210');
  const goods = seedGoods(now, photos);
  const { layouts, aisles } = seedLayouts(machines, goods, nextId);
  const stockLogs = seedStockLogs(now, goods, machines, nextId);
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    goods,
    layouts,
    aisles,
    stockLogs,
    cloudGoods: seedCloudGoods(photos),
    photos,
    nextId: next,
  };
}

/** The retail data of the station's current state, with the parts a test gave in place of the seeded ones. */
export const retailStore: () => RetailStore = perStationState(() => ({ ...seedRetail(), ...state.retail }));

/** A goods is seen on its organisation's branch: by that organisation, those above it and those below it. */
export function seesGoods(orgId: number, g: DemoGoods): boolean {
  return subtree(orgId).includes(g.orgId) || subtree(g.orgId).includes(orgId);
}

export function goodsById(id: number | null): DemoGoods | undefined {
  return id === null ? undefined : retailStore().goods.find((g) => g.id === id);
}

export function categoryName(id: number | null): string | null {
  return retailStore().categories.find((c) => c.id === id)?.name ?? null;
}

export function layoutOf(serialNum: string): DemoLayout | undefined {
  return retailStore().layouts.find((l) => l.serialNum === serialNum);
}

export function aislesOf(layoutId: number): DemoAisle[] {
  return retailStore().aisles.filter((a) => a.vendingChannelId === layoutId);
}

/** A picture's address: a stored address under the station's base address, an absolute one as it stands. */
export function stationUrl(base: string, photo: string | null): string | null {
  if (photo === null) return null;
  return /^[a-z]+:/i.test(photo) ? photo : `${base}${photo}`;
}

/** The aisles of a layout that can take more: open, holding goods and below capacity. */
export function shortAisles(layout: DemoLayout): DemoAisle[] {
  return aislesOf(layout.id).filter((a) => a.status === 1 && a.goodsId !== null && (a.count ?? 0) < (a.capacity ?? 0));
}

/** Books a change of a goods' stock and records it; returns the record. */
export function bookStock(
  g: DemoGoods,
  change: { action: number; count: number; createdBy: number | null; actionId?: string | null; remark?: string | null },
): DemoStockLog {
  const store = retailStore();
  g.count += change.count;
  const log: DemoStockLog = {
    id: store.nextId++,
    goodsId: g.id,
    action: change.action,
    actionId: change.actionId ?? null,
    count: change.count,
    newCount: g.count,
    createdBy: change.createdBy,
    gmtCreate: Date.now(),
    remark: change.remark ?? null,
  };
  store.stockLogs.unshift(log);
  return log;
}

/**
 * Fills aisles of a machine from the catalogue's stock, each to the count given, and books each fill as a one-key
 * replenishment of its goods.
 */
export function fillAisles(
  layout: DemoLayout,
  lines: { rowCol: number; nowCount: number }[],
  createdBy: number | null,
): void {
  for (const line of lines) {
    const aisle = aislesOf(layout.id).find((a) => a.rowCol === line.rowCol);
    if (!aisle) continue;
    const added = line.nowCount - (aisle.count ?? 0);
    aisle.count = line.nowCount;
    const g = goodsById(aisle.goodsId);
    if (g && added !== 0) bookStock(g, { action: 5, count: -added, createdBy, actionId: layout.serialNum });
  }
}
