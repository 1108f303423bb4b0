/*
 * Exercises the network-configuration form as pure functions on plain form objects. It follows a
 * form through its life: choices decide the visible rows, the checks look only at those rows, the
 * QR text is written from them, and a stored text is read back over a form. The cases lean on
 * fields that hold values while their rows are hidden, because such values must be neither checked
 * nor written. Expected QR texts are compared as whole strings, so key order, number form and
 * escaping count as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocale, localizedText } from '../../i18n/localizedText';
import {
  chooseNetType,
  firstProblem,
  flagsOf,
  formFromRecord,
  IpType,
  NetType,
  type NetConfigForm,
  Printer,
  qrCodeText,
  startForm,
} from './netConfigForm';

/**
 * Spreads over the frozen start form into a new object, so no case can change the defaults another
 * one begins with.
 */
const form = (over: Partial<NetConfigForm>): NetConfigForm => ({ ...startForm, ...over });

/**
 * Carries no "dhcp", so spreading it alone leaves the form on DHCP with the address rows hidden. A
 * case that wants them shown must set the static type or choose LAN through chooseNetType.
 */
const ADDRESS = { ip: '192.168.0.240', mask: '255.255.255.0', gw: '192.168.0.1', dns: '223.5.5.5' };
/**
 * Includes the network type, so spreading it also chooses Wi-Fi. It has to come after EVERYTHING
 * in a spread for its name and password to win.
 */
const WIFI = { net: NetType.wifi, wifiName: 'Starlight', wifiPwd: 'welcome88' };
// Every field typed, whatever the type: only the groups that show may reach the QR text.
const EVERYTHING = form({
  ...ADDRESS,
  wifiName: '办公室WiFi',
  wifiPwd: 'p"w\\d',
  apn: 'cmnet',
  aname: 'user',
  akey: 'secret',
  atype: 2,
  atechnol: 'LTE',
  aprofile: '3',
  aprotocol: 'IPV4',
  br: 9600,
  pt: '9100',
  pip: '192.168.0.50',
  dns2: '223.6.6.6',
});

