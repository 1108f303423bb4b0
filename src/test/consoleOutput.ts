// What the code under test writes to the console is held, not printed: a green run shows no error blocks, and
// output that no test asked for fails the test that caused it. A test that expects a line (a failure the app only
// logs, a warning of React's it provokes on purpose) takes it with `expectLogged`.
import { afterEach, beforeEach, expect } from 'vitest';
import { format } from 'node:util';

const LEVELS = ['debug', 'log', 'info', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

interface Line {
  level: Level;
  text: string;
}

let held: Line[] = [];
// The console as Vitest gave it, taken once: a spy a test left behind is never mistaken for it.
const originals = new Map(LEVELS.map((level) => [level, console[level]] as const));

/** Installs the holding console for every test of the file that imports the setup. */
export function holdConsoleOutput(): void {
  beforeEach(() => {
    held = [];
    for (const level of LEVELS) {
      console[level] = (...args: unknown[]) => void held.push({ level, text: format(...args) });
    }
  });
  afterEach(() => {
    for (const [level, original] of originals) console[level] = original;
    const left = held;
    held = [];
    if (left.length === 0) return;
    const shown = left.map(({ level, text }) => `  console.${level}: ${text.split('\n').slice(0, 3).join('\n    ')}`);
    throw new Error(
      `The test wrote to the console without expecting it (take expected lines with expectLogged):\n${shown.join('\n')}`,
    );
  });
}

const matcher = (match: string | RegExp, level?: Level) => (line: Line) =>
  (level === undefined || line.level === level) &&
  (typeof match === 'string' ? line.text.includes(match) : match.test(line.text));

/** Takes the held lines that match and returns their texts. */
function take(match: string | RegExp, level?: Level): string[] {
  const matches = matcher(match, level);
  const taken = held.filter(matches).map((line) => line.text);
  held = held.filter((line) => !matches(line));
  return taken;
}

/**
 * Asserts that the code under test wrote at least one line that matches, and takes every such line, so that it
 * does not fail the test. Returns the lines taken.
 */
export function expectLogged(match: string | RegExp, level?: Level): string[] {
  const taken = take(match, level);
  expect(taken, `a console line matching ${String(match)}`).not.toEqual([]);
  return taken;
}

/**
 * Takes the lines that match without asserting that any came: for a warning that depends on timing alone, such as
 * React's note on an update that an overlay made between two polls of `waitFor`.
 */
export function allowLogged(match: string | RegExp, level?: Level): void {
  take(match, level);
}
