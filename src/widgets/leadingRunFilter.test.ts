/*
 * Checks the filter through one 32-character password field. Each row gives the text before an
 * edit, the text after it and the cursor, then the text and cursor the field should keep.
 */
import { describe, expect, it } from 'vitest';
import { leadingRunFilter, PASSWORD_CHARACTER } from './leadingRunFilter';

const password = leadingRunFilter(PASSWORD_CHARACTER, 32);

describe('the leading-run input filter', () => {
  // In the middle paste, the cursor at 6 splits `abx y!yz` into `abx y!` and `yz`; the run `abx`
  // is kept, giving `abxyz` with the cursor at 3.
  it.each([
    ['a letter typed at the end', 'abc', 'abcd', 4, 'abcd', 4],
    ['a space typed at the end', 'abc', 'abc ', 4, 'abc', 3],
    ['a hyphen typed in the middle', 'abcd', 'ab-cd', 3, 'abcd', 2],
    ['an underscore typed at the start', 'abc', '_abc', 1, 'abc', 0],
    ['a paste cut at its first refused character', 'ab', 'abx;yz', 6, 'abx', 3],
    ['a paste in the middle, the text after the cursor kept', 'abyz', 'abx y!yz', 6, 'abxyz', 3],
    ['a non-ASCII letter', 'ab', 'ab密', 3, 'ab', 2],
    ['a deletion', 'abc', 'ac', 1, 'ac', 1],
    ['every allowed sign', '', '.@`~!#%^&+*/?|:<>{}()$[]"\\\'', 27, '.@`~!#%^&+*/?|:<>{}()$[]"\\\'', 27],
    ['the refused signs', 'a', 'a=,;', 4, 'a', 1],
  ])('%s', (_, old, next, cursor, text, at) => {
    expect(password(old, next, cursor)).toEqual({ text, cursor: at });
  });

  // Typing into a full field restores the old text and moves the cursor back by the growth: 4 -
  // (33 - 32) = 3.
  it.each([
    ['the 32nd character is taken', 'a'.repeat(31), 'a'.repeat(32), 32, 'a'.repeat(32), 32],
    ['a 33rd character is not', 'a'.repeat(32), 'a'.repeat(32) + 'b', 33, 'a'.repeat(32), 32],
    ['a character typed into a full field mid-way', 'a'.repeat(32), 'aaab' + 'a'.repeat(29), 4, 'a'.repeat(32), 3],
    ['a paste is cut to fit', 'a'.repeat(30), 'a'.repeat(30) + 'bcd', 33, 'a'.repeat(30) + 'bc', 32],
  ])('the length limit: %s', (_, old, next, cursor, text, at) => {
    expect(password(old, next, cursor)).toEqual({ text, cursor: at });
  });
});
