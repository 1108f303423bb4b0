// A short label that breaks where a reader would: Chinese and Japanese between words and phrases (never inside
// a word, nor a line starting with "ー" or a small kana), English between words, in at most `maxLines` lines. A
// label that does not fit so at its size steps its font down, to no less than `minScale` of it; only one that
// still does not fit breaks where it must, rather than spill over its neighbours.
import { Fragment, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { getCurrentLocale } from '../i18n/localizedText';
import { labelPhrases } from '../util/labelPhrases';
import './FitLabel.css';

export interface FitLabelProps {
  text: string;
  className?: string;
  maxLines?: number;
  minScale?: number;
  style?: CSSProperties;
}

/** Whether the label's words all fit its width, in no more than `maxLines` lines. */
function fits(el: HTMLElement, maxLines: number): boolean {
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  const lines = Math.round(el.getBoundingClientRect().height / lineHeight);
  return el.scrollWidth <= el.clientWidth + 0.5 && lines <= maxLines;
}

/** Steps the label's font down from its own size until it fits (see above). */
export function fitLabel(el: HTMLElement, maxLines = 2, minScale = 0.6): void {
  el.style.fontSize = '';
  el.classList.remove('fit-label-anywhere');
  const base = parseFloat(getComputedStyle(el).fontSize);
  // Nothing laid out to measure (a page not shown yet): measured again once it is.
  if (!Number.isFinite(base) || el.clientWidth === 0) return;
  const floor = base * minScale;
  let size = base;
  while (!fits(el, maxLines) && size > floor) {
    size = Math.max(floor, size - 0.5);
    el.style.fontSize = `${size}px`;
  }
  if (!fits(el, maxLines)) el.classList.add('fit-label-anywhere');
}

export function FitLabel({ text, className, maxLines = 2, minScale = 0.6, style }: FitLabelProps) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = label.current;
    if (!el) return;
    const fit = () => fitLabel(el, maxLines, minScale);
    fit();
    // Measured again when the box changes width (a page laid out later, a turned phone) and once the fonts are in.
    let width = el.clientWidth;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fit();
          });
    resized?.observe(el);
    let live = true;
    // The measure above asked for the fonts the label needs: only one still on its way can change its width.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(() => live && fit());
    return () => {
      live = false;
      resized?.disconnect();
    };
  }, [text, maxLines, minScale]);
  return (
    <span ref={label} className={className ? `fit-label ${className}` : 'fit-label'} style={style}>
      {labelPhrases(text, getCurrentLocale().languageCode).map((phrase, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {phrase}
        </Fragment>
      ))}
    </span>
  );
}
