// Checks of how a screen is drawn, beyond what it shows: labels that break only between words, and frames of web
// pages that wait until their page stands in place.
import { expect, type Locator, type Page } from '@playwright/test';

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
