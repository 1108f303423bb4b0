// A caller's say over when the toasts of its calls show, by the abort signal the calls carry: a page drawn ahead
// of its push holds the toasts of its reads until it is shown, and drops them when it never is.

type Gate = (toast: () => void) => void;

const gates = new WeakMap<AbortSignal, Gate>();

/** The toasts of the calls that carry `signal` go through `gate` from now on. */
export function gateToasts(signal: AbortSignal, gate: Gate): void {
  gates.set(signal, gate);
}

/** Shows a call's toast: through the gate of its signal, else at once. */
export function toastFor(signal: AbortSignal | undefined, toast: () => void): void {
  const gate = signal === undefined ? undefined : gates.get(signal);
  if (gate) gate(toast);
  else toast();
}
