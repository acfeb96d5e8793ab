/** Where a test list page gets its rows from, page by page (from 1). */
export interface RowSource {
  readonly pageSize: number;
  fetch(page: number): Promise<string[]>;
}

/** An in-page paged data source for the shared-view test pages, with switches for failures. */
export class PagedSource implements RowSource {
  total = 90;
  pageSize = 20;
  delayMs = 200;
  /** Pages that fail once each. */
  readonly failOnce = new Set<number>();
  /** Every page answers no rows. */
  empty = false;
  /** While set, answers wait for `release()`: a test sees the loading state for as long as it needs. */
  held = false;
  /** The pages asked for, in order. */
  readonly calls: number[] = [];
  private readonly waiting: (() => void)[] = [];

  /** Lets the held answers go. */
  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  /** The answer is decided by the switches as they are when the page is asked for. */
  async fetch(page: number): Promise<string[]> {
    this.calls.push(page);
    const fails = this.failOnce.delete(page);
    const from = (page - 1) * this.pageSize;
    const to = this.empty ? from : Math.min(this.total, page * this.pageSize);
    await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.held) await new Promise<void>((go) => this.waiting.push(go));
    if (fails) throw new Error('网络异常');
    return Array.from({ length: Math.max(0, to - from) }, (_, i) => `第${from + i + 1}行`);
  }
}
