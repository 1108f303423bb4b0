/*
 * Checks the assignment rules by playing whole sessions on small trees: mark what the route man
 * holds, tap boxes by letter, then read what is checked, disabled and sent. Rows are built from
 * letter paths such as "ABD", where D lies below B and B below A, and character codes serve as
 * ids. The walk helper carries the checked set from tap to tap, as a page would, so each case
 * reads as a row of letters. Separate cases cover row order and the joined names.
 */
import { describe, expect, it } from 'vitest';
import { ZizorezechooseList } from '../../data/applicationModels';
import { orgForest, type OrgForest } from '../../data/orgForest';
import { assignedNames, assignedOrganisations, markAssignment, toggleCheck } from './orgAssignment';

/**
 * The leader and the route man count as "ours" in markAssignment; a row held by 300 is another BD
 * user's and disables itself and what lies above it.
 */
const LEADER = 100;
const ROUTE_MAN = 200;
const OTHER = 300;

/** A row named by its letters: the last letter is the organisation, the ones before it those above it. */
const org = (path: string, userId: number | null = null) =>
  ZizorezechooseList.create({
    id: path.charCodeAt(path.length - 1),
    pid: path.length > 1 ? path.charCodeAt(path.length - 2) : 0,
    name: path.at(-1)!,
    treeId: path,
    userId,
  });

/**
 * Sorted by label, so that the expected strings do not depend on the order of the rows; the order
 * sent is read separately in walk.
 */
const names = (forest: OrgForest, keys: ReadonlySet<string>) =>
  forest.nodes
    .filter((n) => keys.has(n.key))
    .map((n) => n.label)
    .sort()
    .join('');

/** Marks the rows for a route man holding `holds`, taps the named boxes in turn, and reads the outcome. */
function walk(rows: ZizorezechooseList[], holds: string, taps: string) {
  const forest = orgForest(rows);
  // Each letter becomes its character code, the id that org gives the same letter: "BC" becomes
  // [66, 67]. An empty string becomes null, the case of a route man without organisations.
  const customerIdList = holds ? [...holds].map((c) => c.charCodeAt(0)) : null;
  const { held, disabled } = markAssignment(forest, LEADER, { id: ROUTE_MAN, customerIdList });
  // A copy, because held must stay as it was on entry: assignedOrganisations uses it below to put
  // those organisations first.
  let checked: Set<string> = new Set(held);
  // Each tap works on the result of the one before, so a letter given twice checks and then
  // unchecks its box.
  for (const tap of taps)
    checked = toggleCheck(
      forest,
      disabled,
      checked,
      forest.nodes.find((n) => n.label === tap)!,
    );
  return {
    checked: names(forest, checked),
    disabled: names(forest, disabled),
    sent: assignedOrganisations(forest, held, checked)
      .map((n) => n.label)
      .join(''),
  };
}

describe('checking organisations for a route man', () => {
  // A at the top with B and C below it.
  const abc = [org('A'), org('AB'), org('AC')];

  // Taps "BCB" run as follows: B gives {B}; C gives {C, B} and then A, as both below it are
  // checked; the second B removes itself and A above it, leaving C.
  it.each([
    ['checking B checks B only', 'B', 'B'],
    ['checking C then checks A too', 'BC', 'ABC'],
    ['unchecking B unchecks A and leaves C', 'BCB', 'C'],
    ['checking A checks everything below it', 'A', 'ABC'],
    ['unchecking A unchecks everything below it', 'AA', ''],
  ])('%s', (_, taps, checked) => {
    expect(walk(abc, '', taps).checked).toBe(checked);
  });

  // In the last case C is held and E is tapped. D, B and A are judged deepest first and each finds
  // everything below it checked. C is sent first because it was held, then A, B, D, E in tree
  // order.
  it.each([
    ['what the route man holds is checked on entry, nothing derived from it', 'BC', '', 'BC'],
    ['an id he holds that is not listed is neither checked nor sent', 'BZ', '', 'B'],
    ['a route man without organisations holds nothing', '', '', ''],
    ['a deep check carries up every level whose organisations below are all checked', 'C', 'E', 'CABDE'],
  ])('%s', (_, holds, taps, sent) => {
    expect(walk([org('A'), org('AB'), org('ABD'), org('ABDE'), org('AC')], holds, taps).sent).toBe(sent);
  });
});

