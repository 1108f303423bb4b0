/*
 * Checks which texts reach the clipboard and which copies a toast confirms. The clipboard plugin
 * is replaced by the shared mock `write`, and toasts land in an array through the port; both start
 * empty before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil, type ToastRequest } from '../core/ToastUtil';

const write = vi.fn<(options: { string: string }) => Promise<void>>();
// vi.mock is hoisted above the `const` before it, so the arrow reads `write` only when called.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (o: { string: string }) => write(o) } }));

const { ClipboardUtil } = await import('./ClipboardUtil');

let toasts: ToastRequest[];
beforeEach(() => {
  toasts = [];
  ToastUtil.instance.setPort((t) => toasts.push(t));
  // Drops the recorded calls and the set outcome, so that the empty text's "not called" does not
  // see an earlier copy.
  write.mockReset();
});

describe('ClipboardUtil.setDataToast', () => {
  it('copies the text as plain text and then shows a short toast in the middle', async () => {
    write.mockResolvedValue();
    await ClipboardUtil.setDataToast('SN0001', 'copied');
    expect(write).toHaveBeenCalledWith({ string: 'SN0001' });
    expect(toasts).toEqual([{ text: 'copied', duration: 'short', position: 'middle' }]);
  });

  it('copies nothing and shows nothing for the empty text', async () => {
    await ClipboardUtil.setDataToast('', 'copied');
    expect(write).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('shows no confirmation when the clipboard refuses the copy', async () => {
    write.mockRejectedValue(new Error('denied'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ClipboardUtil.setDataToast('SN0001', 'copied');
    expect(toasts).toEqual([]);
  });
});
