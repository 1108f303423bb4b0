// The device hub's menu by role and station: the approvals, devices and vending sections, and the payment list.
// An entry's index is its number inside its section, and the section's tap handler acts on it, so one index means
// different things in different sections.
import { Rose } from '../../core/Global';

/** One menu entry: the asset name of its picture, its title in the current language, its number in the section. */
export interface Item {
  icon: string;
  title: string;
  index: number;
}

export interface DeviceMenu {
  /** The approvals section. */
  itemOrderList: Item[];
  /** The devices section. */
  itemList: Item[];
  /** The vending section, drawn on the China station only. */
  itemKivList: Item[];
  /** The payment entries, computed on the Japan station and never drawn. */
  itemPayList: Item[];
}

/** The pictures of the entries, by the key of their title. */
const PICTURES: Readonly<Record<string, string>> = {
  mydeal: 'images/device/icon_dispose.png',
  mysend: 'images/device/icon_sponsor.png',
  myreceive: 'images/device/icon_receivemsg.png',
  devicecolumn: 'images/device/icon_devicelist.png',
  deviceapply: 'images/device/icon_applydevice.png',
  assigndevice: 'images/device/icon_allocationdevice.png',
  unbinddevice: 'images/device/icon_binddevice.png',
  deviceact: 'images/device/icon_adddevice.png',
  sbfz: 'images/icon_device_group.png',
  goods_spkgl: 'images/device/icon_shangpingk.png',
  bhd: 'images/device/icon_bhdan.png',
  warning_center: 'images/device/icon_sbbjing.png',
  supplier_manage: 'images/device/icon_ghsgl.png',
  kc_record: 'images/device/icon_kcjl.png',
  goods_order: 'images/device/icon_jthd.png',
  paramxf: 'images/device/icon_paramerisuse.png',
  zdcx: 'images/kiv/icon_zdcx.png',
};

type Entries = readonly (readonly [key: string, index: number])[];

const ALL_ORDERS: Entries = [
  ['mydeal', 0],
  ['mysend', 1],
  ['myreceive', 2],
];
const ALL_DEVICES: Entries = [
  ['devicecolumn', 0],
  ['deviceapply', 1],
  ['assigndevice', 2],
  ['unbinddevice', 3],
  ['deviceact', 4],
  ['sbfz', 5],
];
const CHINA_VENDING: Entries = [
  ['goods_spkgl', 0],
  ['supplier_manage', 3],
  ['kc_record', 5],
  ['goods_order', 6],
];
const JAPAN_VENDING: Entries = [
  ['goods_spkgl', 0],
  ['bhd', 1],
  ['warning_center', 2],
  ['supplier_manage', 3],
  ['kc_record', 5],
  ['goods_order', 6],
];
const PAYMENT: Entries = [
  ['paramxf', 0],
  ['zdcx', 1],
];

const only = (entries: Entries, ...keys: string[]): Entries => entries.filter(([k]) => keys.includes(k));
const none: Entries = [];

interface RoleMenu {
  orders: Entries;
  devices: Entries;
  chinaVending: Entries;
  japanVending: Entries;
  payment: Entries;
}

const provider: RoleMenu = {
  orders: only(ALL_ORDERS, 'mydeal', 'myreceive'),
  devices: only(ALL_DEVICES, 'devicecolumn', 'assigndevice', 'unbinddevice', 'deviceact', 'sbfz'),
  chinaVending: none,
  japanVending: JAPAN_VENDING,
  payment: PAYMENT,
};
const merchant: RoleMenu = {
  orders: ALL_ORDERS,
  devices: ALL_DEVICES,
  chinaVending: CHINA_VENDING,
  japanVending: only(JAPAN_VENDING, 'bhd', 'warning_center'),
  payment: PAYMENT,
};
const empty: RoleMenu = { orders: none, devices: none, chinaVending: none, japanVending: none, payment: none };

const MENUS: Readonly<Record<Rose, RoleMenu>> = {
  [Rose.PROVIDER]: provider,
  [Rose.BD]: { ...provider, payment: none },
  [Rose.AGENT]: { ...merchant, chinaVending: none, japanVending: JAPAN_VENDING, payment: none },
  [Rose.MERCHANT]: merchant,
  [Rose.STORE]: {
    ...merchant,
    orders: only(ALL_ORDERS, 'mysend'),
    devices: only(ALL_DEVICES, 'devicecolumn', 'deviceapply', 'deviceact', 'sbfz'),
  },
  [Rose.VISITOR]: { ...empty, devices: only(ALL_DEVICES, 'deviceact') },
  [Rose.SUPERMAN]: empty,
};

/** The hub's four lists for a role (none without a role) on a station, titled by `text`. */
export function deviceMenu(rose: Rose | null, isChStation: boolean, text: (key: string) => string): DeviceMenu {
  const menu = rose === null ? empty : MENUS[rose];
  const items = (entries: Entries): Item[] =>
    entries.map(([key, index]) => ({ icon: PICTURES[key], title: text(key), index }));
  return {
    itemOrderList: items(menu.orders),
    itemList: items(menu.devices),
    itemKivList: items(isChStation ? menu.chinaVending : menu.japanVending),
    itemPayList: items(isChStation ? none : menu.payment),
  };
}

/** Whether the role's menu holds "mydeal", the one entry that shows the number of waiting tasks. */
export function hasWaitingTasksEntry(rose: Rose | null): boolean {
  return rose !== null && MENUS[rose].orders.some(([key]) => key === 'mydeal');
}
