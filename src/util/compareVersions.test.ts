/*
 * Checks the numeric ordering of versions, including unequal lengths and odd segments.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  // In "1.1.0-beta" the last segment reads as 0, so it equals "1.1.0"; the empty text counts as 0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.1', '1.9.0', 1],
    ['1.9.0', '1.9.1', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.0.0', '1.0.0', 0],
    [' 1.0.10 ', '1.0.9', 1],
    ['1.02.0', '1.2.0', 0],
    ['12345678901234567890.1', '12345678901234567890.0', 1],
    ['1.1.0-beta', '1.1.0', 0],
    ['', '0.0.1', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
