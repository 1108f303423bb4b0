/*
 * Checks which values ObjectUtil treats as empty.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil } from './ObjectUtil';

describe('ObjectUtil', () => {
  // A list's length decides, not its contents, so [null] is not empty.
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['empty', [], true],
    ['one element', [0], false],
    ['a null element', [null], false],
  ])('isEmptyList of a %s list is %s', (_, list, expected) => {
    expect(ObjectUtil.isEmptyList(list)).toBe(expected);
  });

  // Only null, undefined and empty collections fail. Zero, false and the empty text count as
  // present, which a plain truthiness test would get wrong.
  it.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['a record', { ssid: 'x' }, true],
    ['an empty record', {}, true],
    ['zero', 0, true],
    ['the empty text', '', true],
    ['false', false, true],
    ['an empty list', [], false],
    ['a list', [1], true],
    ['an empty map', new Map(), false],
    ['a map', new Map([[1, 1]]), true],
  ])('isNotEmpty of %s is %s', (_, value, expected) => {
    expect(ObjectUtil.isNotEmpty(value)).toBe(expected);
  });
});
