/*
 * Runs the machine handshake on fake timers against a console that records sends, polls, page
 * loads, toasts and overlay changes. A test builds the fake console, starts one or more handshakes
 * on it, advances the clock to a chosen moment and compares the records. The fake clock moves Date
 * and the intervals together, so poll times are exact to the millisecond. The cases cover the time
 * limit, which answer counts, how a send can end, and several handshakes sharing one overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePosVO } from '../../data/deviceModels';
import {
  HandshakeOverlay,
  MachineHandshake,
  systemClock,
  type HandshakeHost,
  type HandshakeRoutine,
} from './MachineHandshake';
import type { GetProcessNoticeQO, SendProcessNoticeQO } from './processNoticeModels';

const SN = 'KTR5210JP0000001';
/**
 * Written out here instead of taken from the step table, so a change to even one character of the
 * expected answer there makes these tests fail.
 */
const VOL_ANSWER = '{"prompt_key":"openvol","status":"yes"}';
const PAY_ANSWER = '{"prompt_key":"openpay","status":"yes"}';

interface Fake {
  host: HandshakeHost;
  sends: SendProcessNoticeQO[];
  /** The elapsed time (ms since the handshake began) of each poll, and its request. */
  polls: { at: number; req: GetProcessNoticeQO }[];
  loads: string[];
  toasts: string[];
  overlays: { open: number; closed: number };
}

/**
 * A console around the handshake: the send answers `taken` after `sendMs`; each poll answers what `answerAt`
 * gives for its time; the machine record says `onLine`.
 */
function fakeConsole(
  opts: {
    /**
     * Left out, the server takes the send; false is a refusal, and "fails" makes the send reject.
     */
    taken?: boolean | 'fails';
    sendMs?: number;
    answerAt?: (elapsedMs: number) => string | null;
    /**
     * Matters only to "_ToVolumeSet", the one routine that reads the machine record before
     * sending.
     */
    onLine?: boolean | null;
  } = {},
): Fake {
  // Time stands still until a test advances it, so this equals the handshake's start when start()
  // follows directly.
  const began = Date.now();
  const overlays = { open: 0, closed: 0 };
  const fake: Fake = {
    sends: [],
    polls: [],
    loads: [],
    toasts: [],
    overlays,
    host: {
      clock: systemClock,
      sendNotice: async (req) => {
        fake.sends.push(req);
        // Even a delay of 0 is a timer, so nothing after the send happens until the test advances
        // the clock.
        await new Promise((r) => setTimeout(r, opts.sendMs ?? 0));
        if (opts.taken === 'fails') throw new Error('no connection');
        return opts.taken ?? true;
      },
      getNotice: (req) => {
        const at = Date.now() - began;
        // The poll is recorded before its answer is worked out, so polls without an answer count
        // too.
        fake.polls.push({ at, req });
        return Promise.resolve(opts.answerAt?.(at) ?? null);
      },
      readMachine: () => Promise.resolve(DevicePosVO.create({ productCode: 'KTR5210', onLineStatus: opts.onLine })),
      load: (path) => fake.loads.push(path),
      overlay: new HandshakeOverlay(() => {
        overlays.open++;
        // Counts the close at the moment of the call; "void" turns the old count into undefined,
        // as the close promise carries no value.
        return { close: () => Promise.resolve(void overlays.closed++) };
      }),
      toast: (key) => fake.toasts.push(key),
    },
  };
  return fake;
}

/**
 * Does not wait for run(), whose send needs the clock to move first; awaiting it here would hang.
 * The handshake is returned so that a test can cancel it.
 */
