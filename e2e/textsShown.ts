// A check that every text a screen shows came out of the text table: no raw key shows (a text the table lacks
// under that key, or a key passed where its text belongs), and no label is left empty (the table's lookup gives ""
// for a missing key, so a missing text shows as a blank button or title).
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './looks';
import en from '../src/i18n/en.json' with { type: 'json' };
import ja from '../src/i18n/ja.json' with { type: 'json' };
import tableKeys from '../src/i18n/tableKeys.json' with { type: 'json' };
import zh from '../src/i18n/zh.json' with { type: 'json' };

const tables: Record<string, Record<string, string>> = { zh, ja, en };

/**
 * The keys that would be a fault if shown in each language: every key of the table, its later "app_" keys too,
 * except those that are also a text of that language (a key such as "online" may be the very word shown).
 */
const rawKeys = Object.fromEntries(
  Object.entries(tables).map(([language, texts]) => {
    const shown = new Set(Object.values(texts).map((t) => t.trim()));
    const keys = new Set([...tableKeys, ...Object.keys(texts)].map((k) => k.trim()));
    return [language, [...keys].filter((k) => !shown.has(k))];
  }),
);

/** What the page shows now against the keys of its language: one line per fault found. */
function faultsShown(keysByLanguage: Record<string, string[]>): string[] {
  const language = document.documentElement.lang;
  const keys = new Set(keysByLanguage[language] ?? []);
  const faults: string[] = language in keysByLanguage ? [] : [`no table for the page's language "${language}"`];

  const describe = (el: Element) => {
    const cls = [...el.classList].filter((c) => !c.startsWith('sc-') && !c.startsWith('ion-activ')).slice(0, 3);
    const page = el.closest('.ion-page');
    const id = page?.id || page?.querySelector(':scope > [id]')?.id || el.closest('[id]')?.id;
    return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${id ? ` in #${id}` : ''}`;
  };
  // Shown: not hidden, and taking room (a title or button left empty may keep its width alone).
  const seen = (el: Element, flat = false) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return flat ? box.width > 0 || box.height > 0 : box.width > 0 && box.height > 0;
  };

  // Every root the user can see into: the document and the shadow roots of components (a toast's message, say).
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }

  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, template') || !keys.has(text)) continue;
      if (seen(parent)) faults.push(`the key "${text}" shows in ${describe(parent)}`);
    }
    for (const el of root.querySelectorAll('[placeholder], [aria-label]')) {
      for (const name of ['placeholder', 'aria-label']) {
        const value = el.getAttribute(name)?.trim();
        if (value && keys.has(value) && seen(el)) faults.push(`the key "${value}" is the ${name} of ${describe(el)}`);
      }
    }
  }

  // A label that shows nothing: no text, no icon or picture (a drawn background or a font icon counts), no name.
  const PICTURE = 'img, svg, ion-icon, ion-img, canvas, picture, video, ion-spinner, input, ion-checkbox, ion-toggle';
  const drawn = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none') return true;
    return ['::before', '::after'].some((p) => !['none', 'normal', '""'].includes(getComputedStyle(el, p).content));
  };
  const shows = (el: Element | ShadowRoot): boolean => {
    if (el instanceof Element) {
      if (el.getAttribute('aria-label')?.trim() || el.getAttribute('title')?.trim()) return true;
      if ((el instanceof HTMLElement ? el.innerText : el.textContent)?.trim()) return true;
      if (el.matches(PICTURE) || drawn(el)) return true;
      if (el.shadowRoot && shows(el.shadowRoot)) return true;
    }
    return [...el.children].some((child) => seen(child) && shows(child));
  };
  const LABELS = [
    'ion-title',
    'ion-label',
    'ion-button',
    'ion-back-button',
    'button',
    '[role="button"]',
    'ion-segment-button',
    'ion-tab-button',
    'ion-list-header',
    'ion-chip',
    'label',
    'h1, h2, h3, h4, h5, h6',
  ].join(', ');
  for (const el of document.querySelectorAll(LABELS)) {
    // A control inside another label (the native button of an Ionic button, say) is judged with it.
    if (el.parentElement?.closest(LABELS) || !seen(el, true)) continue;
    if (!shows(el)) faults.push(`an empty ${describe(el)}`);
  }
  for (const toast of document.querySelectorAll('ion-toast')) {
    const t = toast as HTMLElement & { message?: unknown; header?: unknown };
    if (seen(toast) && !String(t.message ?? '').trim() && !String(t.header ?? '').trim()) {
      faults.push('an empty toast');
    }
  }
  return faults;
}

/**
 * Checks the shown page and the overlays over it: no raw text key (as a text, a placeholder or a name) and no
 * empty label, title, button or segment, and nothing that breaks a WCAG 2.1 A or AA rule. A text that is only
 * missing while its language's table arrives is waited out; one missing for good fails the test with every fault
 * listed.
 */
export async function expectTextsShown(page: Page): Promise<void> {
  await expect(async () => {
    expect(await page.evaluate(faultsShown, rawKeys)).toEqual([]);
  }).toPass({ timeout: 3000 });
  await expectAccessible(page);
}
