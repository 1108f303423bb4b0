// The machine-screen handshake: some steps of the vending web pages need the machine's own screen to show the same
// step. The console asks the machine, through the server, to open the step (the send), then asks every 3 s whether
// it has (the poll), for at most 61 s, under a loading overlay. Only an answer loads the step's web page; no answer
// in time ends in a toast.
//
// Each handshake is one object with its own timer and start time. The console keeps every one it started, so that
// closing the console stops them all, and they share one overlay, shown while any of them runs.
import type { DevicePosVO } from '../../data/deviceModels';
import { GetProcessNoticeQO, SendProcessNoticeQO } from './processNoticeModels';
import type { VendingPath } from '../../util/vendingPageUrl';

export type PromptKey = 'openvol' | 'openfillinfo' | 'openpay';

/** Each step: what is sent, the one answer text that counts (character for character), the page it opens. */
export const HANDSHAKE_STEPS: Record<PromptKey, { prompt: string; answer: string; path: VendingPath }> = {
  openvol: { prompt: '{"openvol":"yes"}', answer: '{"prompt_key":"openvol","status":"yes"}', path: '/volume' },
  openfillinfo: {
    prompt: '{"openfillinfo":"yes"}',
    answer: '{"prompt_key":"openfillinfo","status":"yes"}',
    path: '/setDeviceInfo',
  },
  openpay: { prompt: '{"openpay":"yes"}', answer: '{"prompt_key":"openpay","status":"yes"}', path: '/chooseGoods' },
};

interface Routine {
  key: PromptKey;
  /** Reads the machine first: an offline machine gets the network check page instead. */
  onlineCheck: boolean;
  /** The volume routines time the limit from before the send, the others from its reply. */
  startBeforeSend: boolean;
  /** The page a send that the server refuses ("success" false) loads at once; null: poll as for a taken send. */
  whenRefused: VendingPath | null;
}

export const HANDSHAKE_ROUTINES = {
  _ToVolumeSet: { key: 'openvol', onlineCheck: true, startBeforeSend: true, whenRefused: '/installCourse' },
  _volume: { key: 'openvol', onlineCheck: false, startBeforeSend: true, whenRefused: '/installCourse' },
  _ToPayTest: { key: 'openpay', onlineCheck: false, startBeforeSend: false, whenRefused: null },
  _ToFullfillInfo: { key: 'openfillinfo', onlineCheck: false, startBeforeSend: false, whenRefused: null },
} as const satisfies Record<string, Routine>;

export type HandshakeRoutine = keyof typeof HANDSHAKE_ROUTINES;

export const POLL_INTERVAL_MS = 3000;
/** Polls go out while the whole seconds since the start are at most this; a later tick ends the handshake. */
export const LAST_POLL_SECONDS = 60;

/** Time as the handshake sees it; tests drive it with fake timers. */
export interface Clock {
  now(): number;
  /** Calls `tick` every `ms` (the first time `ms` from now) until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** One overlay for all the handshakes of a console: it opens with the first that holds it and closes with the last. */
export class HandshakeOverlay {
  private holders = 0;
  private dialog: { close(): Promise<void> } | null = null;

  constructor(private readonly open: () => { close(): Promise<void> }) {}

  /** Holds the overlay; the returned release lets go of it, once however often it is called. */
  hold(): () => void {
    this.holders++;
    this.dialog ??= this.open();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      if (this.holders === 0) this.closeDialog();
    };
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    void dialog?.close();
  }
}

/** What a handshake needs of the console. */
export interface HandshakeHost {
  clock: Clock;
  sendNotice(req: SendProcessNoticeQO): Promise<boolean>;
  getNotice(req: GetProcessNoticeQO): Promise<string | null>;
  /** The machine record (the online check); rejects when it cannot be read (the client has told the user). */
  readMachine(serialNum: string): Promise<DevicePosVO>;
  /** Loads a vending page of the console's machine. */
  load(path: VendingPath): void;
  overlay: HandshakeOverlay;
  /** A short toast of a text key. */
  toast(key: string): void;
}

export class MachineHandshake {
  private ended = false;
  private stopTimer: (() => void) | null = null;
  private releaseOverlay: (() => void) | null = null;
  private startedAt = 0;

  constructor(
    readonly routine: HandshakeRoutine,
    private readonly serialNum: string,
    private readonly host: HandshakeHost,
  ) {}

  get running(): boolean {
    return !this.ended;
  }

  /** Runs the handshake; settles once the send has been answered (the polls go on after). Never rejects. */
  async run(): Promise<void> {
    const rule: Routine = HANDSHAKE_ROUTINES[this.routine];
    const step = HANDSHAKE_STEPS[rule.key];
    const { host } = this;
    if (rule.onlineCheck) {
      let machine: DevicePosVO;
      try {
        machine = await host.readMachine(this.serialNum);
      } catch {
        this.end();
        return;
      }
      if (this.ended) return;
      // A record that does not say the machine is online cannot reach its screen.
      if (machine.onLineStatus !== true) {
        this.end();
        host.load('/checkNetStatus');
        return;
      }
    }
    const req = SendProcessNoticeQO.fromJson({ prompt: step.prompt, serialNum: this.serialNum });
    if (rule.startBeforeSend) this.startedAt = host.clock.now();
    this.releaseOverlay = host.overlay.hold();
    let taken: boolean;
    try {
      taken = await host.sendNotice(req);
    } catch {
      this.end();
      return;
    }
    if (this.ended) return;
    if (!taken && rule.whenRefused !== null) {
      this.end();
      host.load(rule.whenRefused);
      return;
    }
    if (!rule.startBeforeSend) this.startedAt = host.clock.now();
    this.stopTimer = host.clock.every(POLL_INTERVAL_MS, () => this.tick(rule.key));
  }

  /** Stops the handshake where it stands (the console closes): no poll, load or toast follows. */
  cancel(): void {
    this.end();
  }

  private tick(key: PromptKey): void {
    if (this.ended) return;
    const elapsed = Math.floor((this.host.clock.now() - this.startedAt) / 1000);
    if (elapsed > LAST_POLL_SECONDS) {
      this.end();
      this.host.toast('deviceNoReply');
      return;
    }
    const req = GetProcessNoticeQO.fromJson({ promptKey: key, serialNum: this.serialNum });
    // Polls do not wait for each other; an answer that comes after the end changes nothing.
    this.host.getNotice(req).then(
      (answer) => {
        if (this.ended || answer !== HANDSHAKE_STEPS[key].answer) return;
        this.end();
        this.host.load(HANDSHAKE_STEPS[key].path);
      },
      () => undefined,
    );
  }

  private end(): void {
    this.ended = true;
    this.stopTimer?.();
    this.stopTimer = null;
    this.releaseOverlay?.();
    this.releaseOverlay = null;
  }
}
