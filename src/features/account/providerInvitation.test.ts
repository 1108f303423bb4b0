/*
 * Runs providerInvitation on scanned texts with a provider list holding organisation 10 alone. A
 * table goes through both stations and compares just the kind of the outcome. Two further tests
 * cover a list that has not arrived and the full invitation handed over.
 */
import { describe, expect, it } from 'vitest';
import { CustomerBean } from '../../data/models';
import { providerInvitation } from './providerInvitation';

const listed = [CustomerBean.create({ orgId: 10, name: '华东服务商' })];
const bdOf11 = '{"role":3, "orgId": 11, "customerId":11}';
const routeManOf11 = '{"role":7, "orgId": 11, "bdLevel":1, "userId":1009}';

describe('a provider’s invitation scanned to bind the account', () => {
  // The listed check comes before the role check: organisation 10 gives "listed" on the China
  // station even with role 5, which is refused there for organisation 11. A text that does not
  // parse ends as a refusal, not as an exception.
  it.each([
    ['China: a BD invitation of an organisation', true, bdOf11, 'accepted'],
    ['China: a BD invitation without its customer', true, '{"role":3, "orgId": 11, "customerId":null}', 'refused'],
    ['China: a route man’s invitation', true, routeManOf11, 'refused'],
    ['China: a merchant’s invitation', true, '{"role":5, "orgId": 11, "customerId":30}', 'refused'],
    ['Japan: a route man’s invitation', false, routeManOf11, 'accepted'],
    ['Japan: a BD invitation', false, bdOf11, 'refused'],
    [
      'Japan: a route man’s invitation without his level',
      false,
      '{"role":7, "orgId": 11, "bdLevel":null, "userId":1009}',
      'refused',
    ],
    ['Japan: a route man’s invitation without his id', false, '{"role":7, "orgId": 11, "bdLevel":1}', 'refused'],
    ['China: the invitation of a listed provider', true, '{"role":5, "orgId": 10, "customerId":30}', 'listed'],
    ['Japan: the invitation of a listed provider', false, '{"role":3, "orgId": 10}', 'listed'],
    ['a text that is no JSON', true, 'M308024060041', 'refused'],
    ['JSON that is no object', false, '[7, 11]', 'refused'],
    ['a key of the wrong kind', false, '{"role":7, "orgId": "11", "bdLevel":1, "userId":1009}', 'refused'],
  ])('%s', (_, isChStation, text, kind) => {
    expect(providerInvitation(text, listed, isChStation).kind).toBe(kind);
  });

  it('refuses every code while the provider list has not arrived', () => {
    // This code would be accepted with a list that lacks organisation 11, so the refusal comes
    // from the null list alone.
    expect(providerInvitation(routeManOf11, null, false).kind).toBe('refused');
  });

  it('hands over the invitation it accepted', () => {
    // The scanned text has no customerId; the null expected here shows that an absent key is read
    // as null.
    expect(providerInvitation(routeManOf11, listed, false)).toEqual({
      kind: 'accepted',
      invitation: { role: 7, orgId: 11, customerId: null, bdLevel: 1, userId: 1009 },
    });
  });
});
