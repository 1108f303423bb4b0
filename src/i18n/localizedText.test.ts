/*
 * Checks the three language tables and the lookup that reads them. The tables are first compared
 * with the key list and with one another, then single texts are read through localizedText, and
 * after that come the current locale and its listeners. Those tests share one instance of the
 * lookup module and therefore its current locale; the last group imports a new instance for each
 * test, because it needs a lookup that has no table yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from './en.json';
import ja from './ja.json';
import {
  getCurrentLocale,
  localizedText,
  onLocaleChange,
  setCurrentLocale,
  supportedLocales,
  type AppLocale,
} from './localizedText';
import { tablesFromFiles } from '../test/tablesFromFiles';
import tableKeys from './tableKeys.json';
import zh from './zh.json';

const ZH: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
/**
 * The country differs from the served zh-CN, as in the app's default locale, so lookups with it
 * work only while the table is chosen by language alone.
 */
const ZH_STORED: AppLocale = { languageCode: 'zh', countryCode: 'CH' };
const JA: AppLocale = { languageCode: 'ja', countryCode: 'JP' };
const EN: AppLocale = { languageCode: 'en', countryCode: 'US' };
const tables = { zh, ja, en } as Record<string, Record<string, string>>;

/**
 * Keys the Japanese table leaves out. A lookup of one answers an empty string and does not fall
 * back to another language.
 */
const JAPANESE_GAPS = ['language_jp', 'language_zh', 'main_kiv'];
// Texts added later, where no text existed before, carry keys beginning "app_" in all three languages.
const tableKeySet = new Set(tableKeys);
/**
 * A key counts as added when the key list lacks it, whatever its name, so the prefix can be tested
 * below instead of being assumed.
 */
const isAdded = (key: string) => !tableKeySet.has(key);
/**
 * code0 to code164 are 165 keys, and the three named ones make 168. The numbers 165 to 169 between
 * them have no text.
 */
const serverKeys = [...Array.from({ length: 165 }, (_, n) => `code${n}`), 'code170', 'code171', 'code172'];

// The current locale outlives a test. One test below ends in Japanese, and the listener test after
// it needs its own switch to Japanese to be a real change.
afterEach(() => setCurrentLocale(ZH));

