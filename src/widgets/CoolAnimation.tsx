// Seven bars that rise one after another and fall one after another, then rest: the wave a page shows in a small
// white square while it waits.
//
// The wave is a 300 ms rise run, a 300 ms fall run and an 800 ms rest. Within a run each bar starts 80 ms after
// the one before it and moves to its new height over 300 ms (bar 1 linearly, the others easing in), so bar k goes
// up at 80(k - 1) ms and down at 300 + 80(k - 1) ms of each 1400 ms cycle.
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { scaleWidth } from './scale';
import './widgets.css';

const BARS = 7;
const LOW = 30;
const HIGH = 60;
const STEP_MS = 80;
const RUN_MS = 300;
const REST_MS = 800;

export function CoolAnimation() {
  const [heights, setHeights] = useState<number[]>(() => Array.from({ length: BARS }, () => LOW));

  useEffect(() => {
    // Every pending step is cleared on removal, so none changes a height afterwards.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const at = (ms: number, step: () => void) => {
      if (ms === 0) return step();
      const t = setTimeout(() => {
        timers.delete(t);
        step();
      }, ms);
      timers.add(t);
    };
    const setBar = (bar: number, h: number) =>
      setHeights((prev) => (prev[bar] === h ? prev : prev.map((x, i) => (i === bar ? h : x))));
    const cycle = () => {
      for (let bar = 0; bar < BARS; bar++) {
        at(bar * STEP_MS, () => setBar(bar, HIGH));
        at(RUN_MS + bar * STEP_MS, () => setBar(bar, LOW));
      }
      at(2 * RUN_MS + REST_MS, cycle);
    };
    cycle();
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  return (
    <div
      className="cool-animation"
      style={{
        width: 150,
        height: 150,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {heights.map((h, i) => (
        <div
          key={i}
          className="cool-animation-bar"
          style={{
            width: 8,
            height: h,
            borderRadius: 3,
            background: '#40C4FF',
            marginRight: i < BARS - 1 ? scaleWidth(5) : 0,
            transition: `height ${RUN_MS}ms ${i === 0 ? 'linear' : 'ease-in'}`,
          }}
        />
      ))}
    </div>
  );
}

/** One shown wave: it closes only itself, once, whoever asks first. */
export interface CoolHandle {
  dismiss(): void;
}

/**
 * Shows the wave over the current page as a modal of its own and gives its handle; several may be shown at once.
 * What the back key and a tap beside it do is the modal's rule; a wave closed that way is closed for its handle too.
 */
export function showCoolAnimation(): CoolHandle {
  defineModal();
  let closed = false;
  let modal: HTMLIonModalElement | null = null;
  const host = document.createElement('div');
  const root = createRoot(host);
  root.render(<CoolAnimation />);
  const release = () => {
    closed = true;
    // Unmounted a turn later: the modal may be dismissed from within React's own rendering.
    setTimeout(() => root.unmount(), 0);
  };
  void modalController.create({ component: host, cssClass: 'cool-animation-modal' }).then((created) => {
    if (closed) {
      created.remove();
      return;
    }
    modal = created;
    created.addEventListener('ionModalDidDismiss', release, { once: true });
    void created.present();
  });
  return {
    dismiss() {
      if (closed) return;
      if (modal) void modal.dismiss();
      else release();
    },
  };
}

/**
 * The waves a page shows: `show` gives each its own handle, and `dismiss` closes every wave still shown, as the
 * page's leaving does.
 */
export function useCoolAnimation(): { show(): CoolHandle; dismiss(): void } {
  const shown = useRef(new Set<CoolHandle>());
  const [waves] = useState(() => ({
    show(): CoolHandle {
      const wave = showCoolAnimation();
      const handle = {
        dismiss() {
          shown.current.delete(handle);
          wave.dismiss();
        },
      };
      shown.current.add(handle);
      return handle;
    },
    dismiss() {
      for (const handle of [...shown.current]) handle.dismiss();
    },
  }));
  useEffect(() => () => waves.dismiss(), [waves]);
  return waves;
}
