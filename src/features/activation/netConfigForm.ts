// The network-configuration form without its screen: what the user has chosen and typed, which rows that shows,
// the checks of the "get QR code" button, the QR text written from it, and a stored QR text read back into it.
//
// The rows follow from the choices alone: the Wi-Fi rows from the network type WiFi, the APN rows from 4G, the IP
// type from WiFi, LAN and the network card, the address rows from a shown IP type that is static, the baud rate
// from the serial printer and the port and address from the network printer. So the rows shown, the checks made
// and the keys written always agree; what was typed into a hidden row stays for when it shows again.
import { parseJson, type JsonObject } from '../../core/json';
import { type Int } from '../../core/model';
import { Qr, QrCodeBean } from '../../data/netConfigModels';
import { joinTexts } from '../../i18n/joinTexts';
import type { AppLocale } from '../../i18n/localizedText';

export type TextOf = ((key: string) => string) & { readonly locale?: AppLocale };

export const NetType = { wifi: 1, lan: 2, netCard: 3, gprs: 4, mobile4g: 5 } as const;
export const Printer = { none: 0, serial: 2, parallel: 3, usb: 4, network: 5 } as const;
export const IpType = { dhcp: 0, static: 1 } as const;
export const BAUD_RATES: readonly number[] = [2400, 4800, 9600, 19200, 38400, 57600, 115200];

export interface NetConfigForm {
  /** The network type ("net"); none until one is chosen. */
  net: number | null;
  /** The APN switch. */
  apnEnabled: boolean;
  wifiName: string;
  wifiPwd: string;
  ssidHidden: boolean;
  apn: string;
  aname: string;
  akey: string;
  /** The APN authentication type ("atype"). */
  atype: number;
  atechnol: string;
  /** Digits only. */
  aprofile: string;
  aprotocol: string;
  /** The printer ("pr"); none until one is chosen (the row shows nothing, and the QR says 0). */
  pr: number | null;
  br: number | null;
  /** The network printer's port, digits only. */
  pt: string;
  pip: string;
  /** The IP type ("dhcp"), kept while the network type offers none. */
  dhcp: number;
  ip: string;
  mask: string;
  gw: string;
  dns: string;
  dns2: string;
  dns2Shown: boolean;
}

export const startForm: NetConfigForm = Object.freeze({
  net: null,
  apnEnabled: false,
  wifiName: '',
  wifiPwd: '',
  ssidHidden: false,
  apn: '',
  aname: '',
  akey: '',
  atype: 0,
  atechnol: '',
  aprofile: '',
  aprotocol: '',
  pr: null,
  br: null,
  pt: '',
  pip: '',
  dhcp: IpType.dhcp,
  ip: '',
  mask: '',
  gw: '',
  dns: '',
  dns2: '',
  dns2Shown: false,
});

export interface Option {
  label: string;
  value: number;
}

export interface NetConfigOptions {
  netTypes: Option[];
  printers: Option[];
  atypes: Option[];
  ipTypes: Option[];
  baudRates: Option[];
}

/** The sheets' lists in the language of `text`. */
export function netConfigOptions(text: TextOf): NetConfigOptions {
  return {
    netTypes: [
      { label: 'WiFi', value: NetType.wifi },
      { label: 'LAN', value: NetType.lan },
      { label: text('netcard'), value: NetType.netCard },
      { label: 'GPRS', value: NetType.gprs },
      { label: '4G', value: NetType.mobile4g },
    ],
    printers: [
      { label: text('wu'), value: Printer.none },
      { label: text('chuankou'), value: Printer.serial },
      { label: text('bingkou'), value: Printer.parallel },
      { label: 'usb', value: Printer.usb },
      { label: text('wldyj'), value: Printer.network },
    ],
    atypes: ['None', 'PAP', 'CHAP', 'PAP/CHAP'].map((label, value) => ({ label, value })),
    ipTypes: [
      { label: 'DHCP', value: IpType.dhcp },
      { label: text('staticip'), value: IpType.static },
    ],
    baudRates: BAUD_RATES.map((value) => ({ label: String(value), value })),
  };
}

/** The label of a value in a list; none for a value the list lacks. */
export function labelOf(options: readonly Option[], value: number | null): string | null {
  return options.find((o) => o.value === value)?.label ?? null;
}

/** Which rows show, and so which groups are checked and written. */
export interface NetConfigFlags {
  apnEnabled: boolean;
  wifiShown: boolean;
  apnShown: boolean;
  ipTypeShown: boolean;
  staticIpShown: boolean;
  serialPrinter: boolean;
  netPrinter: boolean;
  dns2Shown: boolean;
}

export function flagsOf(f: NetConfigForm): NetConfigFlags {
  const ipTypeShown = f.net === NetType.wifi || f.net === NetType.lan || f.net === NetType.netCard;
  return {
    apnEnabled: f.apnEnabled,
    wifiShown: f.net === NetType.wifi,
    apnShown: f.net === NetType.mobile4g,
    ipTypeShown,
    staticIpShown: ipTypeShown && f.dhcp === IpType.static,
    serialPrinter: f.pr === Printer.serial,
    netPrinter: f.pr === Printer.network,
    dns2Shown: f.dns2Shown,
  };
}

/** A network type chosen: a wired network gets a static address ready, since it usually has no DHCP server. */
export function chooseNetType(f: NetConfigForm, net: number): NetConfigForm {
  return net === NetType.lan ? { ...f, net, dhcp: IpType.static } : { ...f, net };
}

