// The web view's history on the web. A cross-origin frame's history cannot be read, but each page it loads by
// following a link adds an entry to the app window's history, so counting its loads tells whether it has a page
// to go back to, and the app window's history.back() goes back within it. Loads that going back causes are not
// new pages and are not counted.

export interface WindowHistory {
  go(delta: number): void;
  readonly state: unknown;
}

/** How long a release waits for the frame to finish going back, should its load never be reported. */
const RELEASE_WAIT_MS = 1000;

export class FrameHistory {
  private loads = 0;
  private backsInFlight = 0;
  /** The app window's entry under the frame's pages (its state, as text). */
  private entry: string | undefined;
  private backsSettled: (() => void) | null = null;

  constructor(private readonly history: WindowHistory) {}

  /** The frame has loaded a document. */
  loaded(): void {
    if (this.backsInFlight > 0) {
      this.backsInFlight--;
      if (this.backsInFlight === 0) this.backsSettled?.();
      return;
    }
    if (this.loads === 0) this.entry = this.entryNow();
    this.loads++;
  }

  /** Pages behind the one shown. */
  get depth(): number {
    return Math.max(0, this.loads - 1);
  }

  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Goes back one page within the frame; false when there is none. */
  goBack(): boolean {
    if (!this.canGoBack) return false;
    this.loads--;
    this.backsInFlight++;
    this.history.go(-1);
    return true;
  }

  /**
   * Gives back the entries the frame's pages added, before the frame goes away, so that the app's own history
   * entries stay where the app expects them. Settles once the frame has gone back: a traversal of the app's
   * history asked for before the frame's own has finished would land on the wrong entry.
   */
  release(): Promise<void> {
    const depth = this.depth;
    this.loads = Math.min(this.loads, 1);
    // When the browser's own back has already left the frame's pages, there is nothing to give back.
    if (depth > 0 && this.entryNow() === this.entry) {
      this.backsInFlight++;
      this.history.go(-depth);
    }
    if (this.backsInFlight === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        this.backsSettled = null;
        resolve();
      };
      const timer = setTimeout(settle, RELEASE_WAIT_MS);
      this.backsSettled = settle;
    });
  }

  private entryNow(): string {
    return JSON.stringify(this.history.state ?? null);
  }
}
