import { afterEach, describe, expect, it } from 'vitest';
import { ToastUtil } from '../core/ToastUtil';
import { installToastPort } from './toastPort';

const toast = async () => {
  for (let i = 0; i < 300 && !document.querySelector('ion-toast'); i++) await new Promise((r) => setTimeout(r, 10));
  return document.querySelector('ion-toast') as
    (HTMLElement & { message?: string; duration?: number; position?: string }) | null;
};

describe('the toast port', () => {
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  it.each([
    ['short', () => ToastUtil.instance.showShortToast('s'), 's', 2000, 'bottom', null],
    ['long', () => ToastUtil.instance.showLongToast('l'), 'l', 3500, 'bottom', null],
    ['centred', () => ToastUtil.instance.showCenterShortToast('c'), 'c', 2000, 'middle', null],
    ['coloured', () => ToastUtil.instance.showColoredToast('k', '#ff0000'), 'k', 2000, 'middle', '#ff0000'],
  ])('shows a %s toast through Ionic', async (_, show, message, duration, position, color) => {
    installToastPort();
    show();
    const el = await toast();
    expect(el).not.toBeNull();
    expect([el!.message, el!.duration, el!.position]).toEqual([message, duration, position]);
    expect(el!.style.getPropertyValue('--color') || null).toBe(color);
    expect(el!.style.getPropertyValue('--background') || null).toBe(color ? '#000000' : null);
  });
});
