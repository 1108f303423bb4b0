/*
 * Puts texts of the real language tables through joinTexts and labelled, so a changed table text
 * fails here as well as a changed joining rule. The locale is passed to each call, which keeps
 * these cases independent of the current locale.
 */
import { describe, expect, it } from 'vitest';
import { joinTexts, labelled } from './joinTexts';
import { localizedText, type AppLocale } from './localizedText';

const locales: Record<string, AppLocale> = {
  zh: { languageCode: 'zh', countryCode: 'CN' },
  ja: { languageCode: 'ja', countryCode: 'JP' },
  en: { languageCode: 'en', countryCode: 'US' },
};

/**
 * The parts are a function of the lookup, so one definition serves several languages: the test
 * hands it a lookup bound to the locale of its row.
 */
type Parts = (t: (key: string) => string) => (string | number)[];
const welcome: Parts = (t) => [t('welcome_login'), 'BRASK'];
const modelCount: Parts = (t) => [t('gong'), 3, t('tai')];
const online: Parts = (t) => [2, t('online')];

describe('texts joined from parts', () => {
  it.each<[string, string, Parts, string]>([
    ['the welcome line', 'zh', welcome, '欢迎登录BRASK'],
    ['the welcome line', 'ja', welcome, 'ようこそログインへBRASK'],
    ['the welcome line', 'en', welcome, 'Welcome to log in BRASK'],
    ['a model count', 'zh', modelCount, '共3台'],
    ['a model count', 'ja', modelCount, '合計3台'],
    ['a model count', 'en', modelCount, 'In total 3 units'],
    ['the online count', 'ja', online, '2オンライン'],
    ['the online count', 'en', online, '2 Online'],
  ])('%s in %s', (_, language, parts, joined) => {
    const locale = locales[language];
    expect(
      joinTexts(
        parts((key) => localizedText(key, locale)),
        locale,
      ),
    ).toBe(joined);
  });

  it('adds no blank for an empty part in English', () => {
    // Empty parts are dropped before joining, so the text starts at "3" and gains one blank before
    // "units".
    expect(joinTexts(['', 3, 'units'], locales.en)).toBe('3 units');
  });

  it.each([
    ['zh', '小王 的智能管家'],
    ['ja', '小王 のスマート執事'],
    ['en', "小王's smart manager"],
  ])('keeps the greeting gap in %s but puts none before an English possessive', (language, greeting) => {
    const locale = locales[language];
    // The gap of one blank counts in Chinese and Japanese. English ignores it, and a part that
    // begins with an apostrophe is attached directly.
    expect(joinTexts(['小王', localizedText('zngj', locale)], locale, ' ')).toBe(greeting);
  });
});

describe('a label before its value', () => {
  it.each([
    ['zh', '总缺货数量  :12'],
    ['ja', '在庫品切れの合計  :12'],
    ['en', 'Total out-of-stock quantity: 12'],
  ])('keeps the table’s blanks in %s, and English has one after the colon', (language, text) => {
    // The table's label ends in blanks. Chinese and Japanese keep them before the colon, while
    // English trims them and puts its blank after it.
    const locale = locales[language];
    expect(labelled(localizedText('t_qh_num', locale), '12', locale)).toBe(text);
  });
});
