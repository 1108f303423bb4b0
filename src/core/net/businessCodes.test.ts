/*
 * Checks the code table by itself, then follows a business code from a stubbed reply through the
 * client to its effect. `answerAll` fixes the reply, `requestR` makes the call and hands back the
 * envelope, and the effect is read from two lists: the toasts shown and the codes of the events on
 * the bus. Both lists are renewed before each test and compared whole, so an empty one proves that
 * nothing was shown or sent. Locale and token outlive a test and are put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerAll, recordToasts, reply } from '../../test/wire';
import zh from '../../i18n/zh.json';
import { setCurrentLocale } from '../../i18n/localizedText';
import { eventBus } from '../eventBus';
import type { ToastRequest } from '../ToastUtil';
import { CODE_KEYS } from './businessCodes';
import { DioUtil } from './DioUtil';

/**
 * Lets one timer turn pass, so that work still queued as microtasks after the reply has run before
 * the lists are read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const zhTexts = zh as Record<string, string>;

describe('the code table', () => {
  it('maps 168 codes to the keys code0 to code164 and code170 to code172, one code per key', () => {
    const keys = [...CODE_KEYS.values()];
    const expected = [...Array.from({ length: 165 }, (_, n) => `code${n}`), 'code170', 'code171', 'code172'];
    // 165 + 3 keys make 168. A code listed in two rows would overwrite its first entry and lower
    // the size, and 168 entries with 168 different keys leave no key for two codes.
    expect(CODE_KEYS.size).toBe(168);
    expect(new Set(keys)).toEqual(new Set(expected));
    expect(keys.filter((k) => !zhTexts[k])).toEqual([]);
  });

  // Samples from within rows and from their ends: 201020 is the fifth code of the row that starts
  // at 201016 with key 12, hence 12 + 4 = 16.
  it.each([
    [201013, 'code0'],
    [201003, 'code7'],
    [201020, 'code16'],
    [203309, 'code39'],
    [101014, 'code79'],
    [101008, 'code81'],
    [101009, 'code82'],
    [15999, 'code99'],
    [211012, 'code111'],
    [204002, 'code156'],
    [204006, 'code160'],
    [204007, 'code161'],
    [204010, 'code164'],
    [216028, 'code170'],
    [216030, 'code172'],
  ])('gives %i the key %s', (code, key) => {
    expect(CODE_KEYS.get(code)).toBe(key);
  });
});

describe('a business code in a reply', () => {
  let toasts: ToastRequest[];
  let events: number[];
  let sub: { unsubscribe(): void };

  beforeEach(() => {
    toasts = recordToasts();
    events = [];
    sub = eventBus.on((e) => events.push(e.code));
  });
  afterEach(() => {
    // The listener pushes into whatever list `events` holds at that moment, so one left over from
    // an earlier test would record an event twice.
    sub.unsubscribe();
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  });

  const long = (text: string): ToastRequest[] => [{ text, duration: 'long', position: 'bottom' }];

  // 101008, 101009 and 211012 have keys in the table and still expect no toast, because token and
  // silent codes are sorted out before the key lookup. The last column holds event codes, not
  // business codes.
  it.each<[string, unknown, string, string, ToastRequest[], number[]]>([
    ['a mapped code shows its text', 201013, 'm', '/app/x', long('不允许禁止，存在子部门'), []],
    ['a mapped code, not the server message', 201003, 'm', '/app/x', long(zhTexts.code7), []],
    ['a code of the last row', 216028, 'm', '/app/x', long(zhTexts.code170), []],
    ['a code given as text', '201013', 'm', '/app/x', long(zhTexts.code0), []],
    ['a code without a key shows the server message', 100001, 'server says', '/app/x', long('server says'), []],
    ['a code without a key and an empty message', 100001, '', '/app/x', long(''), []],
    ['a silent code with a text', 211012, 'm', '/app/x', [], []],
    ['a silent code', 204002, 'm', '/app/x', [], []],
    ['101009 elsewhere', 101009, 'm', '/app/user/memberInfo', [], [101009]],
    ['101008 elsewhere', 101008, 'm', '/app/user/memberInfo', [], [101009]],
    ['101009 on the token refresh', 101009, 'm', '/app/auth/refreshToken', [], [101010]],
    ['101008 on the token refresh', 101008, 'm', '/app/auth/refreshToken', [], [101010]],
  ])('%s', async (_, code, msg, path, expectedToasts, expectedEvents) => {
    answerAll(() => reply({ code, msg, success: false, data: { usable: true } }));
    const r = await DioUtil.getInstance().requestR('POST', path);
    await tick();
    expect(r.code).toBe(Number(code));
    expect(r.data).toEqual({ usable: true });
    expect(toasts).toEqual(expectedToasts);
    expect(events).toEqual(expectedEvents);
  });

  it.each([
    ['the held token', () => DioUtil.getInstance().getJsonOptionsWithToken(), 'held-token'],
    ['no token', () => DioUtil.getInstance().getOptions('application/json', 'none'), null],
    ['the bare "Bearer "', () => DioUtil.getInstance().getJsonOptionsWithNOTokenAndUpdate(), null],
  ])('an expiry names the token its request carried: %s', async (_, options, named) => {
    DioUtil.getInstance().setToken('held-token');
    const data: unknown[] = [];
    const payloads = eventBus.on((e) => data.push(e.data));
    answerAll(() => reply({ code: 101009, msg: 'm', success: false }));
    // The options are built here because the table is evaluated before `setToken` runs. A token is
    // held in all three cases, so a null shows that the name comes from the request, not from the
    // client's state.
    await DioUtil.getInstance().requestR('GET', '/app/x', { options: options() });
    await tick();
    payloads.unsubscribe();
    DioUtil.getInstance().setToken(null);
    expect(data).toEqual([{ token: named }]);
  });

  it.each([
    ['a mapped code shows nothing', 201013, []],
    ['a code without a key shows nothing', 100001, []],
    ['an expiry still reaches the session service', 101009, [101009]],
  ])('on a quiet call, %s', async (_, code, expectedEvents) => {
    answerAll(() => reply({ code, msg: 'm', success: false }));
    await DioUtil.getInstance().requestR('GET', '/app/x', { quiet: true });
    await tick();
    expect([toasts, events]).toEqual([[], expectedEvents]);
  });

  it('shows the text in the current language', async () => {
    setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
    answerAll(() => reply({ code: 216028, msg: 'm', success: false }));
    await DioUtil.getInstance().requestR('POST', '/app/x');
    expect(toasts).toEqual(long('BDの交換に失敗しました'));
  });
});
