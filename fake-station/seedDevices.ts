// The demo station's devices and what hangs on them: organisations, product models, merchants, legal persons, the
// shop-type tree, network-configuration records, articles, device applications, payment-channel configurations and
// cash boxes. Seeded anew whenever the station is reset.
import { perStationState, state } from './seed';

/** Business codes of the device, article and payment-channel endpoints, with the server's own messages. */
export const DeviceCodes = {
  deviceNotFound: [203302, '设备不存在'],
  merchantNotFound: [203309, '商户不存在'],
  corporateNotFound: [203310, '法人信息不存在'],
  alreadyActivated: [203010, '设备已激活'],
  noActivation: [203011, '激活信息不存在'],
  notActivated: [203012, '设备未激活'],
  noDeviceRight: [204002, '没有该设备权限'],
  wrongSmsCode: [204003, '验证码错误'],
  articleNotFound: [211003, '文章不存在'],
  payChannelNotFound: [216015, '支付通道配置不存在'],
} as const;

const DAY = 86_400_000;

/** The organisation and every one below it. */
export function subtree(orgId: number): number[] {
  const root = state.orgs.find((o) => o.orgId === orgId);
  if (!root) return [];
  return state.orgs
    .filter((o) => o.treeId === root.treeId || o.treeId.startsWith(`${root.treeId}-`))
    .map((o) => o.orgId);
}

export function orgName(orgId: number): string | null {
  return state.orgs.find((o) => o.orgId === orgId)?.name ?? null;
}

export interface DemoDevice {
  id: number;
  serialNum: string;
  productId: number;
  productCode: string;
  productName: string;
  orgId: number;
  onLine: boolean;
  activated: boolean;
  /**
   * An activation the station accepted: from `at` on the device reports itself active with these values, as a
   * real device does a few seconds after it was told. Null while none is under way.
   */
  pendingActivation: { at: number; values: Partial<DemoDevice> } | null;
  /** The device accepts an activation but never reports itself active. */
  neverActivates: boolean;
  activatedDate: number | null;
  netConfigTime: number | null;
  label: string;
  /** Empty for a device that has never reported a position. */
  longitude: string;
  latitude: string;
  address: string | null;
  merchantId: number | null;
  corporateId: number | null;
  activatedBy: number | null;
  rows: number | null;
  columns: number | null;
  vendingChannelId: number | null;
  groupId: number | null;
  network: { wifiMac: string; iccid0: string | null; imei0: string | null; btMac: string } | null;
  payChannelId: number | null;
  lastPushTime: number | null;
  producedDate: number;
  /** When the device came into its organisation's tree: the day it counts as a new device in the statistics. */
  boundDate: number;
}

export interface DemoMerchant {
  id: number;
  orgId: number;
  name: string;
  contacts: string;
  mobile: string;
  shopType: number;
  longitude: string;
  latitude: string;
  address: string;
}

export interface DemoCorporate {
  id: number;
  orgId: number;
  name: string;
  /** The name of the licence picture among the station's files (see `licences`); null when none was uploaded. */
  businessLicense: string | null;
  mobile: string;
  bankAccount: string;
  bankDeposit: string;
}

export interface DemoNetConfig {
  id: number;
  serialNum: string;
  account: string;
  userId: number | null;
  gmtCreate: number;
  qrCode: string;
  latitude: string | null;
  longitude: string | null;
}

export interface DemoShopType {
  id: number;
  name: string;
  parentId: number;
  sort: number;
  list?: DemoShopType[];
}

/** The server's two-level tree of shop types: categories and the sub-categories a merchant is given. */
const category = (id: number, name: string, sort: number, children: [number, string][]): DemoShopType => ({
  id,
  name,
  parentId: 0,
  sort,
  list: children.map(([childId, childName], i) => ({ id: childId, name: childName, parentId: id, sort: i + 1 })),
});