function start(fake: Fake, routine: HandshakeRoutine = '_ToPayTest'): MachineHandshake {
  const h = new MachineHandshake(routine, SN, fake.host);
  void h.run();
  return h;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the handshake timing', () => {
  it('polls every 3 s from the send up to 60 s, and times out on the 63 s tick', async () => {
    const fake = fakeConsole();
    start(fake, '_ToPayTest');
    // One millisecond before the 63 s tick: the 20 polls of 3 s to 60 s are out, and the overlay
    // is still open.
    await vi.advanceTimersByTimeAsync(62_999);
    expect(fake.polls.map((p) => p.at)).toEqual(Array.from({ length: 20 }, (_, i) => (i + 1) * 3000));
    expect(fake.toasts).toEqual([]);
    expect(fake.overlays).toEqual({ open: 1, closed: 0 });
    // This millisecond fires the tick at 63 s; 63 is more than 60, so it ends the handshake
    // instead of polling.
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.toasts).toEqual(['deviceNoReply']);
    expect(fake.overlays).toEqual({ open: 1, closed: 1 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.polls).toHaveLength(20);
    expect(fake.loads).toEqual([]);
  });

  // The interval starts when the send is answered, but the limit counts from before it. With 900
  // ms the 20th tick comes at 60.9 s, which rounds down to 60 and still polls; with 1000 ms it
  // comes at 61 s and ends the handshake after 19 polls.
  it.each([
    // The volume routines count from before the send: a send of 0.9 s puts the last tick at 60.9 s, still a poll.
    ['a send of 0.9 s', 900, 20, 3900 + 19 * 3000],
    // One of 1 s puts that tick at 61 s: no poll, the time-out.
    ['a send of 1 s', 1000, 19, 4000 + 18 * 3000],
  ])('"volume" after %s polls %i times', async (_, sendMs, count, last) => {
    const fake = fakeConsole({ sendMs });
    start(fake, '_volume');
    await vi.advanceTimersByTimeAsync(70_000);
    expect(fake.polls).toHaveLength(count);
    expect(fake.polls.at(-1)!.at).toBe(last);
    expect(fake.toasts).toEqual(['deviceNoReply']);
  });

  it('sends and polls the prompt of its step with the machine of the handshake', async () => {
    const fake = fakeConsole();
    start(fake, '_ToFullfillInfo');
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.sends).toEqual([{ prompt: '{"openfillinfo":"yes"}', serialNum: SN }]);
    expect(fake.polls.map((p) => p.req)).toEqual([{ promptKey: 'openfillinfo', serialNum: SN }]);
  });
});

describe('the answer', () => {
  it('loads the step’s page, closes the overlay and polls no more', async () => {
    // The polls at 3 s and 6 s get null and the one at 9 s gets the answer, which makes three.
    const fake = fakeConsole({ answerAt: (ms) => (ms >= 9000 ? PAY_ANSWER : null) });
    start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.loads).toEqual(['/chooseGoods']);
    expect(fake.polls).toHaveLength(3);
    expect(fake.overlays).toEqual({ open: 1, closed: 1 });
    expect(fake.toasts).toEqual([]);
  });

  // The reply is compared as text and not parsed, so JSON of equal meaning with other spacing or
  // member order does not count.
  it.each([
    ['the answer of another step', VOL_ANSWER],
    ['the answer with blanks', '{"prompt_key": "openpay", "status": "yes"}'],
    ['the members in another order', '{"status":"yes","prompt_key":"openpay"}'],
    ['"yes" alone', 'yes'],
    ['a blank text', ''],
  ])('%s is no answer: the handshake times out', async (_, reply) => {
    const fake = fakeConsole({ answerAt: () => reply });
    start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(64_000);
    expect(fake.loads).toEqual([]);
    expect(fake.toasts).toEqual(['deviceNoReply']);
  });

  it('a failed poll changes nothing: the next one is answered', async () => {
    const fake = fakeConsole();
    let n = 0;
    // Replaces the fake's own getNotice, so these polls are not recorded in fake.polls. The first
    // rejects at 3 s, and the second is answered at 6 s.
    fake.host.getNotice = () => (++n === 1 ? Promise.reject(new Error('timeout')) : Promise.resolve(PAY_ANSWER));
    start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(6000);
    expect(fake.loads).toEqual(['/chooseGoods']);
  });
});

