// Work that can wait starts once the first screen is on the display: code fetched ahead when the main thread has
// nothing else to do. Idle time before that screen (while the start waits for its texts, say) must not be spent on
// it.

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `task` when the main thread is idle (within a second at the latest); soon after, where idle is unknown. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 200);
}

/** Runs `task` once what is rendered now is on the display (after the next frame); gives the cancel. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The shell calls this when it has put the first screen into the page. */
export function firstScreenRendered(): void {
  if (shown) return;
  afterNextFrame(() => {
    shown = true;
    for (const task of waiting.splice(0)) whenIdle(task);
  });
}

/** Runs `task` once the first screen is shown and the main thread is idle. */
export function whenIdleAfterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}
