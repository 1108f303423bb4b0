// The payments that the demo station's vending machines took: 35 days of mobile orders (several pay brands, one
// brand code the app does not know, refunds, every status) and cash sales (some revoked, with their logs), with
// the goods sold. Seeded anew whenever the station is reset, around the time of seeding, so "today" has payments.
import { perStationState } from './seed';
import { deviceStore } from './seedDevices';

export const DAY = 86_400_000;
export const SEEDED_DAYS = 35;

/** The pay brands the machines take, with the value the pay-type filter sends for each; one code is unknown. */
export const payTypeCodes: readonly { payName: string; payType: number }[] = [
  { payName: 'WXPAY', payType: 1 },
  { payName: 'ALIPAY', payType: 2 },
  { payName: 'LINEPAY', payType: 3 },
  { payName: 'PAY_PAY', payType: 4 },
  { payName: 'RAKUTEN_PAY', payType: 5 },
  { payName: 'AU_PAY', payType: 10 },
  { payName: 'DEMO_WALLET', payType: 99 },
];

export interface InquiryGoods {
  id: number;
  name: string;
  barCode: string;
  brandName: string;
  categoryId: number;
  categoryName: string;
  itemCode: string;
  unit: string;
  specifications: number;
  /** Sale and purchase price in hundredths of a yen. */
  price: number;
  purchasePrice: number;
  status: number;
  remarks: string | null;
}

export const inquiryGoods: readonly InquiryGoods[] = [
  ['矿泉水', '6901234500011', '清泉', 1, '饮料', 'ml', 550, 10000, 6000],
  ['绿茶', '6901234500028', '山野', 1, '饮料', 'ml', 500, 15000, 9000],
  ['罐装咖啡', '6901234500035', '晨光', 1, '饮料', 'ml', 250, 13000, 8000],
  ['可乐', '6901234500042', '气泡屋', 1, '饮料', 'ml', 350, 16000, 9500],
  ['薯片', '6901234500059', '脆脆', 2, '食品', 'g', 60, 18000, 11000],
  ['巧克力', '6901234500066', '可可园', 2, '食品', 'g', 45, 25000, 15000],
].map(([name, barCode, brandName, categoryId, categoryName, unit, specifications, price, purchasePrice], i) => ({
  id: 7101 + i,
  name: name as string,
  barCode: barCode as string,
  brandName: brandName as string,
  categoryId: categoryId as number,
  categoryName: categoryName as string,
  itemCode: `G${7101 + i}`,
  unit: unit as string,
  specifications: specifications as number,
  price: price as number,
  purchasePrice: purchasePrice as number,
  status: 1,
  remarks: i === 0 ? '常温保存' : null,
}));

export interface DemoRefund {
  refundFee: number;
  refundTime: number;
  refundNo: string;
  tripleRefundNo: string;
}

export interface DemoOrder {
  userOrderNo: string;
  transactionId: string;
  outTradeNo: string;
  serialNum: string;
  gmtCreated: number;
  /** Null while unpaid. */
  payTime: number | null;
  /** 1 unpaid, 2 paid, 3 failed. */
  payStatus: number;
  payTypeVO: string;
  payType: number;
  /** 1: the customer showed his code; 2: he scanned the machine's. */
  tradeType: number;
  goodsId: number;
  /** Aisle row × 1000 + column. */
  rowCol: number;
  bidFee: number;
  payFee: number;
  settlementFee: number;
  /** Null when the order was never refunded. */
  refunds: DemoRefund[] | null;
  payFailReason: string | null;
}

export interface DemoRevoke {
  gmtCreate: number;
  reason: string;
  revokeUserName: string;
}

export interface DemoCashPay {
  id: number;
  orderNo: string;
  serialNum: string;
  goodsId: number;
  goodsPrice: number;
  rowCol: number;
  /** 0 revoked, 1 paid. */
  payStatus: number;
  transactionTime: number;
  revoke: DemoRevoke | null;
}

export interface InquiryStore {
  orders: DemoOrder[];
  cash: DemoCashPay[];
}

