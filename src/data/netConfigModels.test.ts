/*
 * Checks which keys reach the QR content under each combination of flags, and how such a content
 * is read back from a record. The form's values and the flags go through QrCodeBean.fromJson,
 * which picks the keys to read, and toText applies the same choice again when writing. Expected
 * contents are compared as whole texts, so a changed key order fails as surely as a missing key.
 * The later groups cover Qr, which knows no flags, and the records around it.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../core/json';
import { ModelError } from '../core/model';
import { NearlyNetConfig, NetConfigReq, Qr, QrCodeBean, type QrFlags } from './netConfigModels';

// The form always hands over all twenty-one keys with its current values, whether their group applies or not.
const form = (over: JsonObject = {}): JsonObject => ({
  net: 1,
  dhcp: 0,
  n: '办公室WiFi',
  k: 'pass1234',
  ssidHide: '0',
  apn: 'cmnet',
  aname: '',
  akey: '',
  atype: 0,
  atechnol: '',
  aprofile: 0,
  aprotocol: '',
  pr: 0,
  br: 9600,
  pt: 9100,
  pip: '192.168.0.50',
  ip: '192.168.0.240',
  mask: '255.255.255.0',
  gw: '192.168.0.1',
  dns: '223.5.5.5',
  dns2: '8.8.8.8',
  ...over,
});

/**
 * Every group is off here, so a case names just the flags it turns on.
 */
const off: QrFlags = {
  apnEnabled: false,
  wifiEnabled: false,
  mobileEnabled: false,
  staticIpEnabled: false,
  baudRateEnabled: false,
  netPrinterEnabled: false,
  dns2Enabled: false,
};

/**
 * fromJson takes seven booleans by position, so two swapped ones would still compile. Naming them
 * here and spreading them in a single place keeps the order right for every case.
 */
const bean = (values: JsonObject, flags: Partial<QrFlags>) => {
  const f = { ...off, ...flags };
  return QrCodeBean.fromJson(
    values,
    f.apnEnabled,
    f.wifiEnabled,
    f.mobileEnabled,
    f.staticIpEnabled,
    f.baudRateEnabled,
    f.netPrinterEnabled,
    f.dns2Enabled,
  );
};

describe('network-configuration QR content', () => {
  // A group appears when its flag is on, whatever the values say. With "pr" 2 and baudRateEnabled
  // on, "br" follows "pr"; with "net" 5 and mobileEnabled alone, nothing is added, because the APN
  // keys need both flags. In the last case the form lacks the Wi-Fi keys and "br", so they are
  // read as null and still written, since the flags alone decide which keys go out.
  it.each<[string, JsonObject, Partial<QrFlags>, string]>([
    [
      'a LAN device with a static address, no printer, second DNS hidden',
      form({ net: 2, dhcp: 1 }),
      { staticIpEnabled: true },
      '{"net":2,"dhcp":1,"pr":0,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1","dns":"223.5.5.5"}',
    ],
    ['every flag off', form(), {}, '{"net":1,"dhcp":0,"pr":0}'],
    [
      'Wi-Fi with DHCP and a serial printer at 9600 baud (a Chinese SSID stays as it is)',
      form({ pr: 2 }),
      { wifiEnabled: true, baudRateEnabled: true },
      '{"net":1,"dhcp":0,"n":"办公室WiFi","k":"pass1234","ssidHide":"0","pr":2,"br":9600}',
    ],
    [
      '4G with the APN switch on',
      form({ net: 5, aname: 'u', aprofile: 2 }),
      { mobileEnabled: true, apnEnabled: true },
      '{"net":5,"dhcp":0,"apn":"cmnet","aname":"u","akey":"","atype":0,"atechnol":"","aprofile":2,"aprotocol":"","pr":0}',
    ],
    ['4G with the APN switch off', form({ net: 5 }), { mobileEnabled: true }, '{"net":5,"dhcp":0,"pr":0}'],
    ['the APN switch on without the mobile network', form(), { apnEnabled: true }, '{"net":1,"dhcp":0,"pr":0}'],
    [
      'a network printer',
      form({ pr: 5 }),
      { netPrinterEnabled: true },
      '{"net":1,"dhcp":0,"pr":5,"pt":9100,"pip":"192.168.0.50"}',
    ],
    ['the second DNS without a static address', form(), { dns2Enabled: true }, '{"net":1,"dhcp":0,"pr":0}'],
    [
      'a static address with the second DNS, which comes last',
      form({ net: 2, dhcp: 1, pr: 2 }),
      { staticIpEnabled: true, dns2Enabled: true, baudRateEnabled: true },
      '{"net":2,"dhcp":1,"pr":2,"br":9600,"ip":"192.168.0.240","mask":"255.255.255.0","gw":"192.168.0.1",' +
        '"dns":"223.5.5.5","dns2":"8.8.8.8"}',
    ],
    [
      'a group that is on writes its empty fields as null',
      { net: 1, pr: 2 },
      { wifiEnabled: true, baudRateEnabled: true },
      '{"net":1,"dhcp":null,"n":null,"k":null,"ssidHide":null,"pr":2,"br":null}',
    ],
  ])('%s', (_, values, flags, text) => {
    expect(QrCodeBean.toText(bean(values, flags))).toBe(text);
  });

  it('keys of a group that is off are not read: their fields stay empty and a wrong kind there does not matter', () => {
    // Three values have the wrong kind: "ssidHide" and "apn" are numbers and "br" is a text. None
    // is read, as the Wi-Fi and baud rate flags are off and mobileEnabled without apnEnabled does
    // not open the APN group.
    const b = bean(form({ ssidHide: 1, br: '9600', apn: 7 }), { mobileEnabled: true });
    expect([b.n, b.ssidHide, b.apn, b.br, b.ip]).toEqual([null, null, null, null, null]);
    expect(b.mobileEnabled).toBe(true);
  });

  // The counterpart of the test above: once its group is on, a value of the wrong kind fails the
  // read. "net" fails with every flag off because it belongs to no group and is always read.
  it.each<[string, JsonObject, Partial<QrFlags>]>([
    ['a number under "ssidHide" with Wi-Fi on', form({ ssidHide: 1 }), { wifiEnabled: true }],
    ['a text under "br" with the baud rate on', form({ br: '9600' }), { baudRateEnabled: true }],
    ['a text under "net"', form({ net: '1' }), {}],
    ['a fraction under "pt" with the network printer on', form({ pt: 9100.5 }), { netPrinterEnabled: true }],
  ])('the read fails on %s', (_, values, flags) => {
    expect(() => bean(values, flags)).toThrow(ModelError);
  });
});

