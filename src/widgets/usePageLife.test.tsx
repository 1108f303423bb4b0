/*
 * Mounts the hook as a page would and unmounts it to close that page, with requests that the test
 * settles by hand, so an answer can come before or after the close or a newer request. The second
 * group puts the hook under a route entry whose `opened` promise the test also settles, and
 * registers toasts on the page's signal to see when they run.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../app/navigator/hooks';
import { toastFor } from '../core/net/toastGate';
import { usePageLife } from './usePageLife';

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise's executor runs at once, so both functions are assigned before the return; the `!`
  // tells the type checker so.
  let answer!: (value: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((a, f) => {
    answer = a;
    fail = f;
  });
  return { promise, answer, fail };
}

describe('the page lifetime', () => {
  it('drops an answer that comes after the page closed, and aborts its signal', async () => {
    const { result, unmount } = renderHook(() => usePageLife());
    const life = result.current;
    const signal = life.signal();
    const read = deferred<string>();
    const applied = vi.fn();
    life.newest('detail', read.promise, applied);
    const current = life.tag('count');
    // Checked while the page is open, so that the opposite values below can only come from the
    // close.
    expect([life.isOpen(), current(), signal.aborted]).toEqual([true, true, false]);
    unmount();
    await act(async () => read.answer('late'));
    expect(applied).not.toHaveBeenCalled();
    // The last entry asks for the signal anew: after the close it is still the aborted one, not a
    // fresh one.
    expect([life.isOpen(), current(), signal.aborted, life.signal().aborted]).toEqual([false, false, true, true]);
  });

  it('aborts the signal of a page that closed before it asked for it', () => {
    const { result, unmount } = renderHook(() => usePageLife());
    unmount();
    // No signal existed at the close, so `close()` makes a controller just to abort it; without
    // that, this call would hand out a live signal.
    expect(result.current.signal().aborted).toBe(true);
  });

  it.each([
    ['the older answers last', ['first', 'second']],
    ['the older answers first', ['second', 'first']],
  ])('of two overlapping reads of a kind takes only the newer one, %s', async (_, order) => {
    const { result } = renderHook(() => usePageLife());
    const life = result.current;
    const reads = { first: deferred<string>(), second: deferred<string>() };
    const other = deferred<string>();
    const applied: string[] = [];
    life.newest('search', reads.first.promise, (v) => applied.push(v));
    // Requests are counted per kind: this one neither outdates the first search nor is outdated by
    // the second.
    life.newest('other kind', other.promise, (v) => applied.push(v));
    life.newest('search', reads.second.promise, (v) => applied.push(v));
    for (const which of order) await act(async () => reads[which as 'first' | 'second'].answer(which));
    await act(async () => other.answer('other'));
    // In both orders "first" carries number 1 while the count for its kind is 2, so it is dropped
    // even when it answers before "second".
    expect(applied).toEqual(['second', 'other']);
  });

  it('makes the reads of a kind on their way stale on a drop, and logs no failure of a closed page', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePageLife());
    const life = result.current;
    const dropped = deferred<string>();
    const failing = deferred<string>();
    const applied = vi.fn();
    life.newest('suggestions', dropped.promise, applied);
    // The count of this kind goes from 1 to 2, so the request numbered 1 is stale although no
    // newer one was started.
    life.drop('suggestions');
    life.newest('look-up', failing.promise, applied);
    await act(async () => dropped.answer('stale'));
    unmount();
    // The failure arrives after the unmount, where the rejection handler finds the page closed and
    // skips the log.
    await act(async () => failing.fail(new Error('lost')));
    expect(applied).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('gives a page mounted twice in development an open lifetime and a live signal', () => {
    // Strict mode runs the effect, its cleanup and the effect again, so `close()` has already
    // aborted a controller; `opened()` must clear the closed flag and discard that controller.
    const { result } = renderHook(() => usePageLife(), { wrapper: StrictMode });
    expect(result.current.isOpen()).toBe(true);
    expect(result.current.signal().aborted).toBe(false);
  });
});

describe('the toasts of a page drawn ahead', () => {
  /** A page's lifetime under a route entry that the test pushes or drops. */
  function lifeOfDrawnAhead() {
    const pushed = deferred<boolean>();
    // The lifetime reads only `opened`, which gives true for a push and false for a drop;
    // `entered` never settles here.
    const route = {
      id: 1,
      name: null,
      entered: new Promise<void>(() => undefined),
      opened: pushed.promise,
      finish() {},
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    );
    const { result } = renderHook(() => usePageLife(), { wrapper });
    return { life: result.current, pushed };
  }

  it.each([
    ['shows them once the page is pushed', true, ['read failed']],
    ['drops them when the page is dropped', false, []],
  ])('%s', async (_, isPushed, expected) => {
    const { life, pushed } = lifeOfDrawnAhead();
    const shown: string[] = [];
    toastFor(life.signal(), () => shown.push('read failed'));
    // Lets waiting promise callbacks run, so a toast that did not wait for the push would show up
    // in the next check.
    await act(async () => undefined);
    expect(shown).toEqual([]);
    await act(async () => pushed.answer(isPushed));
    expect(shown).toEqual(expected);
  });

  it('shows those of a page outside the stack at once', () => {
    // Without a route entry there is no push to wait for and the signal gets no gate, so the toast
    // has run by the time `toastFor` returns.
    const { result } = renderHook(() => usePageLife());
    const shown: string[] = [];
    toastFor(result.current.signal(), () => shown.push('read failed'));
    expect(shown).toEqual(['read failed']);
  });
});