describe('the QR text written from the form', () => {
  // The port rows show both ways a digits field becomes a number: "09100" goes through Number and
  // is written as 9100, while "123456789012345678901" is no safe integer and goes through BigInt,
  // so its last digits are not rounded away.
  it.each<[string, NetConfigForm, string]>([
    [
      'a LAN device with a static address, no printer and no second DNS',
      chooseNetType(form(ADDRESS), NetType.lan),
      '{"net":2,"dhcp":1,"pr":0,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5"}',
    ],
    [
      'Wi-Fi with DHCP and a serial printer: the Wi-Fi keys, then the printer and its baud rate',
      form({ ...EVERYTHING, ...WIFI, pr: Printer.serial }),
      '{"net":1,"dhcp":0,"n":"Starlight","k":"welcome88","ssidHide":"0","pr":2,"br":9600}',
    ],
    [
      'a Chinese SSID as it is, a hidden one as the text "1", and a password with JSON escapes',
      form({ ...EVERYTHING, net: NetType.wifi, ssidHidden: true }),
      '{"net":1,"dhcp":0,"n":"办公室WiFi","k":"p\\"w\\\\d","ssidHide":"1","pr":0}',
    ],
    ['4G with the APN switch off', form({ ...EVERYTHING, net: NetType.mobile4g }), '{"net":5,"dhcp":0,"pr":0}'],
    [
      '4G with the APN switch on: the APN keys and no Wi-Fi keys',
      form({ ...EVERYTHING, net: NetType.mobile4g, apnEnabled: true }),
      '{"net":5,"dhcp":0,"apn":"cmnet","aname":"user","akey":"secret","atype":2,"atechnol":"LTE","aprofile":3,' +
        '"aprotocol":"IPV4","pr":0}',
    ],
    [
      'an empty "aprofile" as 0, and the IP type kept for 4G without address keys',
      form({ net: NetType.mobile4g, apnEnabled: true, apn: 'cmnet', dhcp: IpType.static, ...ADDRESS }),
      '{"net":5,"dhcp":1,"apn":"cmnet","aname":"","akey":"","atype":0,"atechnol":"","aprofile":0,"aprotocol":"",' +
        '"pr":0}',
    ],
    [
      'a static address with the second DNS row hidden, though its field holds text',
      form({ ...EVERYTHING, net: NetType.netCard, dhcp: IpType.static }),
      '{"net":3,"dhcp":1,"pr":0,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5"}',
    ],
    [
      'the second DNS row shown: "dns2" last',
      form({ ...EVERYTHING, net: NetType.lan, dhcp: IpType.static, dns2Shown: true }),
      '{"net":2,"dhcp":1,"pr":0,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5",' +
        '"dns2":"223.6.6.6"}',
    ],
    [
      'a network printer with its port as a number (leading zeros dropped) and address',
      form({ ...EVERYTHING, net: NetType.gprs, pr: Printer.network, pt: '09100' }),
      '{"net":4,"dhcp":0,"pr":5,"pt":9100,"pip":"192.168.0.50"}',
    ],
    [
      'a port beyond 2^53 keeps every digit',
      form({ net: NetType.gprs, pr: Printer.network, pt: '123456789012345678901', pip: 'p' }),
      '{"net":4,"dhcp":0,"pr":5,"pt":123456789012345678901,"pip":"p"}',
    ],
    [
      'the serial port left for "usb": no baud rate, though one was chosen',
      form({ ...EVERYTHING, net: NetType.gprs, pr: Printer.usb }),
      '{"net":4,"dhcp":0,"pr":4}',
    ],
  ])('%s', (_, f, text) => {
    expect(qrCodeText(f)).toBe(text);
  });

  // Only choosing LAN sets the IP type to static; later choices change "net" and leave "dhcp" at
  // 1. That leftover value is harmless under GPRS but brings the address rows back once Wi-Fi is
  // chosen.
  it('the road LAN → GPRS → WiFi shows the kept static type with its address rows, and writes them', () => {
    let f = chooseNetType(form(ADDRESS), NetType.lan);
    f = chooseNetType(f, NetType.gprs);
    expect(flagsOf(f)).toMatchObject({ ipTypeShown: false, staticIpShown: false });
    // The IP type is written even though its row is hidden, while the address keys depend on the
    // rows being shown.
    expect(qrCodeText(f)).toBe('{"net":4,"dhcp":1,"pr":0}');
    f = chooseNetType({ ...f, ...WIFI }, NetType.wifi);
    expect(flagsOf(f)).toMatchObject({ ipTypeShown: true, staticIpShown: true });
    expect(qrCodeText(f)).toBe(
      '{"net":1,"dhcp":1,"n":"Starlight","k":"welcome88","ssidHide":"0","pr":0,"ip":"192.168.0.240",' +
        '"mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5"}',
    );
  });
});

const JA: AppLocale = { languageCode: 'ja', countryCode: 'JP' };
const ZH: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const EN: AppLocale = { languageCode: 'en', countryCode: 'US' };
/**
 * firstProblem needs a lookup function that also carries its locale, because the joined messages
 * are put together by language. Object.assign hangs the locale on the arrow function itself.
 */
const textIn = (locale: AppLocale) => Object.assign((key: string) => localizedText(key, locale), { locale });