describe('the send', () => {
  // The volume routines have a page for a refused send and load it without polling. The other two
  // poll on as if the send had been taken, and the answer to their first poll loads their page.
  it.each([
    ['_ToVolumeSet', ['/installCourse'], 0],
    ['_volume', ['/installCourse'], 0],
    ['_ToPayTest', ['/chooseGoods'], 1],
    ['_ToFullfillInfo', ['/setDeviceInfo'], 1],
  ] as const)('refused for %s: loads %j after %i polls', async (routine, loads, polls) => {
    const answers = { _ToPayTest: PAY_ANSWER, _ToFullfillInfo: '{"prompt_key":"openfillinfo","status":"yes"}' };
    // The machine has to be online here, or "_ToVolumeSet" would stop at the network check and
    // send nothing. The volume routines have no entry among the answers and need none, as they do
    // not poll.
    const fake = fakeConsole({ taken: false, onLine: true, answerAt: () => answers[routine as keyof typeof answers] });
    start(fake, routine);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.loads).toEqual(loads);
    expect(fake.polls).toHaveLength(polls);
    expect(fake.overlays).toEqual({ open: 1, closed: 1 });
  });

  it('that fails closes the overlay and loads nothing', async () => {
    const fake = fakeConsole({ taken: 'fails' });
    start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([fake.loads, fake.polls, fake.overlays]).toEqual([[], [], { open: 1, closed: 1 }]);
  });

  // Only a status of true counts as online, so null is treated like false. The check comes before
  // the overlay is held, which is why none opens.
  it.each([
    ['offline', false],
    ['of unknown state', null],
  ])('goes nowhere for a machine %s: "volumeSetting" loads the network check', async (_, onLine) => {
    const fake = fakeConsole({ onLine });
    start(fake, '_ToVolumeSet');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([fake.loads, fake.sends, fake.overlays.open]).toEqual([['/checkNetStatus'], [], 0]);
  });

  it('goes out for an offline machine on "volume", which checks nothing', async () => {
    const fake = fakeConsole({ onLine: false, answerAt: () => VOL_ANSWER });
    start(fake, '_volume');
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.loads).toEqual(['/volume']);
  });
});

describe('handshakes of one console', () => {
  it('two within 3 s share one overlay, which stays until the last ends', async () => {
    // From 12 s on each poll gets the pay answer, which ends the first handshake but means nothing
    // to the second, as that waits for the answer of another step.
    const fake = fakeConsole({ answerAt: (ms) => (ms >= 12_000 ? PAY_ANSWER : null) });
    start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(2000);
    start(fake, '_ToFullfillInfo');
    await vi.advanceTimersByTimeAsync(11_000);
    expect(fake.loads).toEqual(['/chooseGoods']);
    // At 13 s the first handshake has let go of the overlay, but the second still holds it.
    expect(fake.overlays).toEqual({ open: 1, closed: 0 });
    // Reaches 73 s. The second handshake began at 2 s, so its closing tick falls at 65 s and gives
    // the one toast.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.toasts).toEqual(['deviceNoReply']);
    expect(fake.overlays).toEqual({ open: 1, closed: 1 });
  });

  it('closing the console stops every one, even those waiting for their send or a poll answer', async () => {
    const fake = fakeConsole({ sendMs: 500 });
    // Keeps the resolvers of unanswered polls, so the test can answer them after the handshakes
    // were cancelled.
    const late: ((answer: string) => void)[] = [];
    fake.host.getNotice = () => new Promise((resolve) => late.push(resolve));
    const first = start(fake, '_ToPayTest');
    await vi.advanceTimersByTimeAsync(4000);
    // At 4 s the first handshake has one poll waiting, sent at 3.5 s, and the second is still
    // waiting for its send, due at 4.5 s. Each is thus cancelled at a different await.
    const second = start(fake, '_volume');
    first.cancel();
    second.cancel();
    // The right answer for the first handshake, which would load its page if it were still
    // running.
    for (const answer of late) answer(PAY_ANSWER);
    await vi.advanceTimersByTimeAsync(70_000);
    // The single entry in "late" shows that no poll followed: the second handshake's send was
    // answered after the cancel and started no timer.
    expect([fake.loads, fake.toasts, late.length]).toEqual([[], [], 1]);
    expect(fake.overlays).toEqual({ open: 1, closed: 1 });
  });
});
