// The state of one pull-to-refresh list's two indicators. The list (SmartRefresher) moves them while the user
// pulls; the paged-list base ends them when an answer arrives. Kept apart from the screen so that the rules that
// end the indicators can be tested without one.

/** The pull-down indicator: idle, pulled far enough to refresh, refreshing, and the two result lines. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The pull-up indicator: idle, pulled far enough to load, loading, no more data, failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Set by the list as the user pulls; the base uses the ending calls below. */
  setHeaderStatus(status: RefreshStatus): void {
    if (status === this.header) return;
    this.header = status;
    this.notify();
  }

  setFooterStatus(status: LoadStatus): void {
    if (status === this.footer) return;
    this.footer = status;
    this.notify();
  }

  /** Ends a running pull-down with its success line; nothing happens when no pull-down runs. */
  refreshCompleted(): void {
    if (this.header === 'refreshing') this.setHeaderStatus('completed');
  }

  /** Ends a running pull-down with its failure line. */
  refreshFailed(): void {
    if (this.header === 'refreshing') this.setHeaderStatus('failed');
  }

  /** Ends the pull-up and lets it load again (also out of no-more-data). */
  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  /** No more rows follow: a pull-up asks for nothing until a later `loadComplete`. */
  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  /** A pull-up may start: no refresh is shown and the footer is not loading or out of data. */
  get canLoad(): boolean {
    const headerFree = this.header === 'idle' || this.header === 'canRefresh';
    return headerFree && (this.footer === 'idle' || this.footer === 'canLoading' || this.footer === 'failed');
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
