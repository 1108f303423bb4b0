/*
 * Fixes the invitation text to the byte, then takes it through the reading side: parsed back as a
 * QrCustom, and accepted or turned down as a scanned invitation. Writer and readers are thus
 * checked against each other, not only against fixed strings.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/json';
import { acceptInvitation } from './acceptInvitation';
import { QrCustom } from './accountModels';
import { invitationText } from './invitationText';

describe('the invitation text', () => {
  // Only mode 1 writes bdLevel and userId; null, undefined and 2 all take the customerId form, and
  // the mode 2 case shows that a level and user id given anyway are dropped. The last id is 2^53 +
  // 1, which a number cannot hold, so it is a bigint and is written in full without its suffix.
  it.each([
    [
      'a route man',
      1,
      { role: 7, orgId: 1001, bdLevel: 2, userId: 5003 },
      '{"role":7, "orgId": 1001, "bdLevel":2, "userId":5003}',
    ],
    [
      'an organisation',
      null,
      { role: 5, orgId: 1001, customerId: 2044 },
      '{"role":5, "orgId": 1001, "customerId":2044}',
    ],
    ['a store', undefined, { role: 6, orgId: 12, customerId: 345 }, '{"role":6, "orgId": 12, "customerId":345}'],
    [
      'a route man without level',
      1,
      { role: 7, orgId: 10, userId: 1003 },
      '{"role":7, "orgId": 10, "bdLevel":null, "userId":1003}',
    ],
    [
      'an inviter without organisation',
      null,
      { role: 4, orgId: null, customerId: 20 },
      '{"role":4, "orgId": null, "customerId":20}',
    ],
    [
      'a mode other than 1',
      2,
      { role: 4, orgId: 10, customerId: 20, bdLevel: 1, userId: 9 },
      '{"role":4, "orgId": 10, "customerId":20}',
    ],
    [
      'an id beyond 2^53',
      null,
      { role: 6, orgId: 10, customerId: 9007199254740993n },
      '{"role":6, "orgId": 10, "customerId":9007199254740993}',
    ],
  ])('is written byte for byte for %s', (_, mode, values, text) => {
    expect(invitationText(mode, values)).toBe(text);
  });

  it.each([
    [
      'an organisation',
      null,
      { role: 6, orgId: 12, customerId: 345 },
      { role: 6, orgId: 12, customerId: 345, bdLevel: null, userId: null },
    ],
    [
      'a route man',
      1,
      { role: 7, orgId: 10, bdLevel: 2, userId: 1003 },
      { role: 7, orgId: 10, customerId: null, bdLevel: 2, userId: 1003 },
    ],
    [
      'a route man without level',
      1,
      { role: 7, orgId: 10, userId: 1003 },
      { role: 7, orgId: 10, customerId: null, bdLevel: null, userId: 1003 },
    ],
  ])('reads back as the same invitation for %s', (_, mode, values, read) => {
    // Fields the text does not name come back as null: customerId for a route man, bdLevel and
    // userId for an organisation.
    expect(QrCustom.fromJson(parseJson(invitationText(mode, values)) as Record<string, unknown>)).toEqual(read);
  });

  it('is taken by the scans as the station allows', () => {
    const store = invitationText(null, { role: 6, orgId: 10, customerId: 33 });
    const routeMan = invitationText(1, { role: 7, orgId: 10, bdLevel: 1, userId: 1003 });
    // The same store code gives role 6 with its customer when the flag is true, but role 3 when it
    // is false.
    expect(acceptInvitation(store, true)).toMatchObject({ role: 6, orgId: 10, customerId: 33 });
    expect(acceptInvitation(store, false)).toMatchObject({ role: 3, orgId: 10 });
    // A route man's invitation names no customer, which the China station asks for.
    expect(acceptInvitation(routeMan, true)).toBeNull();
    expect(acceptInvitation(routeMan, false)).toMatchObject({ role: 3, orgId: 10, bdLevel: 1, userId: 1003 });
  });
});
