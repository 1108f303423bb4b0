/*
 * Checks the level names in Chinese and Japanese through the real text tables. Levels 0 and 5 lie
 * just outside the known range and null stands for no level; these read "未知" in both languages.
 */
import { describe, expect, it } from 'vitest';
import { localizedText } from '../../i18n/localizedText';
import { levelName } from './zizorezeTexts';

const textIn = (languageCode: string, countryCode: string) => (key: string) =>
  localizedText(key, { languageCode, countryCode });

describe('the route-man level names', () => {
  it.each([
    [1, 'Zizoreze总监', 'Zizoreze監督'],
    [2, 'Zizoreze经理', 'Zizorezeマネージャー'],
    [3, 'Zizoreze组长', 'Zizorezeのリーダー'],
    [4, 'Zizoreze', 'Zizoreze'],
    [0, '未知', '未知'],
    [5, '未知', '未知'],
    [null, '未知', '未知'],
  ])('level %s reads %s and %s', (bdLevel, zh, ja) => {
    expect(levelName(bdLevel, textIn('zh', 'CN'))).toBe(zh);
    expect(levelName(bdLevel, textIn('ja', 'JP'))).toBe(ja);
  });
});
