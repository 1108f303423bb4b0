/*
 * Renders a page whose dialog and plain button share one send guard, taps them, and counts the
 * sends that get through. The sends are held open, so a test can look at the page between the tap
 * and the answer and then settle the call itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NoticeDialog } from './NoticeDialog';
import { useSendGuard } from './useSendGuard';

/** A send the test answers: each call waits for `answer` (or `fail`) of its own. */
function heldSends() {
  const calls: { answer: () => void; fail: () => void }[] = [];
  // A promise's executor runs at once, so the call is in `calls` as soon as `send()` returns,
  // before anything is awaited.
  const send = () =>
    new Promise<void>((answer, reject) => calls.push({ answer, fail: () => reject(new Error('lost')) }));
  return { calls, send };
}

/** A page whose button asks in a dialog; "sure" closes the dialog and sends, as the app's questions do. */
function AskingPage({ send, leaves = false }: { send: () => Promise<void>; leaves?: boolean }) {
  const guard = useSendGuard();
  const [asking, setAsking] = useState(false);
  const sure = () => {
    setAsking(false);
    // `run` passes a failed send on as a rejection after it has freed the latch; the catch below
    // keeps that from ending as an unhandled rejection.
    void guard
      .run(async () => {
        await send();
        // Reached after a successful send, while `run` is still waiting for this function, so its
        // `finally` finds the hold set. A failed send skips it and the control comes back on.
        if (leaves) guard.hold();
      })
      .catch(() => undefined);
  };
  return (
    <>
      <button type="button" disabled={guard.busy} onClick={() => setAsking(true)}>
        delete
      </button>
      <button type="button" disabled={guard.busy} onClick={sure}>
        delete now
      </button>
      <NoticeDialog
        isOpen={asking}
        id="ask"
        title="sure?"
        onCancel={() => setAsking(false)}
        onSure={sure}
        sureDisabled={guard.busy}
      />
    </>
  );
}

const dialog = () => [...document.querySelectorAll<HTMLElement>('#ask')].at(-1)!;

describe('the send guard', () => {
  it('sends once for a second tap on "sure" while its dialog closes, and is off until the answer', async () => {
    const { calls, send } = heldSends();
    render(<AskingPage send={send} />);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    const sure = await waitFor(() => within(dialog()).getByRole('button', { name: '确定' }));
    // Both taps land before any redraw: the first one has closed the dialog, which is still on its way out.
    act(() => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    // `run` calls the send before its first await, so a second send would already be counted here.
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'delete' })).toBeDisabled();
    fireEvent.click(sure);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].answer());
    expect(screen.getByRole('button', { name: 'delete' })).toBeEnabled();
  });

  it.each([
    ['an answer', (c: { answer: () => void }) => c.answer()],
    ['a failure', (c: { fail: () => void }) => c.fail()],
  ])('takes the next tap after %s', async (_, settle) => {
    const { calls, send } = heldSends();
    render(<AskingPage send={send} />);
    const now = screen.getByRole('button', { name: 'delete now' });
    act(() => {
      fireEvent.click(now);
      fireEvent.click(now);
    });
    expect(calls).toHaveLength(1);
    // The async `act` lets `run` finish and its busy change be drawn before the test goes on.
    await act(async () => settle(calls[0]));
    await waitFor(() => expect(now).toBeEnabled());
    fireEvent.click(now);
    expect(calls).toHaveLength(2);
  });

  it('stays off after a send whose page gives way', async () => {
    const { calls, send } = heldSends();
    render(<AskingPage send={send} leaves />);
    const now = screen.getByRole('button', { name: 'delete now' });
    fireEvent.click(now);
    await act(async () => calls[0].answer());
    expect(now).toBeDisabled();
    fireEvent.click(now);
    // The hold left the latch running, so neither the button nor the latch lets this tap through.
    expect(calls).toHaveLength(1);
  });
});
