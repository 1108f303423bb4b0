/*
 * Swaps the static `LogUtil.print` for a collector and checks how a message is split at 128
 * characters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from './LogUtil';

/**
 * Taken before any swap, so that each test can hand the real printer back.
 */
const original = LogUtil.print;
function capture(message: string): string[] {
  const lines: string[] = [];
  LogUtil.print = (line) => lines.push(line);
  LogUtil.e(message);
  return lines;
}

afterEach(() => {
  LogUtil.print = original;
});

describe('LogUtil.e', () => {
  it('prints a message of up to 128 characters on one line', () => {
    const message = 'x'.repeat(128);
    expect(capture(message)).toEqual([`BRASK e  ${message}`]);
  });

  it('cuts a longer message into 128-character lines between a start and an end rule', () => {
    const message = 'a'.repeat(128) + 'b';
    const lines = capture(message);
    // 129 characters make two text lines, plus the two rules.
    expect(lines).toHaveLength(4);
    expect(lines[1]).toBe(`BRASK e | ${'a'.repeat(128)}`);
    expect(lines[2]).toBe('BRASK e | b');
    const [start, end] = [lines[0].slice('BRASK e '.length), lines[3].slice('BRASK e '.length)];
    // Each side has 16 dashes and 15 blanks, 31 in all; with the two letters and three more blanks
    // that makes 67.
    expect(start).toHaveLength(67);
    expect(start).toBe(' — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —');
    expect(end).toBe(start.replace(' st ', ' ed '));
  });

  it('prints the empty message as one line', () => {
    expect(capture('')).toEqual(['BRASK e  ']);
  });
});
