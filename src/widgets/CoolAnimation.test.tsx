/*
 * Covers the wave on its own and as a modal over a page. The timing tests run under fake timers
 * and step through a cycle, reading the bar heights between steps. The modal tests run in real
 * time and wait for Ionic to add and remove elements, so the real timers must be back before they
 * start.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoolAnimation, type CoolHandle, useCoolAnimation } from './CoolAnimation';

afterEach(() => vi.useRealTimers());

/**
 * Reads the inline target heights, which change at once; the CSS transition towards them plays no
 * part.
 */
const heights = () =>
  [...document.querySelectorAll<HTMLElement>('.cool-animation-bar')].map((b) => parseInt(b.style.height, 10));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CoolAnimation', () => {
  it('raises the bars 80 ms apart, lowers them 80 ms apart, rests and starts again', () => {
    vi.useFakeTimers();
    render(<CoolAnimation />);
    expect(heights()).toEqual([60, 30, 30, 30, 30, 30, 30]);
    // Bar 3 rises at 2 × 80 = 160 ms, bar 4 only at 240.
    advance(160);
    expect(heights()).toEqual([60, 60, 60, 30, 30, 30, 30]);
    // Bar 4 has risen at 240 ms by now, while bar 5 waits until 320.
    advance(140); // 300 ms: the fall run starts with bar 1
    expect(heights()).toEqual([30, 60, 60, 60, 30, 30, 30]);
    // The last bar falls at 300 + 6 × 80 = 780 ms.
    advance(480); // 780 ms: every bar is down
    expect(heights()).toEqual([30, 30, 30, 30, 30, 30, 30]);
    // This stops at 1399 ms, one short of the next cycle.
    advance(619);
    expect(heights()).toEqual([30, 30, 30, 30, 30, 30, 30]);
    advance(1); // 1400 ms: the next wave
    expect(heights()).toEqual([60, 30, 30, 30, 30, 30, 30]);
  });

  it('leaves nothing scheduled once it is removed in the middle of a wave', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CoolAnimation />);
    advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

function Waiting() {
  const cool = useCoolAnimation();
  return (
    <>
      <button onClick={cool.show}>show</button>
      <button onClick={cool.dismiss}>hide</button>
    </>
  );
}

it('is shown over the page and dismissed by its caller', async () => {
  render(
    <IonApp>
      <Waiting />
    </IonApp>,
  );
  fireEvent.click(screen.getByText('show'));
  await waitFor(() => expect(document.querySelector('ion-modal.cool-animation-modal .cool-animation')).not.toBeNull());
  fireEvent.click(screen.getByText('hide'));
  await waitFor(() => expect(document.querySelector('.cool-animation')).toBeNull());
});

it('gives each wave its own handle, which closes that wave alone', async () => {
  const handles: CoolHandle[] = [];
  function Two() {
    const cool = useCoolAnimation();
    return <button onClick={() => handles.push(cool.show(), cool.show())}>two</button>;
  }
  const { unmount } = render(
    <IonApp>
      <Two />
    </IonApp>,
  );
  const waves = () => document.querySelectorAll('ion-modal.cool-animation-modal .cool-animation').length;
  fireEvent.click(screen.getByText('two'));
  await waitFor(() => expect(waves()).toBe(2));
  handles[0].dismiss();
  // A repeated dismissal of the same handle must leave the other wave open.
  handles[0].dismiss();
  await waitFor(() => expect(waves()).toBe(1));
  // The page's leaving closes the wave still shown.
  unmount();
  // Unmounting runs the hook's cleanup, which dismisses the handles still in its set.
  await waitFor(() => expect(document.querySelector('ion-modal.cool-animation-modal')).toBeNull());
});
