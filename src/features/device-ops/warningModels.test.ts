/*
 * Pins the JSON form of the alarm models in both directions: which keys are written, what a
 * missing, null or empty list becomes, and which value types are refused. Input goes in as JSON
 * text through the app's own parser and, where the exact form matters, is compared as text again
 * on the way out. The blocks cover the query, a device with its records, and a page of rows.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { ModelError } from '../../core/model';
import { Records, Warning, WarningList, WarningPage, WarningReq } from './warningModels';

const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
const write = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

const QUERY_KEYS = [
  'alarmTypes',
  'customerIdList',
  'countryCode',
  'distance',
  'endTime',
  'id',
  'latitude',
  'longitude',
  'pageIndex',
  'pageSize',
  'provinceCode',
  'serialNum',
  'startTime',
];

describe('the alarm query', () => {
  it('writes all thirteen keys in order, each null, when nothing is set', () => {
    const json = WarningReq.toJson(read(WarningReq, '{}'));
    // Comparing arrays makes the key order count, and the full key list keeps the next check from
    // passing on an empty object.
    expect(Object.keys(json)).toEqual(QUERY_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // An empty list and null must stay distinct on the way through; toMatchObject leaves the other
  // eleven keys unchecked.
  it.each([
    ['an empty kind list as []', '{"alarmTypes":[]}', { alarmTypes: [], customerIdList: null }],
    [
      'a null kind list as null',
      '{"alarmTypes":null,"customerIdList":null}',
      { alarmTypes: null, customerIdList: null },
    ],
    [
      'both lists as given',
      '{"alarmTypes":[4,5],"customerIdList":[20,30]}',
      { alarmTypes: [4, 5], customerIdList: [20, 30] },
    ],
  ])('writes %s', (_, json, lists) => {
    expect(WarningReq.toJson(read(WarningReq, json))).toMatchObject(lists);
  });

  it('writes the record list’s filter with its coordinates as numbers and its search text as text', () => {
    const q = read(
      WarningReq,
      '{"pageIndex":1,"startTime":1717430400000,"endTime":1717948799000,"alarmTypes":[4,5],"provinceCode":12,"countryCode":26000,"latitude":31.2,"longitude":121,"serialNum":""}',
    );
    // The whole text is compared: 121 stays 121 beside 31.2, the empty search stays an empty text
    // and not null, and the keys follow the model's order, not the input's.
    expect(write(WarningReq, q)).toBe(
      '{"alarmTypes":[4,5],"customerIdList":null,"countryCode":26000,"distance":null,"endTime":1717948799000,"id":null,"latitude":31.2,"longitude":121,"pageIndex":1,"pageSize":null,"provinceCode":12,"serialNum":"","startTime":1717430400000}',
    );
  });

  // Nothing is converted to fit: a text "4" is not read as 4, nor is 20.5 cut to 20.
  it.each([
    ['a kind that is a text', '{"alarmTypes":["4"]}'],
    ['a kind list that is a number', '{"alarmTypes":4}'],
    ['a customer id that is a real', '{"customerIdList":[20.5]}'],
    ['a page that is a text', '{"pageIndex":"1"}'],
    ['a search that is a number', '{"serialNum":123}'],
  ])('refuses %s', (_, json) => {
    expect(() => read(WarningReq, json)).toThrow(ModelError);
  });
});

describe('devices with their alarm records', () => {
  // Holds all seven keys in the order of Records, so the same text serves as input and as expected
  // output.
  const record =
    '{"serialNum":"SN1","alarmType":3,"longitude":"121.47","latitude":"31.23","alarmTime":"1717984800000","location":"上海","alarmContent":"移动"}';

  it('keeps the records in the reply’s order and writes them back in the key order', () => {
    const w = read(
      Warning,
      `{"serialNum":"SN1","longitude":"121.47","latitude":"NULL","location":"上海","records":[${record},{"alarmType":5}]}`,
    );
    expect(w.records!.map((r) => r.alarmType)).toEqual([3, 5]);
    expect(w.markerId).toBeNull();
    // The marker id set here must not show up in the text. The second record came in with
    // alarmType alone and goes out with the other six keys as null.
    expect(write(Warning, { ...w, markerId: 'marker-7' })).toBe(
      `{"serialNum":"SN1","longitude":"121.47","latitude":"NULL","location":"上海","records":[${record},{"serialNum":null,"alarmType":5,"longitude":null,"latitude":null,"alarmTime":null,"location":null,"alarmContent":null}]}`,
    );
  });

  // Absent and null both read as null, and the key is then left out on writing, whereas the
  // query's unset lists are written as null.
  it.each([
    ['without "records"', '{"serialNum":"SN1"}'],
    ['with null "records"', '{"serialNum":"SN1","records":null}'],
  ])('a device %s has no records and writes its four keys only', (_, json) => {
    const w = read(Warning, json);
    expect(w.records).toBeNull();
    expect(Object.keys(Warning.toJson(w))).toEqual(['serialNum', 'longitude', 'latitude', 'location']);
  });

  it('writes an empty record list as []', () => {
    expect(Warning.toJson(read(Warning, '{"records":[]}')).records).toEqual([]);
  });

  it.each([
    ['a record latitude that is a number', Warning, '{"records":[{"latitude":31.23}]}'],
    ['a record that is no object', Warning, '{"records":[1]}'],
    ['a device longitude that is a number', Warning, '{"longitude":121.47}'],
    ['a kind that is a text', Records, '{"alarmType":"3"}'],
    ['an alarm time that is a number', Records, '{"alarmTime":1717984800000}'],
  ])('refuses %s', (_, m, json) => {
    // The cast only satisfies the type checker, as the table mixes two models; each row is still
    // read by its own.
    expect(() => read(m as typeof Records, json)).toThrow(ModelError);
  });
});

describe('pages of alarm rows', () => {
  // A total of -3 or a page size of 0 is neither refused nor carried into the result.
  it('keeps only the rows, whatever the counters say', () => {
    const p = read(
      WarningPage,
      '{"total":-3,"list":[{"serialNum":"SN2","alarmType":4,"alarmTime":"1717984800000"}],"pageIndex":9,"pageSize":0}',
    );
    expect(p).toEqual({
      list: [WarningList.create({ serialNum: 'SN2', alarmType: 4, alarmTime: '1717984800000' })],
    });
  });

  it.each([
    ['without "list"', '{"total":0}'],
    ['with null "list"', '{"list":null}'],
  ])('a page %s has no rows', (_, json) => {
    expect(read(WarningPage, json).list).toEqual([]);
  });

  it('writes a row in its own key order', () => {
    const row = read(WarningList, '{"alarmType":1,"alarmTime":"1","serialNum":"SN3"}');
    // alarmType comes last here but second in Records, so the two orders are pinned separately.
    expect(Object.keys(WarningList.toJson(row))).toEqual([
      'serialNum',
      'longitude',
      'latitude',
      'location',
      'alarmContent',
      'alarmTime',
      'alarmType',
    ]);
  });

  // The counters are dropped from the result, yet a wrong type in one still refuses the page.
  it.each([
    ['a text "total"', '{"total":"3","list":[]}'],
    ['a real "pageIndex"', '{"pageIndex":1.5,"list":[]}'],
    ['a row latitude that is a number', '{"list":[{"latitude":31.23}]}'],
    ['a row kind that is a text', '{"list":[{"alarmType":"4"}]}'],
  ])('refuses a page with %s', (_, json) => {
    expect(() => read(WarningPage, json)).toThrow(ModelError);
  });
});