/** The address rows in the order they are checked, with their label keys. */
const ADDRESS_ROWS = ['ip', 'mask', 'gw', 'dns'] as const;

/** The toast of the first check that fails, in the order the user meets the rows; null when all pass. */
export function firstProblem(f: NetConfigForm, text: TextOf): string | null {
  const shown = flagsOf(f);
  const join = (parts: string[]) => joinTexts(parts, text.locale);
  if (f.net === null) return text('selectnettype');
  if (shown.wifiShown && f.wifiName === '') return text('inputwifiname');
  if (shown.wifiShown && f.wifiPwd === '') return text('inputwifipwd');
  if (shown.staticIpShown) {
    const empty = ADDRESS_ROWS.find((row) => f[row] === '');
    if (empty) return join([text('plaseinput'), text(empty)]);
  }
  if (shown.apnShown && f.apnEnabled && f.apn === '') return text('inputapn');
  if (shown.netPrinter && f.pt === '') return text('inputpt');
  if (shown.netPrinter && f.pip === '') return text('inputpip');
  if (shown.serialPrinter && f.br === null) return join([text('goods_qxz'), text('btl')]);
  return null;
}

/** The integer of a digits field, 0 when it is empty; exact however many digits were typed. */
function digitsValue(digits: string): Int {
  if (digits === '') return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

/** The QR text of a form that passed its checks. It holds the Wi-Fi and APN passwords: never log it. */
export function qrCodeText(f: NetConfigForm): string {
  const s = flagsOf(f);
  const values: JsonObject = {
    net: f.net,
    dhcp: f.dhcp,
    n: f.wifiName,
    k: f.wifiPwd,
    ssidHide: f.ssidHidden ? '1' : '0',
    apn: f.apn,
    aname: f.aname,
    akey: f.akey,
    atype: f.atype,
    atechnol: f.atechnol,
    aprofile: digitsValue(f.aprofile),
    aprotocol: f.aprotocol,
    pr: f.pr ?? Printer.none,
    br: f.br,
    pt: digitsValue(f.pt),
    pip: f.pip,
    ip: f.ip,
    mask: f.mask,
    gw: f.gw,
    dns: f.dns,
    dns2: f.dns2,
  };
  const bean = QrCodeBean.fromJson(
    values,
    s.apnEnabled,
    s.wifiShown,
    s.apnShown,
    s.staticIpShown,
    s.serialPrinter,
    s.netPrinter,
    s.dns2Shown,
  );
  return QrCodeBean.toText(bean);
}

const NET_TYPES: readonly number[] = Object.values(NetType);
const PRINTERS: readonly number[] = Object.values(Printer);
const ATYPES: readonly number[] = [0, 1, 2, 3];
const IP_TYPES: readonly number[] = Object.values(IpType);

/** The fields that hold text. */
type TextKey = { [K in keyof NetConfigForm]: NetConfigForm[K] extends string ? K : never }[keyof NetConfigForm];

const asNumber = (v: Int | null): number | null => (v === null ? null : Number(v));

/**
 * The form filled from a stored QR text, or null when the text is missing or does not read (not a JSON object, or
 * a key of the wrong kind): the form then stays as it is. A key the text lacks leaves its field as it was, but for
 * the hidden-SSID switch, the authentication type ("None") and the printer ("无"), which the text always decides.
 */
export function formFromRecord(f: NetConfigForm, qrCode: string | null): NetConfigForm | null {
  if (!qrCode) return null;
  let qr: Qr;
  try {
    qr = Qr.fromJson(parseJson(qrCode));
  } catch {
    return null;
  }
  const next: NetConfigForm = { ...f };
  const net = asNumber(qr.net);
  next.net = net !== null && NET_TYPES.includes(net) ? net : null;
  // A 4G record without an APN was written with the switch off.
  if (next.net === NetType.mobile4g) next.apnEnabled = (qr.apn ?? '') !== '';
  const pr = asNumber(qr.pr);
  // A printer number without a label reads as no printer chosen, as the QR would write it back.
  next.pr = pr === null ? Printer.none : PRINTERS.includes(pr) ? pr : null;
  const atype = asNumber(qr.atype);
  next.atype = atype !== null && ATYPES.includes(atype) ? atype : 0;
  next.br = asNumber(qr.br);
  next.ssidHidden = qr.ssidHide === '1';
  const dhcp = asNumber(qr.dhcp);
  if (dhcp !== null && IP_TYPES.includes(dhcp)) next.dhcp = dhcp;
  const texts: [TextKey, string | null][] = [
    ['wifiName', qr.n],
    ['wifiPwd', qr.k],
    ['apn', qr.apn],
    ['aname', qr.aname],
    ['akey', qr.akey],
    ['atechnol', qr.atechnol],
    ['aprofile', qr.aprofile === null ? null : String(qr.aprofile)],
    ['aprotocol', qr.aprotocol],
    ['pt', qr.pt === null ? null : String(qr.pt)],
    ['pip', qr.pip],
    ['ip', qr.ip],
    ['mask', qr.mask],
    ['gw', qr.gw],
    ['dns', qr.dns],
    ['dns2', qr.dns2],
  ];
  for (const [field, value] of texts) if (value !== null) next[field] = value;
  // A second DNS in the record shows its row, so that the next code written from the form keeps it.
  if (qr.dns2 !== null) next.dns2Shown = true;
  return next;
}