export const shopTypes: DemoShopType[] = [
  category(101, '吃喝（美食）', 1, [
    [10101, '小吃快餐'],
    [10102, '烧烤'],
    [10103, '自助'],
    [10104, '炒菜'],
    [10105, '外国料理'],
    [10106, '清真'],
    [10107, '素食'],
    [10108, '火锅'],
    [10109, '水果生鲜'],
    [101010, '面包店'],
    [101011, '甜品店'],
    [101012, '饮品店'],
    [101013, '咖啡店'],
  ]),
  category(102, '玩乐', 2, [
    [10201, '休闲/玩乐'],
    [10202, '密室'],
    [10203, '酒吧'],
    [10204, 'KTV'],
    [10205, '健身'],
    [10206, '洗浴汗蒸'],
    [10207, '按摩/足疗'],
    [10208, '电影/演出'],
  ]),
  category(103, '旅游', 3, [
    [10301, '民宿/公寓'],
    [10302, '景点/门票'],
    [10303, '酒店'],
    [10304, '周边游'],
  ]),
  category(104, '丽人', 4, [
    [10401, '美容/SPA'],
    [10402, '美甲美睫'],
    [10403, '丽人/美发'],
  ]),
  category(105, '亲子', 5, [
    [10501, '孕产护理'],
    [10502, '亲子摄影'],
    [10503, '早教中心'],
    [10504, '亲子/乐园'],
  ]),
  category(106, '医美医疗', 6, [
    [10601, '医学美容'],
    [10602, '齿科/洗牙'],
    [10603, '医疗/口腔'],
  ]),
  category(107, '结婚', 7, [
    [10701, '婚纱摄影'],
    [10702, '婚宴酒店'],
    [10703, '婚庆公司'],
    [10704, '结婚摄影'],
  ]),
  category(108, '教育培训', 8, [
    [10801, '辅导班'],
    [10802, '美术培训'],
    [10803, '音乐培训'],
    [10804, '学习培训'],
  ]),
  category(109, '家居家装', 9, [
    [10901, '家居装修'],
    [10902, '装修设计'],
    [10903, '装修建材'],
    [10904, '家具家居'],
  ]),
  category(1010, '生活服务', 10, [
    [101001, '生活服务'],
    [101002, '家电维修'],
    [101003, '家庭维修'],
    [101004, '洗涤护理'],
    [101005, '家庭保洁'],
    [101006, '爱车'],
    [101007, '宠物'],
    [101008, '鲜花'],
  ]),
  category(1011, '逛街商场', 11, [
    [101101, '商场'],
    [101102, '品牌服饰'],
    [101103, '珠宝首饰'],
    [101104, '超市便利'],
  ]),
];

