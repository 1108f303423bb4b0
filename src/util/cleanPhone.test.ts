/*
 * Checks that cleanPhone drops outer blanks and those between digits, tabs and runs included, but
 * keeps a leading plus.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhone } from './cleanPhone';

describe('phone number cleaning', () => {
  it.each([
    ['  13800000005 ', '13800000005'],
    ['138 0000 0005', '13800000005'],
    ['138  0000\t0005', '13800000005'],
    ['+81 90 1234', '+81901234'],
    ['', ''],
  ])('%j becomes %j', (typed, sent) => {
    expect(cleanPhone(typed)).toBe(sent);
  });
});
