/*
 * Checks the phone and e-mail patterns of RegexUtil and the matching rules both rely on.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './RegexUtil';

describe('RegexUtil.isMobileExact', () => {
  // The prefix decides first: 154 and 174 have no place in the pattern, while 162 has. Full-width
  // digits fail because \d takes ASCII digits only.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17412345678', false],
    ['19112345678', true],
    ['14612345678', false],
    ['19212345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['138 1234 5678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%s -> %s', (input, expected) => {
    expect(RegexUtil.isMobileExact(input)).toBe(expected);
  });
});

describe('RegexUtil.isEmail', () => {
  // Each dot, plus or hyphen needs word characters on both sides, and the domain needs at least
  // one dot. \w is ASCII only, hence the refused Japanese name.
  it.each([
    ['first.middle-last@mail-box.example.co.jp', true],
    ['a+tag@b.cn', true],
    ['user_1@host.com', true],
    ['user@localhost', false],
    ['a..b@host.com', false],
    ['.abc@host.com', false],
    ['abc.@host.com', false],
    ['abc@host..com', false],
    ['abc@@host.com', false],
    ['名前@host.com', false],
    ['', false],
  ])('%s -> %s', (input, expected) => {
    expect(RegexUtil.isEmail(input)).toBe(expected);
  });
});

describe('RegexUtil.matches', () => {
  it('never matches the empty input, even for a pattern that accepts it', () => {
    expect(RegexUtil.matches('^$', '')).toBe(false);
    expect(RegexUtil.matches('.*', '')).toBe(false);
  });

  it('is case-sensitive and searches the whole input', () => {
    expect(RegexUtil.matches('abc', 'xxabcxx')).toBe(true);
    expect(RegexUtil.matches('abc', 'ABC')).toBe(false);
    // Without the multiline flag, "^" does not match after a line break.
    expect(RegexUtil.matches('^b$', 'a\nb')).toBe(false);
  });
});