describe('the checks of the "get QR code" button, first failure only', () => {
  // Built through chooseNetType rather than by setting "net", so the IP type is static and the
  // empty address rows are really checked.
  const lan = chooseNetType(form({}), NetType.lan);
  const wifi = form(WIFI);
  // The row with several gaps proves the order: without a password, address or baud rate, the
  // password is reported, since the Wi-Fi check runs before the address and printer checks.
  it.each<[string, NetConfigForm, string, string]>([
    ['no network type', form({ ...EVERYTHING, ...ADDRESS }), '请选择网络类型', 'ネットワークタイプを選択してください'],
    ['Wi-Fi without a name', form({ ...WIFI, wifiName: '' }), '请输入Wi-Fi名称', 'Wi-Fi名を入力してください'],
    [
      'Wi-Fi without a password, however much else is missing',
      form({ ...WIFI, wifiPwd: '', dhcp: IpType.static, pr: Printer.serial }),
      '请输入Wi-Fi密码',
      'Wi-Fiパスワードを入力してください',
    ],
    ['LAN with its address rows empty', lan, '请输入IP地址', '入力してくださいIPアドレス'],
    [
      'a static address without a gateway',
      { ...lan, ...ADDRESS, gw: '' },
      '请输入默认网关',
      '入力してくださいデフォルトゲートウェイ',
    ],
    ['a static address without DNS', { ...lan, ...ADDRESS, dns: '' }, '请输入主DNS', '入力してくださいプライマリDNS'],
    [
      '4G with the APN switch on and no APN',
      form({ net: NetType.mobile4g, apnEnabled: true }),
      '请输入apn',
      'apnを入力してください',
    ],
    [
      'a network printer without a port',
      form({ ...wifi, pr: Printer.network, pip: 'p' }),
      '请输入打印机端口号',
      'プリンターポート番号を入力してください',
    ],
    [
      'a network printer without an address',
      form({ ...wifi, pr: Printer.network, pt: '9100' }),
      '请输入打印机地址',
      'プリンターのアドレスを入力してください',
    ],
    [
      'a serial printer without a baud rate',
      form({ ...wifi, pr: Printer.serial }),
      '请选择波特率',
      '選んでくださいボーレート',
    ],
  ])('%s', (_, f, zh, ja) => {
    // Comparing both languages as a pair shows on failure whether one table or the chosen check is
    // off.
    expect([firstProblem(f, textIn(ZH)), firstProblem(f, textIn(JA))]).toEqual([zh, ja]);
  });

  it('English parts its joined words with a blank', () => {
    // The address is the first empty row of the LAN form, so the message joins "Please enter" and
    // "IP address".
    expect(firstProblem(lan, textIn(EN))).toBe('Please enter IP address');
  });

  // Each of these forms has empty fields that would fail if their group were shown. GPRS with
  // "dhcp" 1, for example, hides the IP type, which also switches off the address checks.
  it.each<[string, NetConfigForm]>([
    ['Wi-Fi with DHCP; a static address kept for GPRS is not asked for', form({ ...WIFI })],
    ['GPRS with a static IP type kept and its rows hidden', form({ net: NetType.gprs, dhcp: IpType.static })],
    ['4G with the APN switch off', form({ net: NetType.mobile4g })],
    ['the network printer left for "无", its port empty', form({ ...WIFI, pr: Printer.none })],
    ['no printer chosen at all', form({ net: NetType.netCard })],
  ])('passes %s', (_, f) => {
    expect(firstProblem(f, textIn(ZH))).toBeNull();
  });
});

