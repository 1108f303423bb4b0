// Checks of how a screen is drawn, beyond what it shows: labels that break only between words, and frames of web
// pages that wait until their page stands in place.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

/**
 * Each label of `labels` lies in at most `maxLines` lines, each line break falling between two words of the
 * page's language (as the browser's own word segmenter reads them) and no line starting with a mark that may not
 * begin one ("ー", a small kana, a closing bracket or stop). One line per fault found.
 */
export async function labelBreakFaults(labels: Locator, maxLines = 2): Promise<string[]> {
  return labels.evaluateAll((els, most) => {
    const language = document.documentElement.lang || 'en';
    const words = new Intl.Segmenter(language, { granularity: 'word' });
    const noLineStart = /^[ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ、。，．・：；！？）」』】〉》]/;
    const katakana = /[\u30a0-\u30ffー]/;
    const faults: string[] = [];
    for (const el of els) {
      const text = el.textContent ?? '';
      if (text.trim() === '') continue;
      // Each character's text node, so that a label cut into pieces (phrases between <wbr>) is read as one text.
      const at: [Node, number][] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? '').length; i++) at.push([node, i]);
      }
      // Where each line starts: the characters whose box begins below the one before.
      const range = document.createRange();
      const starts: number[] = [];
      let lastTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        const [node, offset] = at[i];
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getClientRects()[0];
        if (!box || /\s/.test(text[i])) continue;
        if (lastTop !== null && box.top > lastTop + box.height / 2) starts.push(i);
        lastTop = box.top;
      }
      const boundaries = new Set<number>([0, text.length]);
      for (const s of words.segment(text)) boundaries.add(s.index);
      const lines = starts.length + 1;
      if (lines > most) faults.push(`"${text}" takes ${lines} lines`);
      for (const start of starts) {
        // A katakana word is one word, however the segmenter cuts a loanword it does not know.
        const inKatakana = katakana.test(text[start - 1]) && katakana.test(text[start]);
        if (!boundaries.has(start) || inKatakana)
          faults.push(`"${text}" breaks inside a word: "${text.slice(0, start)}|${text.slice(start)}"`);
        if (noLineStart.test(text.slice(start))) faults.push(`"${text}" starts a line with "${text[start]}"`);
      }
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`"${text}" is wider than its box`);
    }
    return faults;
  }, maxLines);
}

/** The labels break only between words, in at most two lines. */
export async function expectLabelsUnbroken(labels: Locator, maxLines = 2) {
  await expect(labels.first()).toBeVisible();
  expect(await labelBreakFaults(labels, maxLines)).toEqual([]);
}

/**
 * Watches every frame the browser draws from now on, and gives the number of them in which a web page's frame was
 * drawn while the page `coveredId` was not yet covered for good (its cover still sliding in). A browser draws a
 * frame above the clip of a sliding page, so such a frame shows over the page below.
 */
export async function framesDrawnWhileSliding(page: Page, coveredId: string): Promise<() => Promise<number>> {
  await page.evaluate((id) => {
    const w = window as unknown as { framesWhileSliding: number; watchingFrames: boolean };
    w.framesWhileSliding = 0;
    w.watchingFrames = true;
    const look = () => {
      const covered = document.getElementById(id)?.closest('.ion-page-hidden') !== null;
      const drawn = [...document.querySelectorAll('iframe')].some((f) =>
        f.checkVisibility({ visibilityProperty: true }),
      );
      if (drawn && !covered) w.framesWhileSliding++;
      if (w.watchingFrames) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, coveredId);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { framesWhileSliding: number; watchingFrames: boolean };
      w.watchingFrames = false;
      return w.framesWhileSliding;
    });
}

/** The rules checked: WCAG 2.1 at levels A and AA. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours the app's design fixes for text, and which fall short of 4.5:1 (3:1 when large) on
 * white or on the light grounds they stand on: these are not ours to change, so contrast findings for text in them,
 * or for white text on them, are let through. Every other contrast finding fails.
 */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  '#999999': 'the grey of secondary text (labels, times, counts, hints)',
  '#b8b8b8': 'the light grey of an alarm time',
  '#9e9e9e': "the grey of the list's refresh header and footer, and of the unticked round box",
  '#4071ff':
    'the blue of the wide action button (and so of the one primary button), and of the vending, inquiry and growth pages, as text and as the ground of their buttons',
  '#2196f3': 'the blue of the goods form and its labels',
  '#4caf50': 'the green of an income amount',
  '#607d8b': 'the blue grey of a record serial number',
  '#f44336': 'the red of a refusal, an open replenishment and a refund',
};

