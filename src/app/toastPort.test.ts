/*
 * Sends toasts from ToastUtil through the installed port into real Ionic toast elements and checks
 * what lands in the document. Each case starts listening for the presented event before it asks
 * for the toast, since a listener added later could miss it, then reads the text, length, position
 * and colours off the event's target. Toasts are removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastUtil } from '../core/ToastUtil';
import { installToastPort } from './toastPort';

/** The toast once Ionic has presented it (its colours are set between creating and presenting it). */
const toast = () =>
  new Promise<(HTMLElement & { message?: string; duration?: number; position?: string }) | null>((resolve) => {
    // A toast that never appears gives null after 3 seconds, so the case fails at its null check
    // instead of hanging.
    const timer = setTimeout(() => resolve(null), 3000);
    document.addEventListener(
      'ionToastDidPresent',
      (e) => {
        clearTimeout(timer);
        resolve(e.target as HTMLElement);
      },
      { once: true },
    );
  });

describe('the toast port', () => {
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  it.each([
    ['short', () => ToastUtil.instance.showShortToast('s'), 's', 2000, 'bottom', null],
    ['long', () => ToastUtil.instance.showLongToast('l'), 'l', 3500, 'bottom', null],
    ['centred', () => ToastUtil.instance.showCenterShortToast('c'), 'c', 2000, 'middle', null],
    ['coloured', () => ToastUtil.instance.showColoredToast('k', '#ff0000'), 'k', 2000, 'middle', '#ff0000'],
  ])('shows a %s toast through Ionic', async (_, show, message, duration, position, color) => {
    installToastPort();
    const presented = toast();
    show();
    const el = await presented;
    expect(el).not.toBeNull();
    expect([el!.message, el!.duration, el!.position]).toEqual([message, duration, position]);
    // An unset custom property reads as an empty string, which becomes null here to match the
    // table.
    expect(el!.style.getPropertyValue('--color') || null).toBe(color);
    expect(el!.style.getPropertyValue('--background') || null).toBe(color ? '#000000' : null);
  });
});