describe('stored QR content read back', () => {
  it('a Wi-Fi-only content leaves every other field empty and is written back with all twenty-one keys', () => {
    // The unknown key "other" is ignored on reading and does not come back on writing.
    const qr = Qr.fromJson(parseJson('{"net":1,"dhcp":0,"n":"a","k":"b","ssidHide":"1","pr":0,"other":true}'));
    expect(qr).toMatchObject({ net: 1, n: 'a', ssidHide: '1', apn: null, ip: null, dns2: null });
    // Comparing arrays also fixes the order, which is not that of the QR content: here "pr" stands
    // before the APN keys, and "br" comes near the end. A stored content written back through Qr
    // is therefore not the same text as the one the device scanned.
    expect(Object.keys(Qr.toJson(qr))).toEqual([
      'net',
      'dhcp',
      'n',
      'k',
      'ssidHide',
      'pr',
      'pt',
      'pip',
      'ip',
      'mask',
      'gw',
      'dns',
      'apn',
      'aname',
      'akey',
      'atype',
      'atechnol',
      'aprofile',
      'aprotocol',
      'br',
      'dns2',
    ]);
  });

  it('refuses a content that is not an object or holds a key of the wrong kind', () => {
    expect(() => Qr.fromJson(parseJson('[1]'))).toThrow(ModelError);
    // Qr has no flags that could exclude a key, so each known key is checked whenever it is
    // present.
    expect(() => Qr.fromJson(parseJson('{"ssidHide":0}'))).toThrow(ModelError);
  });
});

describe('network-configuration records', () => {
  it('the record of a shown code writes "gmtCreate" as null first', () => {
    // "gmtCreate" is not given to create, yet it is written as null. The QR content travels as a
    // text inside the record, which is why its quotes come out escaped.
    const req = NetConfigReq.create({ userId: 7, qrCode: '{"net":1}', latitude: '1', longitude: '2', serialNum: 'S' });
    expect(stringifyJson(NetConfigReq.toJson(req))).toBe(
      '{"gmtCreate":null,"userId":7,"qrCode":"{\\"net\\":1}","latitude":"1","longitude":"2","serialNum":"S"}',
    );
  });

  it('a page without "list" has no list', () => {
    expect(NearlyNetConfig.fromJson(parseJson('{"total":0,"pageIndex":1,"pageSize":1}')).list).toBeNull();
  });
});