describe('the key sets', () => {
  const keysOf = (lang: string) => Object.keys(tables[lang]);
  const addedIn = (lang: string) => keysOf(lang).filter(isAdded);

  it('holds the 1,096 keys in Chinese and English, and all but the three gaps in Japanese', () => {
    // The set counts distinct keys, while the comparisons below use the array, so a key listed
    // twice would fail there.
    expect(tableKeySet.size).toBe(1096);
    const own = (lang: string) =>
      keysOf(lang)
        .filter((key) => !isAdded(key))
        .sort();
    // Sorting works in place, so the imported list is copied first to leave its order alone for
    // the other tests.
    expect(own('zh')).toEqual([...tableKeys].sort());
    expect(own('en')).toEqual([...tableKeys].sort());
    expect(own('ja')).toEqual(tableKeys.filter((key) => !JAPANESE_GAPS.includes(key)).sort());
  });

  it('adds later keys only with the "app_" prefix, to all three languages alike', () => {
    for (const lang of ['zh', 'ja', 'en']) expect(addedIn(lang).every((key) => key.startsWith('app_'))).toBe(true);
    expect(addedIn('ja').sort()).toEqual(addedIn('zh').sort());
    expect(addedIn('en').sort()).toEqual(addedIn('zh').sort());
  });

  it('has a text for every key', () => {
    // Collected as "language:key" and compared with an empty list, so a failure names every empty
    // text at once.
    const empty = Object.entries(tables).flatMap(([lang, t]) =>
      Object.entries(t)
        .filter(([, text]) => text === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('serves the table in the order ja-JP, zh-CN, en-US', () => {
    // The order matters beyond this list: matchSupported falls back to the first entry when no
    // language matches.
    expect(supportedLocales).toEqual([JA, ZH, EN]);
  });
});

describe('localizedText', () => {
  // Keys match exactly, blanks included, and whatever is not found reads as an empty string. The
  // key "constructor" is there because a plain property read on an object would find the inherited
  // function instead of a missing text.
  it.each([
    ['a key with its trailing blank', 'xzmdsssh ', ZH, '请选择门店所属商户'],
    ['the same key without the blank', 'xzmdsssh', ZH, ''],
    [
      'a key with a leading blank',
      ' fwxyyszcinfo2',
      JA,
      '詳しい情報を知る。同意する場合は「同意」をクリックしてサービスを開始してください',
    ],
    ['the stored Chinese locale zh-CH, from CN', 'dlkq', ZH_STORED, '登录开启'],
    ['English with an empty country', 'nodate', { languageCode: 'en', countryCode: '' }, 'No data'],
    ['English with another country', 'nodate', { languageCode: 'en', countryCode: 'GB' }, 'No data'],
    ['an unserved language', 'nodate', { languageCode: 'fr', countryCode: 'FR' }, ''],
    ['a Japanese gap: language_zh', 'language_zh', JA, ''],
    ['a Japanese gap: language_jp', 'language_jp', JA, ''],
    ['a Japanese gap: main_kiv', 'main_kiv', JA, ''],
    ['language_zh in Chinese', 'language_zh', ZH, '中文'],
    ['language_jp in Chinese', 'language_jp', ZH, '日文'],
    ['main_kiv in Chinese', 'main_kiv', ZH, 'KIV'],
    // The headline cards read "vs. yesterday up 5".
    ['the English "add"', 'add', EN, 'up'],
    ['"add" in Chinese', 'add', ZH, '増长'],
    ['the later Japanese "sex"', 'sex', JA, '性別'],
    ['the later Japanese "ewzzjh"', 'ewzzjh', JA, '追加増値計画読込み'],
    ['the later Chinese "ewzzjh" with its leading blank', 'ewzzjh', ZH, ' 《额外增值计划》'],
    ['the later English "ewzzjh"', 'ewzzjh', EN, '"""Additional Value-Added Plan"""'],
    ['a line feed kept', 'pressioninfo1', ZH, '未获得该设备权限\n请联系服务商'],
    ['"xxx" kept', 'click_net', ZH, '请在列表中点击名为xxx的WiFi网络'],
    ['a key the table lacks', 'no_such_key', ZH, ''],
    ['a name of the object prototype', 'constructor', ZH, ''],
  ])('%s', (_, key, locale, text) => {
    expect(localizedText(key, locale)).toBe(text);
  });

  it.each([165, 166, 167, 168, 169])('has no server message code%i in any language', (n) => {
    for (const locale of [ZH, JA, EN]) expect(localizedText(`code${n}`, locale)).toBe('');
  });

  it('keeps the two-character break "\\n\\r" inside a text', () => {
    // The s flag lets the dot run across line breaks, since the greeting and the break before the
    // closing words may lie several lines apart.
    expect(localizedText('noticecontent', ZH)).toMatch(/^ {3}亲爱的用户.*\n\r 再次感谢/s);
    expect(localizedText('noticecontent', EN)).toBe(localizedText('noticecontent', ZH));
  });

  // Lists the keys whose text has white space at the given edge. The pattern \s takes in line
  // breaks too, and added keys are left out, so a new "app_" text needs no entry in the lists
  // below.
  const blankAt = (lang: string, edge: RegExp) =>
    Object.entries(tables[lang])
      .filter(([key, text]) => !isAdded(key) && edge.test(text))
      .map(([key]) => key)
      .sort();

  // The lists bind in both directions: trimming a listed text fails, and so does a stray blank at
  // the edge of an unlisted one. Some screens' output rests on these blanks, as with t_qh_num,
  // whose trailing ones labelled keeps before the colon in Chinese and Japanese.
  it.each([
    {
      lang: 'zh',
      starts: ['ewzzjh', 'noticecontent'],
      ends: [
        'affiliated_service_provider',
        'bh_num',
        'bqh',
        'qh_num',
        'reminder',
        'sbfz',
        'select_device',
        't_qh_num',
        'tk',
        'tkdh',
        'zfpj',
        'zfzb',
      ],
    },
    {
      lang: 'ja',
      starts: ['noticecontent'],
      ends: [
        'affiliated_service_provider',
        'bh_num',
        'bqh',
        'change_net',
        'qh_num',
        'sbfz',
        'select_device',
        't_qh_num',
        'tk',
        'tkdh',
        'wifipwd',
        'zfpj',
        'zfzb',
      ],
    },
    {
      lang: 'en',
      starts: ['noticecontent', 'reduce', 'tishi'],
      ends: [
        'affiliated_service_provider',
        'allotsuccessbtn',
        'allotsuccessinfo',
        'applysuccessinfo',
        'bh_num',
        'bqh',
        'change_net',
        'device_merchant_legal_persion',
        'device_ref_state',
        'devicesn',
        'extrainfo',
        'loadFailedText',
        'param_qsrpzmcjxss',
        'pinputsn',
        'pressioninfo1',
        'qh_num',
        'reduce',
        'sbfz',
        'select_device',
        'sx',
        't_qh_num',
        'throwapply',
        'tishi',
        'tk',
        'tkdh',
        'zfpj',
        'zfzb',
      ],
    },
  ])(
    'keeps the blanks at the start and end of the $lang texts that have them, and only there',
    ({ lang, starts, ends }) => {
      expect(blankAt(lang, /^\s/)).toEqual([...starts].sort());
      expect(blankAt(lang, /\s$/)).toEqual([...ends].sort());
    },
  );
});

describe('the server messages', () => {
  it('hold a text for all 168 keys in every language, the English one being the Chinese one', () => {
    for (const key of serverKeys) {
      // The second argument names the key in a failure, which a loop over 168 keys would otherwise
      // hide. Both a missing and an empty text fail this check.
      expect(zh[key as keyof typeof zh], key).toBeTruthy();
      expect(ja[key as keyof typeof ja], key).toBeTruthy();
      expect(localizedText(key, EN), key).toBe(localizedText(key, ZH));
    }
  });

  it.each([
    ['code1', EN, '用户名已经存在'],
    ['code73', ZH_STORED, '用户未登录'],
    ['code73', JA, 'ユーザーがログインしていません'],
    ['code99', JA, 'ステム不明なエラー'],
    ['code2', JA, 'ユーザーは存在しません'],
    ['code75', ZH, '用户不存在'],
    ['code75', JA, 'ユーザー名またはパスワードが間違っています。再入力してください'],
    ['code172', ZH, 'BD用户新增失败'],
  ])('%s in %o reads %s', (key, locale, text) => {
    expect(localizedText(key, locale)).toBe(text);
  });
});

describe('the current locale', () => {
  it('is zh-CN until set, and serves the lookup without a locale', () => {
    expect(getCurrentLocale()).toEqual(ZH);
    expect(localizedText('dlkq')).toBe('登录开启');
    setCurrentLocale(JA);
    expect(localizedText('dlkq')).toBe('ログイン開始');
  });

  it('tells its listeners of a change only, until they unsubscribe', () => {
    const heard = vi.fn();
    const stop = onLocaleChange(heard);
    setCurrentLocale(JA);
    // An equal locale in a new object is no change: locales are compared by their values, so the
    // listener has still heard one call.
    setCurrentLocale({ ...JA });
    expect(heard.mock.calls).toEqual([[JA]]);
    stop();
    // English is a real change from Japanese, so a count that stays at 1 shows the unsubscribing
    // worked.
    setCurrentLocale(EN);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps its own copy of the locale it was given', () => {
    const given = { ...JA };
    setCurrentLocale(given);
    // Changing the caller's object afterwards must not switch the app's language without its
    // listeners being told.
    given.languageCode = 'en';
    expect(getCurrentLocale()).toEqual(JA);
  });
});

describe('one table at a time', () => {
  /** The lookup as the app starts it: no table fetched yet. */
  async function freshLookup() {
    // Clearing the module registry makes the import below build a new instance with its own
    // tables, locale and listeners. The functions imported at the top still belong to the old
    // instance, so these tests have to go through the returned lookup.
    vi.resetModules();
    const lookup = await import('./localizedText');
    lookup.readTablesWith(tablesFromFiles);
    return lookup;
  }

  it('has no texts for a language until its table arrives, then tells the listeners once', async () => {
    const lookup = await freshLookup();
    const heard = vi.fn();
    lookup.onLocaleChange(heard);
    expect(lookup.localizedText('dlkq', ZH)).toBe('');
    // Kept to compare identity later: the arrival of the table must replace this object with an
    // equal one.
    const before = lookup.getCurrentLocale();
    await lookup.loadTexts('zh');
    expect(lookup.localizedText('dlkq', ZH_STORED)).toBe('登录开启');
    // The arrival of the current language's table is a change of what it shows (the screens redraw on a new
    // locale object); other tables are not fetched.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(lookup.getCurrentLocale()).not.toBe(before);
    expect(lookup.getCurrentLocale()).toEqual(before);
    expect(lookup.localizedText('dlkq', JA)).toBe('');
    // Neither a table that is already there nor a language that is not served counts as an
    // arrival, so both loads resolve without another call to the listener.
    await lookup.loadTexts('zh');
    await lookup.loadTexts('fr');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads a table again on the next load after a failed read', async () => {
    const lookup = await freshLookup();
    // Only the first read is rejected; later calls go through to the real reader.
    const read = vi.fn(tablesFromFiles).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    lookup.readTablesWith(read);
    await expect(lookup.loadTexts('zh')).rejects.toThrow('Failed to fetch');
    expect(lookup.localizedText('dlkq', ZH)).toBe('');
    await lookup.loadTexts('zh');
    expect(lookup.localizedText('dlkq', ZH)).toBe('登录开启');
    // One failed read and one repeated read. A remembered failure would have stopped at one.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('fetches the table of a language it changes to, unless another is set in the same turn', async () => {
    // The timers are faked before the locale is set, so that running them below can bring on a
    // fetch that was put off.
    vi.useFakeTimers();
    try {
      const lookup = await freshLookup();
      lookup.setCurrentLocale(EN);
      lookup.setCurrentLocale(JA);
      // Subscribed after both changes of locale, so the one call expected is the arrival of the
      // table and not the switch itself.
      const heard = vi.fn();
      lookup.onLocaleChange(heard);
      await vi.runAllTimersAsync();
      // The read may still be under way when the timers have run, so this check is retried until
      // the listener is called.
      await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
      expect(heard.mock.calls[0][0]).toEqual(JA);
      expect(lookup.localizedText('dlkq')).toBe('ログイン開始');
      // English was current for a moment, but Japanese replaced it in the same turn, so its table
      // was not fetched.
      expect(lookup.localizedText('nodate', EN)).toBe('');
    } finally {
      // Restored even when an expectation fails, or the faked timers would carry over into
      // whatever runs next.
      vi.useRealTimers();
    }
  });
});
