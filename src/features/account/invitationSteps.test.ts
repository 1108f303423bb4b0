/*
 * Checks the invitation rules as plain tables, without rendering a page. The tables follow the
 * road in order: who the creator counts as and what he may offer, the first page after his pick,
 * then where each chooser leads or skips to. Steps are compared as whole objects, so a wrong title
 * key or customer id fails as surely as a wrong page.
 */
import { describe, expect, it } from 'vitest';
import { User, UserInfo } from '../../data/models';
import { accountStep, accountTypes, chooserMembers, creatorType, type ChooserKind } from './invitationSteps';

/**
 * Written out as numbers instead of taken from `Rose`, so that a changed constant there fails
 * these tables.
 */
const PROVIDER = 2;
const BD = 3;
const AGENT = 4;
const MERCHANT = 5;
const STORE = 6;
const LEADER = 7;

describe('the account types offered', () => {
  // The station flag changes the answer for a provider alone: true puts BD second in his list.
  it.each([
    ['a provider on the China station', PROVIDER, true, [AGENT, BD, MERCHANT, STORE]],
    ['a provider on the Japan station', PROVIDER, false, [AGENT, MERCHANT, STORE]],
    ['a BD user', BD, true, [AGENT, MERCHANT, STORE]],
    ['an agent', AGENT, false, [AGENT, MERCHANT, STORE]],
    ['a merchant', MERCHANT, true, [MERCHANT, STORE]],
    ['a store', STORE, false, [STORE]],
    ['a route-man leader', LEADER, true, [LEADER, AGENT, MERCHANT, STORE]],
    ['a super user', 1, true, []],
    ['a visitor', 0, true, []],
    ['no signed-in user', null, true, []],
  ])('%s', (_, creator, isChStation, types) => {
    // `toEqual` compares arrays in order, so the order of the options is checked too.
    expect(accountTypes(creator, isChStation)).toEqual(types);
  });

  // Levels 1 to 3 override the user type. Level 4 lies outside them, and a null level becomes 0
  // through `Number`, so both keep type 3.
  it.each([
    ['a director', 1, LEADER],
    ['a manager', 2, LEADER],
    ['a group leader', 3, LEADER],
    ['a route man', 4, BD],
    ['a BD user without level', null, BD],
  ])('count %s as the creator type %s', (_, bdLevel, type) => {
    expect(creatorType(User.create({ type: BD }), UserInfo.create({ bdLevel }))).toBe(type);
  });

  it('has no creator type without a stored user, unless the level makes one', () => {
    // Without info the level is `Number(undefined)`, NaN, which matches no leading level, so the
    // missing user decides.
    expect(creatorType(null, null)).toBeNull();
    expect(creatorType(null, UserInfo.create({ bdLevel: 2 }))).toBe(LEADER);
  });
});

describe('the page after the account type', () => {
  // The trailing blank in some titles belongs to the text key and must stay.
  const sub = (title: string, type: number) => ({ page: 'sub-service', title, type, customerId: 10 });
  const own = (role: number, name: string) => ({ page: 'invite', role, customerId: 10, name });
  it.each([
    [PROVIDER, AGENT, sub('xzzfws', AGENT)],
    [PROVIDER, BD, own(BD, '拓展伙伴')],
    [PROVIDER, MERCHANT, sub('xzshsszfws ', MERCHANT)],
    [PROVIDER, STORE, sub('xzmdsszfws ', STORE)],
    [BD, AGENT, sub('xzzfws', AGENT)],
    [BD, MERCHANT, sub('xzshsszfws ', MERCHANT)],
    [BD, STORE, sub('xzmdsszfws ', STORE)],
    [LEADER, LEADER, { page: 'invite-route-man' }],
    [LEADER, AGENT, sub('xzzfws', AGENT)],
    [LEADER, MERCHANT, sub('xzshsszfws ', MERCHANT)],
    [LEADER, STORE, sub('xzmdsszfws ', STORE)],
    [AGENT, AGENT, own(AGENT, '子服务商')],
    [AGENT, MERCHANT, { page: 'merchant', type: MERCHANT, title: 'xzmdsssh ', customerId: 10 }],
    [AGENT, STORE, { page: 'merchant', type: STORE, title: 'xzmdsssh ', customerId: 10 }],
    [MERCHANT, MERCHANT, own(MERCHANT, '商户')],
    [MERCHANT, STORE, { page: 'store', type: STORE, customerId: 10 }],
    [STORE, STORE, own(STORE, '门店')],
  ])('creator %s, option %s', (creator, chosen, step) => {
    // Only an `invite` step carries the name, so the entry for 7 appears in no expected step.
    const names: Record<number, string> = { 3: '拓展伙伴', 4: '子服务商', 5: '商户', 6: '门店', 7: 'Zizoreze' };
    expect(accountStep(chosen, creator, 10, names[chosen])).toEqual(step);
  });

  it.each([
    ['a merchant chooses a sub-provider', MERCHANT, AGENT],
    ['a store chooses a merchant', STORE, MERCHANT],
    ['a super user chooses a store', 1, STORE],
    ['no user chooses a merchant', null, MERCHANT],
  ])('leads nowhere when %s', (_, creator, chosen) => {
    // For example, a super user (1) choosing a store is neither above the agents nor an agent or
    // merchant, so no branch returns a step.
    expect(accountStep(chosen, creator, 10, '')).toBeNull();
  });
});

describe('the choosers', () => {
  // The chosen organisation has id 42 and the parent passed to `skip` is 9, so a mix-up of the two
  // shows in the result.
  const chosen = { id: 42, value: '北区' };
  const invite = (role: number) => ({ page: 'invite', role, customerId: 42, name: '北区' });
  // For a merchant, the sub-service chooser's `next` and `skip` both open the merchant page, but
  // under different title keys.
  it.each<[ChooserKind, number, unknown, unknown]>([
    ['sub-service', AGENT, invite(AGENT), null],
    [
      'sub-service',
      MERCHANT,
      { page: 'merchant', type: MERCHANT, title: 'xzsh', customerId: 42 },
      { page: 'merchant', type: MERCHANT, title: 'xzmdsssh ', customerId: 9 },
    ],
    [
      'sub-service',
      STORE,
      { page: 'merchant', type: STORE, title: 'xzmdsssh ', customerId: 42 },
      { page: 'merchant', type: STORE, title: 'xzmdsssh ', customerId: 9 },
    ],
    ['merchant', AGENT, null, null],
    ['merchant', MERCHANT, invite(MERCHANT), null],
    ['merchant', STORE, { page: 'store', type: STORE, customerId: 42 }, { page: 'store', type: STORE, customerId: 9 }],
    ['store', AGENT, invite(AGENT), null],
    ['store', MERCHANT, invite(MERCHANT), null],
    ['store', STORE, invite(STORE), null],
  ])('the %s chooser for type %s: next step and skip', (kind, type, next, skip) => {
    expect(chooserMembers[kind].next(type, chosen)).toEqual(next);
    expect(chooserMembers[kind].skip(type, 9)).toEqual(skip);
  });
});
