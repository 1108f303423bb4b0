/*
 * Checks the two values the console hands on: the JSON text for setupLocation and the data that
 * goes with the site photos. The first is compared character by character and then parsed back;
 * the second is compared as an object, with the page's own keys clashing on purpose.
 */
import { describe, expect, it } from 'vitest';
import { cameraData, setupLocationText } from './consoleData';

describe('the place the page is told (setupLocation)', () => {
  it.each([
    ['whole numbers keep one decimal zero', 35, 139, '东京站', '{"lat":"35.0","lng":"139.0","location":"东京站"}'],
    ['fractions are their shortest text', 35.681236, -0.1, 'A', '{"lat":"35.681236","lng":"-0.1","location":"A"}'],
    [
      'quotes, backslashes and line breaks are escaped',
      1.5,
      2.5,
      'a"b\\c\nd</script>',
      '{"lat":"1.5","lng":"2.5","location":"a\\"b\\\\c\\nd</script>"}',
    ],
    ['no address found sends the text null', 35, 139.5, null, '{"lat":"35.0","lng":"139.5","location":"null"}'],
  ])('%s', (_, latitude, longitude, address, text) => {
    const json = setupLocationText({ latitude, longitude, address });
    // The exact text is compared because parsing alone would not show a change in key order or
    // escaping.
    expect(json).toBe(text);
    // The text reads back as the three strings, whatever the address held.
    expect(JSON.parse(json)).toEqual({
      lat: expect.any(String),
      lng: expect.any(String),
      location: address ?? 'null',
    });
  });
});

describe('the machine data of the site photos', () => {
  // `deviceSerialNum` and `address` must be overwritten, the latter with null, while `page` must
  // come through untouched.
  const page = { page: 'deviceDetail', deviceSerialNum: 'FROM-PAGE', address: 'from page' };
  // The phone's position becomes text (35 turns into "35.0"), but the machine's chosen place stays
  // numeric (35.68). An unknown position or place gives null under each key, so no key drops out.
  it.each([
    [
      'with a place chosen before',
      { latitude: 35, longitude: 139.5 },
      { latitude: 35.68, longitude: 139.76, address: '东京都千代田区' },
      {
        page: 'deviceDetail',
        deviceSerialNum: 'SN16',
        latitude: '35.0',
        longitude: '139.5',
        address: null,
        vendingLatitude: 35.68,
        vendingLongitude: 139.76,
        vendingAddress: '东京都千代田区',
      },
    ],
    [
      'with no place chosen and no position known',
      { latitude: null, longitude: null },
      null,
      {
        page: 'deviceDetail',
        deviceSerialNum: 'SN16',
        latitude: null,
        longitude: null,
        address: null,
        vendingLatitude: null,
        vendingLongitude: null,
        vendingAddress: null,
      },
    ],
  ])('%s: the console’s keys replace the page’s', (_, phone, place, expected) => {
    expect(cameraData(page, 'SN16', phone, place)).toEqual(expected);
  });
});
