/*
 * Checks which JSON the configuration, device, coin record and cash-box models accept, and the
 * exact text they write. Valid samples are kept as text or built by a helper; a case changes one
 * detail, reads the result through `parseJson` and the model, and expects either a value or a
 * `ModelError`. Requests and the cash-box state are also written back, which fixes the order of
 * their keys and the writing of nulls.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../core/json';
import { ModelError } from '../core/model';
import { Coininfo, CoinRecordPage, CoinRecordReq } from './coinModels';
import { Bindreq, Paramdevice, ParamissueDeviceListPage, ParamissuePage, ParamissueReq } from './paramIssueModels';

/**
 * Starts from text rather than from an object literal, so the spelling of a number, such as `10.0`
 * against `10`, reaches the model through `parseJson`.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));

/**
 * `MONEY` stands unquoted, so a case can put in a number, a quoted text or null. Until it is
 * replaced the text is not valid JSON, so each use must replace it.
 */
const configuration =
  '{"id":3,"customerId":10,"description":"默认通道","signKey":"k","generateOrderUrl":"u","scannedPayUrl":"u",' +
  '"queryOrderUrl":"u","refundUrl":"u","couponUrl":"u","queryBillUrl":"u","cancelUrl":"u","timeout":30,' +
  '"dataType":1,"channelType":2,"fixationPay":0,"createdBy":1002,"createdTime":1700000000000,"isDefault":1,' +
  '"queryBillNewUrl":"u","detailBillUrl":"u","storeInfoUrl":"u","customerName":"华东服务商","fixationMoney":MONEY}';

/**
 * Gives a one-row page whose required keys are all filled. `payChannelId`, `lastPushTime` and
 * `productCode` are left out because the model lets them be absent. `over` is spread last, so it
 * wins over the defaults.
 */
const device = (over: JsonObject) => {
  const d: JsonObject = { serialNum: 'SN1', productName: 'W3320' };
  // The value 1 is only a filler: these keys are `any().required()`, which takes any value but
  // null.
  for (const k of ['id', 'productId', 'brandId', 'providerId', 'batchNum', 'status', 'appSignKeyEncoded']) d[k] = 1;
  for (const k of ['coSignKeyEncoded', 'authKey', 'producedDate', 'activatedDate', 'soldDate', 'endTime']) d[k] = 1;
  for (const k of ['extendTime', 'registeredTime', 'registeredStatus', 'bindCustomerTime', 'createdBy']) d[k] = 1;
  for (const k of ['protocolType', 'gmtCreate', 'gmtModified', 'orgId']) d[k] = 1;
  return stringifyJson({ list: [{ ...d, ...over }] });
};

