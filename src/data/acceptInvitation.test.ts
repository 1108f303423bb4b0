/*
 * Checks which scanned texts a visitor may join with, and with which role, on each station. A text
 * is first read and checked for completeness, then the station's rule on roles applies; a failure
 * at either step gives null. The function depends on nothing but its two arguments, so no session
 * or fake station is needed.
 */
import { describe, expect, it } from 'vitest';
import { acceptInvitation } from './acceptInvitation';

const FULL = { orgId: 30, customerId: 31, bdLevel: 0, userId: 1005 };
const invitation = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * Absent keys are read as null, and `toEqual` tells null from undefined, so the expected value
 * spells them out.
 */
const joining = (role: number, fields: Record<string, unknown> = FULL) => ({
  role,
  orgId: null,
  customerId: null,
  bdLevel: null,
  userId: null,
  ...fields,
});

describe('an invitation that a visitor may join with', () => {
  // Role 5 stays 5 on the China station and becomes 3 on the Japan one. A missing role must be
  // stopped before the role rule, because `Number(null)` is 0 and would pass as a real role.
  it.each<[string, string, 'cn' | 'jp', ReturnType<typeof joining> | null]>([
    ["a member's invitation", invitation({ role: 5, ...FULL }), 'cn', joining(5)],
    ["a member's invitation, joining as a BD", invitation({ role: 5, ...FULL }), 'jp', joining(3)],
    ["a BD's invitation", invitation({ role: 3, ...FULL }), 'cn', joining(3)],
    ["a BD's invitation", invitation({ role: 3, ...FULL }), 'jp', null],
    ["a route man's invitation", invitation({ role: 7, ...FULL }), 'cn', null],
    ["a route man's invitation, joining as a BD", invitation({ role: 7, ...FULL }), 'jp', joining(3)],
    ['without a customer', invitation({ role: 5, orgId: 30 }), 'cn', null],
    ['without a customer', invitation({ role: 5, orgId: 30 }), 'jp', joining(3, { orgId: 30 })],
    ['without an organisation', invitation({ role: 5, customerId: 31 }), 'cn', null],
    ['without an organisation', invitation({ role: 5, customerId: 31 }), 'jp', null],
    ['without a role', invitation(FULL), 'cn', null],
    ['without a role', invitation(FULL), 'jp', null],
    ['with a null role', invitation({ role: null, ...FULL }), 'jp', null],
  ])('%s on the %s station', (_, text, station, accepted) => {
    expect(acceptInvitation(text, station === 'cn')).toEqual(accepted);
  });

  // These fail while being read, before any station rule. Even a wrong `bdLevel`, which may be
  // absent, spoils the whole invitation.
  it.each([
    ['a text that is no JSON', 'M308024060041'],
    ['an empty text', ''],
    ['JSON that is no object', '[5,30,31]'],
    ['JSON text', '"role"'],
    ['an organisation as text', invitation({ role: 5, orgId: '30', customerId: 31 })],
    ['a role as text', invitation({ role: '5', orgId: 30, customerId: 31 })],
    ['a role written 3.0', '{"role":3.0,"orgId":30,"customerId":31}'],
    ['a role that is no role', invitation({ role: 8, orgId: 30, customerId: 31 })],
    ['a level that is no number', invitation({ role: 5, orgId: 30, customerId: 31, bdLevel: true })],
  ])('refuses %s on both stations', (_, text) => {
    expect([acceptInvitation(text, true), acceptInvitation(text, false)]).toEqual([null, null]);
  });
});