export function shopTypeName(id: number): string | null {
  const walk = (nodes: DemoShopType[]): string | null => {
    for (const n of nodes) {
      if (n.id === id) return n.name;
      const found = walk(n.list ?? []);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(shopTypes);
}

export interface DemoArticleType {
  id: number;
  name: string;
  desc: string;
  enableStatus: number;
  gmtCreate: number;
}

export interface DemoArticle {
  id: number;
  typeId: number;
  title: string;
  content: string;
  browseCount: number;
  likeCount: number;
  enableStatus: number;
  gmtCreate: number;
  gmtModified: number;
  /** The users who liked it. */
  likedBy: Set<number>;
  /** Reading times reported, newest last. */
  browses: { userId: number; duration: number }[];
}

export interface DemoApplication {
  appId: number;
  /** The icon's picture (SVG), served under the station's files; some applications have none. */
  icon: string | null;
  pkgId: number;
  appName: string;
  softName: string;
  title: string;
  version: string;
  size: number;
  appIntroduction: string;
  appClassId: number;
}

const ICON_COLOURS = ['#1f7cff', '#1bca44', '#ff8a00', '#8e5cf7'];

/** A square SVG icon holding the application's first character, served from the station's file host. */
function letterPicture(name: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="20" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${name[0]}</text>` +
    `</svg>`
  );
}

export const applications: DemoApplication[] = [
  ['收银台', 'com.brask.cashier', '2.3.1', '收款、退款与交班'],
  ['会员管理', 'com.brask.member', '1.8.0', '会员积分与储值'],
  ['扫码点餐', 'com.brask.order', '3.0.2', '顾客扫码自助下单'],
  ['电子发票', 'com.brask.invoice', '1.2.5', '开具与推送电子发票'],
  ['库存助手', 'com.brask.stock', '1.0.9', '商品入库与盘点'],
  ['广告播放', 'com.brask.ads', '2.1.0', '副屏广告轮播'],
  ['远程协助', 'com.brask.assist', '1.4.3', '客服远程查看设备'],
  ['日结报表', 'com.brask.report', '1.1.0', '每日营业数据汇总'],
].map(([appName, softName, version, appIntroduction], i) => ({
  appId: 100 + i,
  icon: i % 2 === 0 ? letterPicture(appName, ICON_COLOURS[(i / 2) % ICON_COLOURS.length]) : null,
  pkgId: 500 + i,
  appName,
  softName,
  title: appName,
  version,
  size: 2_000_000 + i * 750_000,
  appIntroduction,
  appClassId: 1 + (i % 3),
}));

export interface DemoPayChannel {
  id: number;
  customerId: number;
  description: string;
  channelType: number;
  isDefault: number;
  fixationPay: number;
  fixationMoney: string;
  createdBy: number;
  createdTime: number;
}

export interface DemoCashBox {
  serialNum: string;
  createdDate: number;
  coin: Record<'10' | '50' | '100' | '500', number>;
  paperMoney: Record<'1000' | '2000' | '5000' | '10000', number>;
}

export interface DeviceStore {
  devices: DemoDevice[];
  merchants: DemoMerchant[];
  corporates: DemoCorporate[];
  netConfigs: DemoNetConfig[];
  articleTypes: DemoArticleType[];
  articles: DemoArticle[];
  /** Per serial number: the app ids installed and being installed. */
  installed: Map<string, number[]>;
  installing: Map<string, number[]>;
  payChannels: DemoPayChannel[];
  cashBoxes: DemoCashBox[];
  /** Commands the devices received, newest last. */
  commands: { serialNum: string; command: string }[];
  /** SMS codes sent, newest last. */
  smsSent: { phone: string; type: string | null }[];
  /** The pictures of the legal persons' licences, by file name. */
  licences: Map<string, { bytes: Uint8Array; type: string }>;
  nextId: number;
}

// Round coordinates around People's Square, Shanghai, spread so that nearby searches find a few.
const coordinate = (base: number, i: number, step: number) => (base + ((i * 7) % 13) * step).toFixed(6);

/** Where each seeded device belongs: the demo users' organisations, most devices with the provider's tree. */
const ORG_CYCLE = [10, 20, 30, 31, 10, 11, 30, 20, 10, 31];

function seedDevices(now: number): DemoDevice[] {
  return [...cycledDevices(now), ...detailDevices(now)];
}

function cycledDevices(now: number): DemoDevice[] {
  return Array.from({ length: 40 }, (_, i) => {
    const product = state.products[i % state.products.length];
    const orgId = ORG_CYCLE[i % ORG_CYCLE.length];
    const activated = i % 5 !== 4;
    const vending = product.productCode === 'KTR5210';
    // The store's machine KTR5210A0014 has no aisle layout yet.
    const laidOut = vending && i !== 13;
    const activatedDate = activated ? now - Math.round((i * 2.3 + 0.2) * DAY) : null;
    // Bound a day or more before its activation; the devices never activated came over the last weeks, one of
    // them today.
    const boundDate = activatedDate !== null ? activatedDate - ((i % 3) + 1) * DAY : now - ((i * 3) % 17) * DAY;
    const seq = String(i + 1).padStart(4, '0');
    return {
      id: 9000 + i,
      serialNum: vending ? `KTR5210A${seq}` : `${product.productCode}2406${seq}`,
      productId: product.id,
      productCode: product.productCode,
      productName: product.name,
      orgId,
      onLine: i % 3 !== 2,
      activated,
      pendingActivation: null,
      neverActivates: false,
      activatedDate,
      netConfigTime: i % 4 === 0 && activatedDate !== null ? activatedDate + 3_600_000 : null,
      label: vending ? `${i + 1}号售货机` : `收银台${i + 1}`,
      longitude: coordinate(121.468, i, 0.0021),
      latitude: coordinate(31.226, i, 0.0017),
      address: activated ? `上海市黄浦区南京东路${100 + i}号` : null,
      merchantId: activated ? (orgId === 11 ? 505 : 501 + (i % 4)) : null,
      corporateId: activated ? (orgId === 11 ? 704 : 701 + (i % 3)) : null,
      activatedBy: activated ? 1002 : null,
      rows: laidOut ? 5 : null,
      columns: laidOut ? 8 : null,
      vendingChannelId: laidOut ? 300 + i : null,
      groupId: i % 6 === 0 ? 1 : null,
      network:
        i % 7 === 3
          ? null
          : {
              wifiMac: `a4:5e:60:${(16 + i).toString(16)}:2b:0${i % 10}`,
              iccid0: i % 2 === 0 ? `898600${String(1_000_000_000_000 + i)}` : null,
              imei0: i % 2 === 0 ? `86${String(1_000_000_000_000 + i * 37)}` : null,
              btMac: `c8:3a:35:${(32 + i).toString(16)}:7d:1${i % 10}`,
            },
      payChannelId: i % 4 === 1 ? 3 : null,
      lastPushTime: i % 4 === 1 ? now - 5 * DAY : null,
      producedDate: now - 200 * DAY,
      boundDate,
    };
  });
}

/**
 * The demo merchant's devices in each state that a device's detail page tells apart: activated M3080s with and
 * without a legal person, not-activated M3080s online and offline, an activated R5500 whose network the merchant
 * configured twice, a device that has never reported a position, and an M3080 that takes an activation but never
 * reports itself active. All were activated (if at all) weeks ago, so the recent-activation filters miss them.
 */
function detailDevices(now: number): DemoDevice[] {
  const product = (code: string) => state.products.find((p) => p.productCode === code)!;
  const device = (
    i: number,
    code: string,
    values: Partial<DemoDevice> & Pick<DemoDevice, 'orgId' | 'onLine' | 'activated'>,
  ): DemoDevice => {
    const p = product(code);
    const activatedDate = values.activated ? now - (20 + i) * DAY : null;
    return {
      id: 9000 + i,
      serialNum: `${code}2406${String(i + 1).padStart(4, '0')}`,
      productId: p.id,
      productCode: p.productCode,
      productName: p.name,
      pendingActivation: null,
      neverActivates: false,
      activatedDate,
      netConfigTime: null,
      label: `收银台${i + 1}`,
      longitude: coordinate(121.468, i, 0.0021),
      latitude: coordinate(31.226, i, 0.0017),
      address: values.activated ? `上海市黄浦区九江路${i}号` : null,
      merchantId: values.activated ? 501 : null,
      corporateId: null,
      activatedBy: values.activated ? 1005 : null,
      rows: null,
      columns: null,
      vendingChannelId: null,
      groupId: null,
      network: values.activated
        ? {
            wifiMac: `a4:5e:60:7${i % 10}:2b:41`,
            iccid0: null,
            imei0: `86${String(2_000_000_000_000 + i)}`,
            btMac: `c8:3a:35:7${i % 10}:7d:41`,
          }
        : null,
      payChannelId: null,
      lastPushTime: null,
      producedDate: now - 200 * DAY,
      // Those waiting for their activation came yesterday and today.
      boundDate: activatedDate !== null ? activatedDate - 2 * DAY : now - (i % 2) * DAY,
      ...values,
    };
  };
  return [
    device(40, 'M3080', { orgId: 30, onLine: true, activated: true, corporateId: 701 }),
    device(41, 'M3080', { orgId: 31, onLine: true, activated: true, merchantId: 503 }),
    device(42, 'M3080', { orgId: 30, onLine: true, activated: false }),
    device(43, 'M3080', { orgId: 31, onLine: false, activated: false }),
    device(44, 'R5500', { orgId: 30, onLine: true, activated: true, netConfigTime: now - MERCHANT_CONFIGURED_AGO }),
    device(45, 'W3320', { orgId: 31, onLine: true, activated: true, merchantId: 503, latitude: '', longitude: '' }),
    device(46, 'M3080', { orgId: 30, onLine: true, activated: false, neverActivates: true }),
  ];
}

const MERCHANTS: Omit<DemoMerchant, 'id'>[] = [
  {
    orgId: 30,
    name: '星光便利店(南京东路店)',
    contacts: '王芳',
    mobile: '13900000001',
    shopType: 101104,
    longitude: '121.475000',
    latitude: '31.235000',
    address: '上海市黄浦区南京东路100号',
  },
  {
    orgId: 20,
    name: '老街面馆',
    contacts: '刘强',
    mobile: '13900000002',
    shopType: 10101,
    longitude: '121.480000',
    latitude: '31.230000',
    address: '上海市黄浦区福州路22号',
  },
  {
    orgId: 31,
    name: '星光便利店一号店',
    contacts: '陈静',
    mobile: '13900000003',
    shopType: 101104,
    longitude: '121.470000',
    latitude: '31.228000',
    address: '上海市黄浦区西藏中路8号',
  },
  {
    orgId: 10,
    name: '晨曦咖啡',
    contacts: '赵敏',
    mobile: '13900000004',
    shopType: 101013,
    longitude: '121.466000',
    latitude: '31.224000',
    address: '上海市黄浦区人民大道200号',
  },
  {
    orgId: 11,
    name: '南国超市',
    contacts: '黄伟',
    mobile: '13900000005',
    shopType: 101101,
    longitude: '113.264000',
    latitude: '23.129000',
    address: '广州市越秀区北京路50号',
  },
];

const CORPORATES: Omit<DemoCorporate, 'id'>[] = [
  {
    orgId: 30,
    name: '王芳',
    businessLicense: 'licence-701.svg',
    mobile: '13900000001',
    bankAccount: '6222021001000012345',
    bankDeposit: '中国工商银行上海南京东路支行',
  },
  {
    orgId: 20,
    name: '刘强',
    businessLicense: 'licence-702.svg',
    mobile: '13900000002',
    bankAccount: '6217001210000067890',
    bankDeposit: '中国建设银行上海福州路支行',
  },
  {
    orgId: 10,
    name: '上海华东科技有限公司',
    businessLicense: 'licence-703.svg',
    mobile: '13900000006',
    bankAccount: '6228480010000024680',
    bankDeposit: '中国农业银行上海分行',
  },
  {
    orgId: 11,
    name: '广州南国商贸有限公司',
    businessLicense: 'licence-704.svg',
    mobile: '13900000005',
    bankAccount: '6225880200001357913',
    bankDeposit: '招商银行广州分行',
  },
];

function seedArticles(now: number): { types: DemoArticleType[]; articles: DemoArticle[] } {
  const types: DemoArticleType[] = [
    { id: 1, name: '新手入门', desc: '第一次使用设备', enableStatus: 1, gmtCreate: now - 90 * DAY },
    { id: 2, name: '常见问题', desc: '设备与收款的常见问题', enableStatus: 1, gmtCreate: now - 80 * DAY },
    { id: 3, name: '配网指南', desc: '为设备配置网络', enableStatus: 1, gmtCreate: now - 70 * DAY },
  ];
  const titles: [number, string][] = [
    [1, '如何激活一台新设备'],
    [1, '认识设备详情页'],
    [1, '绑定商户与法人信息'],
    [1, '扫码查看设备'],
    [2, '设备离线怎么办'],
    [2, '收款失败的常见原因'],
    [2, '如何查看设备的激活记录'],
    [2, '忘记密码如何找回'],
    [2, '如何切换服务商'],
    [2, '打印机不出纸'],
    [2, '更换收款通道'],
    [2, '设备列表为什么是空的'],
    [3, '用二维码为设备配网'],
    [3, '静态IP与DHCP的区别'],
  ];
  const articles = titles.map(([typeId, title], i) => ({
    id: 40 + i,
    typeId,
    title,
    content: `<p>${title}：请按页面提示逐步操作。</p>`,
    browseCount: 120 - i * 7,
    likeCount: 30 - i * 2,
    enableStatus: 1,
    gmtCreate: now - (60 - i) * DAY,
    gmtModified: now - (30 - i) * DAY,
    likedBy: new Set<number>(i % 3 === 0 ? [1002] : []),
    browses: [],
  }));
  return { types, articles };
}

function seedPayChannels(now: number): DemoPayChannel[] {
  return [
    {
      id: 1,
      customerId: 10,
      description: '聚合支付默认通道',
      channelType: 1,
      isDefault: 1,
      fixationPay: 0,
      fixationMoney: '0.0',
      createdBy: 1002,
      createdTime: now - 120 * DAY,
    },
    {
      id: 2,
      customerId: 10,
      description: '支付宝直连',
      channelType: 2,
      isDefault: 0,
      fixationPay: 0,
      fixationMoney: '0.0',
      createdBy: 1002,
      createdTime: now - 100 * DAY,
    },
    {
      id: 3,
      customerId: 10,
      description: '微信支付服务商',
      channelType: 3,
      isDefault: 0,
      fixationPay: 1,
      // Written whole, as the server may write a whole amount.
      fixationMoney: '10',
      createdBy: 1002,
      createdTime: now - 90 * DAY,
    },
    {
      id: 4,
      customerId: 20,
      description: '代理商收款通道',
      channelType: 1,
      isDefault: 0,
      fixationPay: 0,
      fixationMoney: '0.0',
      createdBy: 1004,
      createdTime: now - 60 * DAY,
    },
    {
      id: 5,
      customerId: 11,
      description: 'LINE Pay',
      channelType: 4,
      isDefault: 1,
      fixationPay: 0,
      fixationMoney: '0.0',
      createdBy: 1001,
      createdTime: now - 30 * DAY,
    },
  ];
}

/** The demo merchant's R5500 was last configured this long ago, by the merchant himself. */
const MERCHANT_CONFIGURED_AGO = 2 * DAY;

function seedNetConfigs(devices: DemoDevice[], now: number): DemoNetConfig[] {
  const r5500 = devices.find((d) => d.serialNum === 'R550024060045')!;
  const configured = devices.filter((d) => d.netConfigTime !== null && d !== r5500).slice(0, 4);
  const byMerchant = (id: number, ago: number, qrCode: string): DemoNetConfig => ({
    id,
    serialNum: r5500.serialNum,
    account: 'merchant',
    userId: 1005,
    gmtCreate: now - ago,
    qrCode,
    latitude: r5500.latitude,
    longitude: r5500.longitude,
  });
  const merchants = [
    byMerchant(810, 9 * DAY, '{"net":1,"dhcp":0,"n":"星光便利店","k":"xingguang2024","ssidHide":"0","pr":0}'),
    byMerchant(
      811,
      MERCHANT_CONFIGURED_AGO,
      '{"net":2,"dhcp":1,"pr":2,"br":9600,"ip":"192.168.1.20","mask":"255.255.255.0","gw":"192.168.1.1",' +
        '"dns":"223.5.5.5","dns2":"223.6.6.6"}',
    ),
  ];
  return [...providers(configured, now), ...merchants];
}

/** Two records by the provider for each of the first devices with a configuration time. */
function providers(configured: DemoDevice[], now: number): DemoNetConfig[] {
  return configured.flatMap((d, i) => [
    {
      id: 800 + i * 2,
      serialNum: d.serialNum,
      account: 'provider',
      userId: 1002,
      gmtCreate: now - (20 + i) * DAY,
      qrCode: '{"net":1,"dhcp":0,"n":"Starlight-Guest","k":"welcome88","ssidHide":"0","pr":0}',
      latitude: d.latitude,
      longitude: d.longitude,
    },
    {
      id: 801 + i * 2,
      serialNum: d.serialNum,
      account: 'provider',
      userId: 1002,
      gmtCreate: now - (10 + i) * DAY,
      qrCode:
        '{"net":2,"dhcp":1,"pr":0,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5"}',
      latitude: d.latitude,
      longitude: d.longitude,
    },
  ]);
}

function seedCashBoxes(devices: DemoDevice[], now: number): DemoCashBox[] {
  return devices
    .filter((d) => d.productCode === 'KTR5210' && d.activated)
    .flatMap((d, m) =>
      // Twelve daily records per machine, the newest first; the newest is the machine's current state.
      Array.from({ length: 12 }, (_, k) => ({
        serialNum: d.serialNum,
        createdDate: now - k * DAY - (m + 1) * 3_600_000,
        coin: { '10': 20 + k, '50': 8 + (k % 4), '100': 15 + m, '500': 3 + (k % 3) },
        paperMoney: { '1000': 12 + k, '2000': k % 2, '5000': 2 + (k % 3), '10000': 1 + (m % 2) },
      })),
    );
}

function seedStore(): DeviceStore {
  const now = Date.now();
  const devices = seedDevices(now);
  const { types, articles } = seedArticles(now);
  const installed = new Map<string, number[]>();
  const installing = new Map<string, number[]>();
  devices.forEach((d, i) => {
    installed.set(
      d.serialNum,
      applications.filter((_, a) => (a + i) % 3 === 0).map((a) => a.appId),
    );
    installing.set(d.serialNum, i % 4 === 0 ? [applications[(i + 1) % applications.length].appId] : []);
  });
  return {
    devices,
    merchants: MERCHANTS.map((m, i) => ({ id: 501 + i, ...m })),
    corporates: CORPORATES.map((c, i) => ({ id: 701 + i, ...c })),
    netConfigs: seedNetConfigs(devices, now),
    articleTypes: types,
    articles,
    installed,
    installing,
    payChannels: seedPayChannels(now),
    cashBoxes: seedCashBoxes(devices, now),
    commands: [],
    smsSent: [],
    licences: new Map(CORPORATES.map((c, i) => [`licence-${701 + i}.svg`, licenceDrawing(c.name, 701 + i)])),
    nextId: 20_000,
  };
}

/** A drawn business licence: a framed sheet with the holder's name and a red seal. */
function licenceDrawing(holder: string, id: number): { bytes: Uint8Array; type: string } {
  const escaped = holder.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="400" viewBox="0 0 320 400">' +
    '<rect width="320" height="400" fill="#fbf6e9"/><rect x="14" y="14" width="292" height="372" fill="none" stroke="#b8860b" stroke-width="6"/>' +
    '<text x="160" y="80" font-size="34" text-anchor="middle" fill="#8b1a1a">营业执照</text>' +
    `<text x="160" y="170" font-size="22" text-anchor="middle" fill="#333">${escaped}</text>` +
    `<text x="160" y="210" font-size="16" text-anchor="middle" fill="#666">No. ${id}</text>` +
    '<circle cx="230" cy="310" r="44" fill="none" stroke="#d32f2f" stroke-width="5"/>' +
    '<path d="M230 284 L237 304 L258 304 L241 316 L247 336 L230 324 L213 336 L219 316 L202 304 L223 304 Z" fill="#d32f2f"/></svg>';
  return { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' };
}

const seededStore = perStationState(seedStore);

/**
 * The device data of the station's current state: a reset of the station brings a freshly seeded store. Every look
 * at it first lets the devices whose activation time has come report themselves active.
 */
export function deviceStore(): DeviceStore {
  const store = seededStore();
  const now = Date.now();
  for (const d of store.devices) {
    if (d.pendingActivation !== null && d.pendingActivation.at <= now) {
      Object.assign(d, d.pendingActivation.values, { activated: true, pendingActivation: null });
    }
  }
  return store;
}

export function deviceBySerial(serialNum: string): DemoDevice | undefined {
  return deviceStore().devices.find((d) => d.serialNum === serialNum);
}