describe('parameter-issue models', () => {
  // A null in the second column means that the read must fail; it is not an amount.
  it.each([
    ['10.0', 10],
    ['10', 10],
    ['10.5', 10.5],
    ['0', 0],
    ['"10.0"', null],
    ['null', null],
  ])('a configuration whose fixed amount is written %s reads as %s', (money, amount) => {
    const json = `{"list":[${configuration.replace('MONEY', money)}]}`;
    // Compares with null rather than testing for truth, because the amount 0 is a valid reading
    // and must take the first branch.
    if (amount !== null) expect(read(ParamissuePage, json).list[0].fixationMoney).toBe(amount);
    else expect(() => read(ParamissuePage, json)).toThrow(ModelError);
  });

  // Guards against reading the amount as an integer, which would refuse the 0.5 and with it the
  // whole page.
  it('a whole amount beside a fractional one keeps both configurations in the list', () => {
    const json = `{"list":[${configuration.replace('MONEY', '10')},${configuration.replace('MONEY', '0.5')}]}`;
    expect(read(ParamissuePage, json).list.map((c) => c.fixationMoney)).toEqual([10, 0.5]);
  });

  it('a configuration without one of its keys is refused', () => {
    // The comma is removed together with the key, so the text stays valid JSON and the failure
    // comes from the missing `signKey`, not from the parser.
    const json = `{"list":[${configuration.replace('MONEY', '1.0').replace('"signKey":"k",', '')}]}`;
    expect(() => read(ParamissuePage, json)).toThrow(ModelError);
  });

  // The three cases mark the limits of the field kinds: optional fields take null,
  // `any().required()` refuses it, and `int()` allows null but refuses the text "3".
  it.each([
    [
      'null "productCode", "lastPushTime" and "payChannelId"',
      { productCode: null, lastPushTime: null, payChannelId: null },
      true,
    ],
    ['a null "productName"', { productName: null }, false],
    ['a text "payChannelId"', { payChannelId: '3' }, false],
  ] as [string, JsonObject, boolean][])('a device row with %s is read: %s', (_, over, reads) => {
    if (reads) expect(read(ParamissueDeviceListPage, device(over)).list).toHaveLength(1);
    else expect(() => read(ParamissueDeviceListPage, device(over))).toThrow(ModelError);
  });

  it('a device row keeps its carried values as received', () => {
    const row = read(ParamissueDeviceListPage, device({ status: { a: 1 } })).list[0];
    expect(row.status).toEqual({ a: 1 });
    // `device` puts `productName` second, yet it is written last: the order comes from the model's
    // declaration, not from the input.
    expect(Object.keys(Paramdevice.toJson(row)).at(-1)).toBe('productName');
  });

  it.each<[{ fromJson(j: unknown): { list: unknown[] } }]>([
    [ParamissuePage],
    [ParamissueDeviceListPage],
    [CoinRecordPage],
  ])('a page without "list" has no rows, but its counters are checked', (page) => {
    expect(read(page, '{"total":0,"pageIndex":1,"pageSize":10}').list).toEqual([]);
    // The counters are absent from the result but not ignored: `rowsPage` reads the full page
    // model first and drops them afterwards, so a text `total` still fails.
    expect(() => read(page, '{"total":"0"}')).toThrow(ModelError);
  });

  // The inputs leave keys out or list them in another order. In the first, `isDefault` comes first
  // but is written third, and the absent `description` is written as null.
  it('the requests write every key in order, nulls included', () => {
    expect(
      stringifyJson(ParamissueReq.toJson(read(ParamissueReq, '{"isDefault":"1","pageSize":10,"pageIndex":1}'))),
    ).toBe('{"pageIndex":1,"pageSize":10,"isDefault":"1","description":null}');
    expect(stringifyJson(Bindreq.toJson(read(Bindreq, '{"payChannelId":3,"deviceNos":["A","B"]}')))).toBe(
      '{"deviceNos":["A","B"],"payChannelId":3}',
    );
    // Both keys of a binding are required, so a device list without a configuration id is refused.
    expect(() => read(Bindreq, '{"deviceNos":["A"]}')).toThrow(ModelError);
    expect(stringifyJson(CoinRecordReq.toJson(read(CoinRecordReq, '{"serialNum":"K1","pageIndex":1}')))).toBe(
      '{"id":null,"pageIndex":1,"pageSize":null,"serialNum":"K1","leftTime":null,"rightTime":null}',
    );
  });
});

describe('cash-box state', () => {
  // Already in written order and without spaces, so the round trip can be compared as text. The
  // coin and bill keys ascend, which is also the order JavaScript gives integer-like keys of a
  // plain object.
  const state =
    '{"serialNum":"KTR5210A01","createdDate":1700000000000,"coinAmount":1230,"paperMoneyAmount":25000,' +
    '"coinCapacity":500,"paperMoneyCapacity":300,"coin":{"10":3,"50":2,"100":5,"500":1},' +
    '"paperMoney":{"1000":10,"2000":0,"5000":1,"10000":1},"type":1}';

  it('reads every key and writes them back in order', () => {
    const info = read(Coininfo, state);
    expect(info.coin['500']).toBe(1);
    expect(stringifyJson(Coininfo.toJson(info))).toBe(state);
  });

  // Each replacement touches one place and leaves valid JSON. Renaming "500" to "5" keeps the
  // number of coin entries at four, so the refusal must come from the missing key.
  it.each([
    ['without "type"', state.replace(',"type":1', '')],
    ['with a null "type"', state.replace('"type":1', '"type":null')],
    ['without a coin count', state.replace('"500":1', '"5":1')],
    ['with a text bill count', state.replace('"1000":10', '"1000":"10"')],
    ['without its serial number', state.replace('"serialNum":"KTR5210A01",', '')],
  ])('refuses a state %s', (_, json) => {
    expect(() => read(Coininfo, json)).toThrow(ModelError);
  });
});