describe('organisations of another BD user', () => {
  // Each row gives the title, the organisations, the taps, the disabled letters and the letters
  // sent. A disabled organisation still counts as unchecked when the one above it is judged, which
  // is why checking C alone does not carry up to A in the first case.
  it.each([
    [
      'B of another: B and A above it are disabled; checking C leaves A unchecked',
      [org('A'), org('AB', OTHER), org('AC')],
      'C',
      'AB',
      'C',
    ],
    [
      'A of another: checking B and C leaves A unchecked and unsent',
      [org('A', OTHER), org('AB'), org('AC')],
      'BC',
      'A',
      'BC',
    ],
    [
      'rows of the leader and of the route man stay enabled',
      [org('A', LEADER), org('AB', ROUTE_MAN), org('AC')],
      'BC',
      '',
      'ABC',
    ],
    ['what lies below another’s organisation stays enabled', [org('A'), org('AB', OTHER), org('ABD')], 'D', 'AB', 'D'],
  ])('%s', (_, rows, taps, disabled, sent) => {
    const outcome = walk(rows, '', taps);
    expect([outcome.disabled, outcome.sent]).toEqual([disabled, sent]);
  });

  // A stays enabled because he holds it, while B is disabled. With "CCC", the first C joins A, the
  // second removes C and A, and the third brings back C alone, since the unchecked B keeps A from
  // being set. "AC" gets there in two taps: A clears itself and C, then C returns alone.
  it.each([
    ['unchecked below it and checked there again', 'CCC', 'C'],
    ['unchecked by its own box and checked again below it', 'AC', 'C'],
  ])('keeps a parent he held, above another’s organisation, unchecked once %s', (_, taps, checked) => {
    expect(walk([org('A'), org('AB', OTHER), org('AC')], 'A', taps)).toEqual({ checked, disabled: 'B', sent: checked });
  });

  it('leaves an organisation he holds enabled even when another BD user holds it too', () => {
    expect(walk([org('A', OTHER), org('AB')], 'A', '')).toEqual({ checked: 'A', disabled: '', sent: 'A' });
  });

  it('gives one start for every order of the same rows', () => {
    const rows = [org('A'), org('AB', OTHER), org('AC'), org('ACD', OTHER), org('E')];
    // Builds every permutation by taking each row as the first and ordering the rest; five rows
    // give 120 orders.
    const orders = (list: ZizorezechooseList[]): ZizorezechooseList[][] =>
      list.length <= 1 ? [list] : list.flatMap((r, i) => orders(list.filter((_, j) => j !== i)).map((o) => [r, ...o]));
    const starts = new Set(orders(rows).map((order) => JSON.stringify(walk(order, 'C', ''))));
    // A is disabled for having B and D below it. C also has D below it but is held, so it stays
    // enabled and checked. One entry in the set means that all orders agreed.
    expect([...starts]).toEqual([JSON.stringify({ checked: 'C', disabled: 'ABD', sent: 'C' })]);
  });
});

describe('what is sent', () => {
  it('lists the held organisations first in list order, then the others as the tree lists them', () => {
    // Listed D, C, B, A: A at the top with B and C below it, D below B; the route man holds D and C.
    const forest = orgForest([org('ABD'), org('AC'), org('AB'), org('A')]);
    // 68 and 67 are the character codes of D and C, the ids that org gives them.
    const { held } = markAssignment(forest, LEADER, { id: ROUTE_MAN, customerIdList: [68, 67] });
    const everything = new Set(forest.nodes.map((n) => n.key));
    // The tree alone would give A before its children. D and C come first because they were held,
    // in the order of the rows, and A and B follow in tree order.
    expect(assignedNames(assignedOrganisations(forest, held, everything))).toBe('D、C、A、B');
  });

  it.each([
    [['North', 'South'], 'North、South'],
    [['North'], 'North'],
  ])('joins the names %j as %s', (labels, text) => {
    // Only the label matters to assignedNames, so one real node is copied under each name.
    expect(assignedNames(labels.map((label) => ({ ...orgForest([org('A')]).nodes[0], label })))).toBe(text);
  });
});
