/*
 * Tests the name and e-mail fields in three tables: what the filter keeps of typed or pasted text,
 * which addresses pass the e-mail check, and which message stops a text from being sent. The
 * filter and the refusal are called separately, so texts that the filter would have cut still
 * reach the length check.
 */
import { describe, expect, it } from 'vitest';
import { email, refusal, reviseField } from './reviseInfoFields';

/** Types or pastes `added` at the end of `old`, as a field would, and gives what the field keeps. */
const enter = (mode: number, old: string, added: string) =>
  reviseField(mode).filter(old, old + added, (old + added).length).text;

describe('the name and e-mail fields', () => {
  // The filter keeps the allowed run from the start and drops what follows: "王 小明" stops at the
  // blank and leaves "王". Leading full stops go afterwards, so "..王五" becomes "王五". Expected texts
  // at the limits are 20 characters for a name and 50 for an address.
  it.each<[string, number, string, string, string]>([
    ['a name takes Chinese, letters, digits and a full stop', 0, '李', '小明Li2.', '李小明Li2.'],
    ['a name refuses a blank', 0, '李', ' ', '李'],
    ['a name refuses an underscore', 0, 'li', '_', 'li'],
    ['a name refuses a Japanese kana', 0, '李', 'あ', '李'],
    ['a pasted name is cut at its first refused character', 0, '', '王 小明', '王'],
    ['a name loses a leading full stop', 0, '', '.', ''],
    ['a pasted name loses its leading full stops', 0, '', '..王五', '王五'],
    ['a name takes its 20th character', 0, 'a'.repeat(19), 'b', `${'a'.repeat(19)}b`],
    ['a name takes no 21st character', 0, 'a'.repeat(20), 'b', 'a'.repeat(20)],
    ['a long pasted name is cut to 20', 0, '', '李'.repeat(25), '李'.repeat(20)],
    ['an e-mail takes "_", "-", "+", "." and "@"', 1, '', 'li_ming-1+x.y@shop.cn', 'li_ming-1+x.y@shop.cn'],
    ['an e-mail refuses a blank', 1, 'li', ' ', 'li'],
    ['an e-mail refuses Chinese', 1, 'li', '明', 'li'],
    ['an e-mail loses a leading full stop', 1, '', '.li', 'li'],
    ['an e-mail takes no 51st character', 1, 'a'.repeat(50), 'b', 'a'.repeat(50)],
    ['any mode other than 0 is the e-mail', 7, 'li', '_', 'li_'],
  ])('%s', (_, mode, old, added, kept) => {
    expect(enter(mode, old, added)).toBe(kept);
  });

  it.each<[string, boolean]>([
    ['li@shop.cn', true],
    ['li_ming+1@mail.shop.cn', true],
    ['li-ming.w@shop-1.cn', true],
    ['li@shop', false],
    ['@shop.cn', false],
    ['li@@shop.cn', false],
    ['li.@shop.cn', false],
    ['', false],
  ])('takes %j as an e-mail address: %s', (text, valid) => {
    expect(email(text)).toBe(valid);
  });

  it.each<[string, number, string, string | null]>([
    ['a 20-character name is sent', 0, '李'.repeat(20), null],
    ['a 21-character name is refused as too long', 0, '李'.repeat(21), '超出最大字符限制'],
    ['a name is not checked as an e-mail', 0, 'li', null],
    ['an address without a dot after "@" is refused', 1, 'li@shop', '请输入正确的邮箱'],
    ['a 50-character address is sent', 1, `${'a'.repeat(42)}@shop.cn`, null],
    ['a 51-character address is refused as too long', 1, `${'a'.repeat(43)}@shop.cn`, '超出最大字符限制'],
  ])('%s', (_, mode, text, message) => {
    expect(refusal(mode, text)).toBe(message);
  });
});