/** A small deterministic generator, so that every reset seeds the same payments around its time. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Local midnight of the day `n` days before `now`. */
export function dayStart(now: number, n: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d.getTime();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a time as "yyyy-MM-dd", the form of a chart day. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The vending machines whose payments are seeded: the first three activated ones. */
export function inquiryMachines(): string[] {
  return deviceStore()
    .devices.filter((d) => d.productCode === 'KTR5210' && d.activated)
    .slice(0, 3)
    .map((d) => d.serialNum);
}

// Weighted brands: most payments come through a few of them.
const BRAND_WEIGHTS = [30, 22, 12, 18, 8, 6, 4];

function pickBrand(r: () => number) {
  let x = r() * BRAND_WEIGHTS.reduce((s, w) => s + w, 0);
  for (let i = 0; i < BRAND_WEIGHTS.length; i++) {
    x -= BRAND_WEIGHTS[i];
    if (x < 0) return payTypeCodes[i];
  }
  return payTypeCodes[0];
}

/** A time on day n: today's between midnight and now, earlier days' between 07:00 and 22:00. */
function timeOnDay(now: number, n: number, r: () => number): number {
  const start = dayStart(now, n);
  if (n === 0) return start + Math.floor(r() * Math.max(1, now - start - 60_000));
  return start + 7 * 3_600_000 + Math.floor(r() * 15 * 3_600_000);
}

function seedPayments(now: number): InquiryStore {
  const orders: DemoOrder[] = [];
  const cash: DemoCashPay[] = [];
  let cashId = 30_001;
  inquiryMachines().forEach((serialNum, m) => {
    const r = random(1000 + m);
    for (let n = SEEDED_DAYS - 1; n >= 0; n--) {
      // Every fifth day of the third machine has no mobile payment, so a chart shows empty days.
      const mobileCount = m === 2 && n % 5 === 3 ? 0 : 3 + Math.floor(r() * 5);
      const times = Array.from({ length: mobileCount }, () => timeOnDay(now, n, r)).sort((a, b) => a - b);
      times.forEach((t, k) => {
        const brand = pickBrand(r);
        const goods = inquiryGoods[Math.floor(r() * inquiryGoods.length)];
        const roll = r();
        const payStatus = roll < 0.08 ? 1 : roll < 0.14 ? 3 : 2;
        const paid = payStatus === 2;
        const day = dayText(t).replaceAll('-', '');
        const seq = `${day}${pad(m + 1)}${pad(k + 1, 3)}`;
        let refunds: DemoRefund[] | null = null;
        if (paid && r() < 0.12) {
          // A full refund, or two partial ones; in whole yen (hundredths on the wire), as the Japan station pays.
          const part = (n: number) => Math.floor(goods.price / n / 100) * 100;
          const parts = r() < 0.5 ? [goods.price] : [part(2), part(4)];
          refunds = parts.map((fee, i) => ({
            refundFee: fee,
            refundTime: t + (i + 1) * 1_800_000,
            refundNo: `RF${seq}${i + 1}`,
            tripleRefundNo: `TR${seq}${i + 1}`,
          }));
        }
        orders.push({
          userOrderNo: `ZD${seq}`,
          transactionId: `T${seq}${brand.payType}`,
          outTradeNo: `OT${seq}`,
          serialNum,
          gmtCreated: t,
          payTime: payStatus === 1 ? null : t + 3_000,
          payStatus,
          payTypeVO: brand.payName,
          payType: brand.payType,
          tradeType: r() < 0.5 ? 1 : 2,
          goodsId: goods.id,
          rowCol: (1 + Math.floor(r() * 5)) * 1000 + 1 + Math.floor(r() * 8),
          bidFee: goods.price,
          payFee: paid ? goods.price : 0,
          settlementFee: paid ? goods.price - (refunds?.reduce((s, x) => s + x.refundFee, 0) ?? 0) : 0,
          refunds,
          payFailReason: payStatus === 3 ? '余额不足' : null,
        });
      });
      const cashCount = 2 + Math.floor(r() * 3);
      for (let k = 0; k < cashCount; k++) {
        const t = timeOnDay(now, n, r);
        const goods = inquiryGoods[Math.floor(r() * inquiryGoods.length)];
        const revoked = r() < 0.1;
        cash.push({
          id: cashId++,
          orderNo: `XJ${dayText(t).replaceAll('-', '')}${pad(m + 1)}${pad(k + 1, 3)}`,
          serialNum,
          goodsId: goods.id,
          goodsPrice: goods.price,
          rowCol: (1 + Math.floor(r() * 5)) * 1000 + 1 + Math.floor(r() * 8),
          payStatus: revoked ? 0 : 1,
          transactionTime: t,
          revoke: revoked ? { gmtCreate: t + 600_000, reason: '顾客要求退款', revokeUserName: '星光便利店' } : null,
        });
      }
    }
  });
  return { orders, cash };
}

/** The payments of the station's current state: a reset of the station brings freshly seeded ones. */
export const inquiryStore: () => InquiryStore = perStationState(() => seedPayments(Date.now()));
