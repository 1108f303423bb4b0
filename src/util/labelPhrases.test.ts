/*
 * Checks where labels may break, using the runtime's own word segmenter, so the expected phrases
 * also depend on its word data.
 */
import { describe, expect, it } from 'vitest';
import { labelPhrases } from './labelPhrases';

describe('labelPhrases', () => {
  // In "入荷/返品リスト" the slash joins "入荷"; "リスト" starts a new phrase because "品" before it is not
  // katakana.
  it.each([
    ['a particle stays with its word', '設備の割り当て', 'ja', ['設備の', '割り当て']],
    ['a katakana word is never cut', '設備のアクティベーション', 'ja', ['設備の', 'アクティベーション']],
    ['a long vowel mark stays inside its word', 'サプライヤー管理', 'ja', ['サプライヤー', '管理']],
    ['kana endings join the word before', '自販機をスマホで管理', 'ja', ['自販機を', 'スマホで', '管理']],
    ['a slash stays with the word before', '入荷/返品リスト', 'ja', ['入荷/', '返品', 'リスト']],
    ['Chinese words', '设备分组', 'zh', ['设备', '分组']],
    ['a Chinese comma stays with the word before', '智能收款，一台就够', 'zh', ['智能', '收款，', '一台', '就', '够']],
    ['English breaks at its own blanks', 'Goods library management', 'en', ['Goods library management']],
  ])('%s', (_, text, language, phrases) => {
    expect(labelPhrases(text, language)).toEqual(phrases);
    // No character may be lost or added.
    expect(labelPhrases(text, language).join('')).toBe(text);
  });
});
