// The loading overlay of the vending console's page loads: one overlay however many loads start, closed when a
// load ends (a failed load ends too) and after 30 s at most, so that a load the web view never reports as ended
// does not lock the console.
export const PAGE_LOAD_LIMIT_MS = 30_000;

export class PageLoadOverlay {
  private dialog: { close(): Promise<void> } | null = null;
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly open: () => { close(): Promise<void> }) {}

  started(): void {
    if (this.dialog) return;
    this.dialog = this.open();
    this.limit = setTimeout(() => this.ended(), PAGE_LOAD_LIMIT_MS);
  }

  ended(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    const dialog = this.dialog;
    this.dialog = null;
    void dialog?.close();
  }
}