/** Ionic's dialogs and sheets while they are shown, each over a dimmed ground. */
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** Lets the page's transitions end (fades and slides), so that no colour is read half-way; loops go on. */
async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * What axe finds on the page as it stands: every WCAG 2.1 A and AA rule, the contrast of the fixed colours above
 * excepted. One line per element found.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  // Under a dialog's dimmed ground the page is not there to be read: its contrast is checked without the dialog.
  // A toast comes and goes on its own timer, so that a check may meet it half faded in or out: it is left out.
  const covered = (await page.locator(OVERLAYS).count()) > 0;
  const axe = () => new AxeBuilder({ page }).exclude('ion-toast');
  const whole = async () => (await axe().withTags(WCAG).analyze()).violations;
  /** The dialogs' own contrast; null when they went away meanwhile (a loading overlay ends on its own). */
  const overlaysContrast = async () => {
    try {
      return (await axe().withRules(['color-contrast']).include(OVERLAYS).analyze()).violations;
    } catch (e) {
      if (String(e).includes('No elements found for include')) return null;
      throw e;
    }
  };
  let violations = covered ? null : await whole();
  if (violations === null) {
    const under = (await axe().withTags(WCAG).disableRules(['color-contrast']).analyze()).violations;
    const over = await overlaysContrast();
    violations = over === null ? await whole() : [...under, ...over];
  }
  const faults: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const fixed = (c?: string) => c !== undefined && c.toLowerCase() in FIXED_COLOURS;
        if (fixed(data.fgColor) || (data.fgColor === '#ffffff' && fixed(data.bgColor))) continue;
      }
      const why = (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
      faults.push(`${v.id}: ${node.target.join(' ')} (${why})`);
    }
  }
  // Surveys of every page the walks check, one line per finding in the file named (the walks go on): the targets
  // too small for a finger, and the accessibility faults.
  const { HIT_SURVEY, AXE_SURVEY } = process.env;
  const id =
    HIT_SURVEY || AXE_SURVEY
      ? await page.evaluate(() => document.querySelector('.ion-page:not(.ion-page-hidden) [id]')?.id ?? '')
      : '';
  if (HIT_SURVEY) {
    for (const f of await hitAreaFaults(page.locator('body'))) appendFileSync(HIT_SURVEY, `${id}\t${f}\n`);
  }
  if (AXE_SURVEY) {
    for (const f of faults) appendFileSync(AXE_SURVEY, `${id}\t${f}\n`);
    return [];
  }
  return faults;
}

/** The page as it stands breaks no WCAG 2.1 A or AA rule (the fixed colours' contrast excepted). */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFaults(page)).toEqual([]);
}

/** What a finger taps: the controls a user reaches by touch. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'ion-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-tab-button',
  'ion-item[button]',
].join(', ');

/** The least width and height of a target, in CSS pixels. */
export const LEAST_TARGET = 44;

/**
 * Every control shown in `root` that a finger cannot hit over a square of 44 by 44 px around its centre: each of
 * nine points of that square (those on the screen) must land on the control itself, on something inside it or on
 * its label, so that neither a small drawing nor a neighbour that takes part of the square passes. A control
 * covered at its centre (under a dialog, scrolled away) is not looked at; one inside another control is the
 * outer one's. One line per fault found.
 */
export async function hitAreaFaults(root: Locator): Promise<string[]> {
  return root.evaluate(
    (rootEl, [selector, least]) => {
      const faults: string[] = [];
      const half = least / 2 - 1;
      const within = (el: Element, hit: Element | null): boolean => {
        if (!hit) return false;
        if (el === hit || el.contains(hit)) return true;
        const labels = (el as HTMLInputElement).labels;
        return labels ? [...labels].some((l) => l.contains(hit)) : false;
      };
      const controls = [...rootEl.querySelectorAll(selector)];
      if (rootEl.matches(selector)) controls.unshift(rootEl);
      for (const el of controls) {
        if (el.parentElement?.closest(selector)) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        if (!within(el, document.elementFromPoint(cx, cy))) continue;
        let missed = 0;
        for (const dx of [-half, 0, half]) {
          for (const dy of [-half, 0, half]) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
            if (!within(el, document.elementFromPoint(x, y))) missed++;
          }
        }
        if (missed > 0) {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
          const what = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
          faults.push(
            `${what} "${name}" is ${Math.round(box.width)}x${Math.round(box.height)} px (${missed} of 9 points miss it)`,
          );
        }
      }
      return faults;
    },
    [TAPPABLE, LEAST_TARGET] as const,
  );
}

/** Every control shown in `root` (or `root` itself, a control) takes a finger: a hit area of at least 44 by 44 px. */
export async function expectFingerSized(root: Locator): Promise<void> {
  expect(await hitAreaFaults(root)).toEqual([]);
}
