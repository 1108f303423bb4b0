// Network configuration: the content of the QR code a device scans to learn its network settings, the same content
// read back from a stored record, and the records the server keeps of the codes shown.
import { isJsonObject, type JsonObject, stringifyJson } from '../core/json';
import { int, list, model, ModelError, type ModelType, text } from '../core/model';

// The twenty-one keys, in the order the QR content writes them when every group is on.
const QrFields = model({
  net: int(),
  dhcp: int(),
  n: text(),
  k: text(),
  ssidHide: text(),
  apn: text(),
  aname: text(),
  akey: text(),
  atype: int(),
  atechnol: text(),
  aprofile: int(),
  aprotocol: text(),
  pr: int(),
  br: int(),
  pt: int(),
  pip: text(),
  ip: text(),
  mask: text(),
  gw: text(),
  dns: text(),
  dns2: text(),
});
type QrFields = ModelType<typeof QrFields>;
type QrKey = keyof QrFields;

const WIFI: QrKey[] = ['n', 'k', 'ssidHide'];
const APN: QrKey[] = ['apn', 'aname', 'akey', 'atype', 'atechnol', 'aprofile', 'aprotocol'];
const STATIC_IP: QrKey[] = ['ip', 'mask', 'gw', 'dns'];

/** Which key groups the QR content holds; the form sets them, the device never sees them. */
export interface QrFlags {
  apnEnabled: boolean;
  wifiEnabled: boolean;
  mobileEnabled: boolean;
  staticIpEnabled: boolean;
  baudRateEnabled: boolean;
  netPrinterEnabled: boolean;
  dns2Enabled: boolean;
}

export type QrCodeBean = QrFields & QrFlags;

/** The keys present under the flags, in the order the device expects them. */
function presentKeys(f: QrFlags): QrKey[] {
  const keys: QrKey[] = ['net', 'dhcp'];
  if (f.wifiEnabled) keys.push(...WIFI);
  // The APN switch only counts while the mobile network is the one configured.
  if (f.mobileEnabled && f.apnEnabled) keys.push(...APN);
  keys.push('pr');
  if (f.baudRateEnabled) keys.push('br');
  if (f.netPrinterEnabled) keys.push('pt', 'pip');
  if (f.staticIpEnabled) {
    keys.push(...STATIC_IP);
    if (f.dns2Enabled) keys.push('dns2');
  }
  return keys;
}

export const QrCodeBean = {
  /**
   * Takes the form's values and the seven flags in this order. Keys of a group that is off are not read at all, so
   * a stale value of the wrong kind there does not matter and the field stays empty.
   */
  fromJson(
    json: unknown,
    apnEnabled: boolean,
    wifiEnabled: boolean,
    mobileEnabled: boolean,
    staticIpEnabled: boolean,
    baudRateEnabled: boolean,
    netPrinterEnabled: boolean,
    dns2Enabled: boolean,
  ): QrCodeBean {
    if (!isJsonObject(json)) throw new ModelError('expected a JSON object');
    const flags = {
      apnEnabled,
      wifiEnabled,
      mobileEnabled,
      staticIpEnabled,
      baudRateEnabled,
      netPrinterEnabled,
      dns2Enabled,
    };
    const read: JsonObject = {};
    for (const k of presentKeys(flags)) if (k in json) read[k] = json[k];
    return { ...QrFields.fromJson(read), ...flags };
  },

  /** The QR content object: exactly the keys of the groups that are on, empty fields as null. */
  toJson(bean: QrCodeBean): JsonObject {
    const all = QrFields.toJson(bean);
    const out: JsonObject = {};
    for (const k of presentKeys(bean)) out[k] = all[k];
    return out;
  },

  /** The text the QR code carries: the content object as compact JSON, non-ASCII characters as they are. */
  toText(bean: QrCodeBean): string {
    return stringifyJson(QrCodeBean.toJson(bean));
  },
};

/** A stored QR content read back: every key, no flags (which groups were written shows by which keys are there). */
export const Qr = model({
  net: int(),
  dhcp: int(),
  n: text(),
  k: text(),
  ssidHide: text(),
  pr: int(),
  pt: int(),
  pip: text(),
  ip: text(),
  mask: text(),
  gw: text(),
  dns: text(),
  apn: text(),
  aname: text(),
  akey: text(),
  atype: int(),
  atechnol: text(),
  aprofile: int(),
  aprotocol: text(),
  br: int(),
  dns2: text(),
});
export type Qr = ModelType<typeof Qr>;

/** Records a QR content shown to a device. */
export const NetConfigReq = model({
  gmtCreate: int(),
  userId: int(),
  qrCode: text(),
  latitude: text(),
  longitude: text(),
  serialNum: text(),
});
export type NetConfigReq = ModelType<typeof NetConfigReq>;

/** Asks for a device's network-configuration records; the two times are texts here. */
export const NearNetConfigReq = model({
  id: int(),
  gmtCreateLeft: text(),
  gmtCreateRight: text(),
  pageSize: int(),
  pageIndex: int(),
  serialNum: text(),
});
export type NearNetConfigReq = ModelType<typeof NearNetConfigReq>;

/** One stored network configuration. */
export const NearbyNetInfo = model({ id: int(), account: text(), gmtCreate: int(), qrCode: text() });
export type NearbyNetInfo = ModelType<typeof NearbyNetInfo>;

/** One page of records. */
export const NearlyNetConfig = model({ total: int(), list: list(NearbyNetInfo), pageIndex: int(), pageSize: int() });
export type NearlyNetConfig = ModelType<typeof NearlyNetConfig>;
