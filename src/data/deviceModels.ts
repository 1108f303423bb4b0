// Devices: the list filter and its pages, a device's header, network identifiers, activation record, merchant and
// legal person, nearby devices, activation and shop requests, the shop-type tree and the filter option of drawers.
import { z } from 'zod';
import type { JsonObject } from '../core/json';
import {
  bool,
  Field,
  int,
  type Int,
  jsonObject,
  lazily,
  list,
  model,
  type Model,
  type ModelType,
  text,
} from '../core/model';

/** The filter and page of every device list. */
export const DeviceListReq = model({
  orgId: int(),
  customerId: int(),
  productCode: text(),
  pageIndex: int(),
  pageSize: int(),
  activated: bool(),
  activateLeftTime: int(),
  activateRightTime: int(),
  netConfigLeftTime: int(),
  netConfigRightTime: int(),
  reqId: text(),
  serialNum: text(),
  serialNumLike: text(),
  tag: text(),
  treeId: text(),
  goodsId: int(),
  groupId: int(),
  providerId: int(),
  operateType: text(),
  groupIdExclude: int(),
});
export type DeviceListReq = ModelType<typeof DeviceListReq>;

const DeviceItemJson = model({
  productCode: text(),
  serialNum: text(),
  activatedDate: int(),
  netConfigTime: int(),
  onLineStatus: bool(),
  rows: int(),
  columns: int(),
  orgId: int(),
  vendingChannelId: int(),
  productId: int(),
  groupId: int(),
  id: int(),
  orgName: text(),
});

/** One device of a list. `chosen` is the picker's selection, never part of the JSON. */
export type DeviceItem = ModelType<typeof DeviceItemJson> & { chosen: boolean };

const deviceItemSchema = lazily(() => DeviceItemJson.schema.transform((d) => ({ ...d, chosen: false })));

export const DeviceItem: Model<DeviceItem> = {
  get schema() {
    return deviceItemSchema();
  },
  keys: DeviceItemJson.keys,
  fromJson: (json) => ({ ...DeviceItemJson.fromJson(json), chosen: false }),
  toJson: (d) => DeviceItemJson.toJson(d),
  create: (values) => ({ ...DeviceItemJson.create(values), chosen: values.chosen ?? false }),
};

/** One page of devices. */
export const Device = model({ total: int(), list: list(DeviceItem), pageIndex: int(), pageSize: int() });
export type Device = ModelType<typeof Device>;

/** The header of one device; its coordinates are texts. */
export const DeviceInfo = model({
  orgName: text(),
  onLineStatus: bool(),
  activeStatus: bool(),
  productName: text(),
  productCode: text(),
  label: text(),
  longitude: text(),
  latitude: text(),
});
export type DeviceInfo = ModelType<typeof DeviceInfo>;

/** A page of the product-model groups of the home tab. */
export const DeviceTypeReq = model({ customerId: int(), orgId: int(), pageIndex: int(), pageSize: int() });
export type DeviceTypeReq = ModelType<typeof DeviceTypeReq>;

/** The devices of one product model, with how many are online and offline. */
export const DeviceTypeItem = model({
  count: int(),
  productId: int(),
  productCode: text(),
  productCodeName: text(),
  onLineCount: int(),
  offLineCount: int(),
});
export type DeviceTypeItem = ModelType<typeof DeviceTypeItem>;

export const DeviceType = model({ total: int(), list: list(DeviceTypeItem), pageIndex: int(), pageSize: int() });
export type DeviceType = ModelType<typeof DeviceType>;

/** Asks for the number of the user's own devices. */
export const DeviceCountReq = model({ customerId: int(), orgId: int(), reqId: text(), treeId: text() });
export type DeviceCountReq = ModelType<typeof DeviceCountReq>;

/** Who activated a device, when, where and for which merchant. */
export const DeviceActivateInfo = model({
  userId: int(),
  merchantId: int(),
  corporateInformationId: int(),
  channel: int(),
  activatedTime: int(),
  longitude: text(),
  latitude: text(),
  address: text(),
  label: text(),
  gmtCreate: int(),
  userName: text(),
  serialNum: text(),
});
export type DeviceActivateInfo = ModelType<typeof DeviceActivateInfo>;

// Two of the server's keys hold a hyphen, so their fields bear other names.
const DeviceNetWorkJson = model({
  'wifi-mac': text(),
  iccid0: text(),
  imei0: text(),
  iccid1: text(),
  imei1: text(),
  'bt-mac': text(),
});
type DeviceNetWorkJson = ModelType<typeof DeviceNetWorkJson>;

/** A device's network identifiers. */
export interface DeviceNetWork {
  wifiMac: string | null;
  iccid0: string | null;
  imei0: string | null;
  iccid1: string | null;
  imei1: string | null;
  btMac: string | null;
}

const fromNetWorkJson = ({ 'wifi-mac': wifiMac, 'bt-mac': btMac, ...rest }: DeviceNetWorkJson): DeviceNetWork => ({
  wifiMac,
  ...rest,
  btMac,
});

const deviceNetWorkSchema = lazily(() => DeviceNetWorkJson.schema.transform(fromNetWorkJson));