describe('a stored QR text read back into the form', () => {
  // A form the user has already filled differently: what the record carries replaces it, the rest stays.
  const typed = form({
    ...EVERYTHING,
    net: NetType.lan,
    dhcp: IpType.static,
    pr: Printer.network,
    pt: '1',
    ssidHidden: true,
  });
  // What a record decides even when it lacks the key.
  const decided = { ssidHidden: false, atype: 0, pr: Printer.none, br: null };

  // The third column lists just the fields that differ from the typed form and the defaults a
  // record decides. A value left out is therefore also a claim: in the last row "dhcp" 7 is no
  // known type, so the typed static type must survive.
  it.each<[string, string, Partial<NetConfigForm>]>([
    [
      'Wi-Fi with DHCP: type, name, password and hidden switch; the address rows hidden, DHCP',
      '{"net":1,"dhcp":0,"n":"Starlight","k":"welcome88","ssidHide":"1","pr":0}',
      { net: 1, wifiName: 'Starlight', wifiPwd: 'welcome88', ssidHidden: true, dhcp: 0 },
    ],
    [
      'LAN with a static address',
      '{"net":2,"dhcp":1,"pr":0,"ip":"10.0.0.2","mask":"255.0.0.0","gw":"10.0.0.1","dns":"1.1.1.1"}',
      { net: 2, dhcp: 1, ip: '10.0.0.2', mask: '255.0.0.0', gw: '10.0.0.1', dns: '1.1.1.1' },
    ],
    [
      '4G with an APN: the switch on and the fields filled',
      '{"net":5,"dhcp":0,"apn":"3gnet","aname":"","akey":"k","atype":3,"atechnol":"","aprofile":12,"aprotocol":"",' +
        '"pr":2,"br":115200}',
      {
        net: 5,
        dhcp: 0,
        apnEnabled: true,
        apn: '3gnet',
        aname: '',
        akey: 'k',
        atype: 3,
        atechnol: '',
        aprofile: '12',
        aprotocol: '',
        pr: 2,
        br: 115200,
      },
    ],
    [
      '4G without "apn": the switch off, the authentication back to "None"',
      '{"net":5,"dhcp":0,"pr":0}',
      { net: 5, apnEnabled: false, dhcp: 0 },
    ],
    [
      'a network printer without "pt": the port stays as it was',
      '{"net":4,"dhcp":1,"pr":5,"pip":"10.0.0.9"}',
      { net: 4, pr: 5, pip: '10.0.0.9' },
    ],
    [
      'extra keys of other names are passed over',
      '{"net":3,"dhcp":0,"pr":3,"speed":"fast","n":"x","extra":{"a":[1]}}',
      { net: 3, dhcp: 0, pr: 3, wifiName: 'x' },
    ],
    [
      'a second DNS shows its row',
      '{"net":2,"dhcp":1,"pr":0,"ip":"a","mask":"b","gw":"c","dns":"d","dns2":"e"}',
      { ip: 'a', mask: 'b', gw: 'c', dns: 'd', dns2: 'e', dns2Shown: true },
    ],
    [
      'a network type, printer and authentication without labels: none chosen, no printer, "None"',
      '{"net":9,"dhcp":7,"pr":1,"atype":8}',
      { net: null, pr: null },
    ],
  ])('%s', (_, stored, expected) => {
    // Later spreads win, so the order matters: what was typed, then what any record resets, then
    // what this record carries. The null printer of the last row has to override the "none"
    // beneath it.
    expect(formFromRecord(typed, stored)).toEqual({ ...typed, ...decided, ...expected });
  });

  it.each([
    ['not JSON', '{"net":1,'],
    ['a JSON array', '[{"net":1}]'],
    ['a JSON text', '"net"'],
    ['a number as text', '{"net":"1","dhcp":0}'],
    ['a number where a text belongs', '{"net":1,"ssidHide":1}'],
    ['a fraction', '{"net":1,"pt":80.5}'],
    ['no text at all', ''],
  ])('leaves the form unchanged for %s', (_, stored) => {
    // Null, not a copy of the form, signals an unreadable record; the caller then falls back to
    // the form it already has.
    expect(formFromRecord(typed, stored)).toBeNull();
  });

  // Forms are not compared directly, because hidden values such as the Wi-Fi name are never
  // written and come back empty. The rows shown and the second text are what must match.
  it('what the form writes reads back to the same rows and the same text', () => {
    const written = form({ ...EVERYTHING, net: NetType.mobile4g, apnEnabled: true, pr: Printer.network });
    const text = qrCodeText(written);
    // Starting from the blank form ensures that everything found afterwards came out of the text.
    // The APN switch has no key of its own: it comes back on because "apn" holds "cmnet".
    const read = formFromRecord(startForm, text)!;
    expect(flagsOf(read)).toEqual(flagsOf(written));
    expect(qrCodeText(read)).toBe(text);
  });
});