export const DeviceNetWork: Model<DeviceNetWork> = {
  get schema() {
    return deviceNetWorkSchema();
  },
  keys: ['wifiMac', 'iccid0', 'imei0', 'iccid1', 'imei1', 'btMac'],
  fromJson: (json) => fromNetWorkJson(DeviceNetWorkJson.fromJson(json)),
  toJson: (n) =>
    DeviceNetWorkJson.toJson({
      'wifi-mac': n.wifiMac,
      iccid0: n.iccid0,
      imei0: n.imei0,
      iccid1: n.iccid1,
      imei1: n.imei1,
      'bt-mac': n.btMac,
    }),
  create: (v) => ({
    wifiMac: v.wifiMac ?? null,
    iccid0: v.iccid0 ?? null,
    imei0: v.imei0 ?? null,
    iccid1: v.iccid1 ?? null,
    imei1: v.imei1 ?? null,
    btMac: v.btMac ?? null,
  }),
};

/** The merchant (shop) of a device; also a row of the merchant chooser. */
export const DeviceMerchantInfo = model({
  id: int(),
  name: text(),
  contacts: text(),
  mobile: text(),
  shopType: int(),
  shopTypeName: text(),
  longitude: text(),
  latitude: text(),
  address: text(),
});
export type DeviceMerchantInfo = ModelType<typeof DeviceMerchantInfo>;

/** The legal person of a device; also a row of the legal-person chooser. */
export const DeviceCroporateInfo = model({
  id: int(),
  name: text(),
  businessLicense: text(),
  mobile: text(),
  bankAccount: text(),
  bankDeposit: text(),
});
export type DeviceCroporateInfo = ModelType<typeof DeviceCroporateInfo>;

/** The devices near a place; no caller sends a radius, so "distance" goes out as null. */
export const NearDeviceReq = model({ distance: int(), gpsLat: text(), gpsLng: text(), serialNum: text() });
export type NearDeviceReq = ModelType<typeof NearDeviceReq>;

/** One nearby device marker; longitude comes first here. */
export const NearbyDeviceInfo = model({ serialNum: text(), gpsLng: text(), gpsLat: text() });
export type NearbyDeviceInfo = ModelType<typeof NearbyDeviceInfo>;

/** Activates a device for a merchant. */
export const DoActionReq = model({
  address: text(),
  channel: int(),
  corporateInformationId: int(),
  latitude: text(),
  longitude: text(),
  merchantId: int(),
  serialNum: text(),
  timestamp: int(),
});
export type DoActionReq = ModelType<typeof DoActionReq>;

const ShopInfoJson = model({
  address: text(),
  contacts: text(),
  id: int(),
  latitude: text(),
  longitude: text(),
  mobile: text(),
  name: text(),
  shopType: int().required(),
  verificationCode: text(),
});

/** Creates (`isAdd`) or edits a merchant's shop. Written only. */
export type ShopInfoReq = ModelType<typeof ShopInfoJson> & { isAdd: boolean };

export const ShopInfoReq = {
  /** Every field and the flag, as the shop form has them. */
  of(values: ShopInfoReq): ShopInfoReq {
    return { ...ShopInfoJson.create(values), shopType: values.shopType, isAdd: values.isAdd };
  },
  /** A new merchant has no id yet, so "id" is left out then, not written as null. */
  toJson(req: ShopInfoReq): JsonObject {
    const json = ShopInfoJson.toJson(req);
    if (req.isAdd) delete json.id;
    return json;
  },
};

/** Carries the serial number from which the device reads build their path. */
export const ComReq = model({ serialNum: text().required() });
export type ComReq = ModelType<typeof ComReq>;

/** One node of the shop-type tree, with its children to any depth. */
export interface TreeModel {
  id: Int | null;
  name: string | null;
  parentId: Int | null;
  sort: Int | null;
  list: TreeModel[] | null;
}

// The children's list refers to the model itself, so its check is made only when a node's children are read.
const children = new Field<TreeModel[]>(
  () =>
    z.lazy(() =>
      z.array(jsonObject().pipe(TreeModel.schema as unknown as z.ZodType<TreeModel, JsonObject>)),
    ) as unknown as z.ZodType<TreeModel[]>,
  (nodes) => nodes.map((n) => TreeModel.toJson(n)),
  { required: false, omitWhenEmpty: true },
);

export const TreeModel: Model<TreeModel> = model({
  id: int(),
  name: text(),
  parentId: int(),
  sort: int(),
  list: children,
}) as Model<TreeModel>;

/** The vending-machine information read by serial number. */
export const DevicePosVO = model({
  activeStatus: bool(),
  label: text(),
  latitude: text(),
  longitude: text(),
  onLineStatus: bool(),
  orgName: text(),
  productCode: text(),
  productName: text(),
});
export type DevicePosVO = ModelType<typeof DevicePosVO>;

/** One option of a filter drawer or picker; it has no JSON form. */
export class DateBean {
  /** The text shown; for a product-model option, the model code itself. */
  value: string | null;
  chosen: boolean;
  /** The option's number within its list (0 for the first, such as "all" or "today"). */
  optionCode: number;
  rangeStart: number | null;
  rangeEnd: number | null;
  /** An id that the option stands for, such as a goods category's. */
  optionId: Int | null;
  /** The activation filter's value: true activated, false not activated. */
  activatedFilter: boolean | null;

  constructor(o: {
    value?: string | null;
    chosen: boolean;
    optionCode: number;
    rangeStart?: number | null;
    rangeEnd?: number | null;
    optionId?: Int | null;
    activatedFilter?: boolean | null;
  }) {
    this.value = o.value ?? null;
    this.chosen = o.chosen;
    this.optionCode = o.optionCode;
    this.rangeStart = o.rangeStart ?? null;
    this.rangeEnd = o.rangeEnd ?? null;
    this.optionId = o.optionId ?? null;
    this.activatedFilter = o.activatedFilter ?? null;
  }
}
