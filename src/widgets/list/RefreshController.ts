/** Pull-down header states. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Pull-up footer states. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

interface Pending {
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * Drives a refreshable list's header and footer. The page tells it when a refresh or a load has
 * ended; the list asks it to start one when the user pulls. A refresh and a load each wait on
 * their own promise, which the page's report settles.
 */
export class RefreshController {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  private _refreshEnds = 0;
  private _firstPageFailed = false;
  private pendingRefresh: Pending | null = null;
  private pendingLoad: Pending | null = null;
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /**
   * The last refresh (the first page) failed: a list without rows then offers to load again, never its
   * empty view. A pull that is still running does not clear it; its end does.
   */
  get firstPageFailed(): boolean {
    return this._firstPageFailed;
  }

  /** Counts the refreshes that ended (finished or failed), started by a pull or not. */
  get refreshEnds(): number {
    return this._refreshEnds;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list: a pull-down was released. Settles when the page reports the end of the refresh. */
  startRefresh(): Promise<void> {
    this.pendingRefresh?.resolve();
    this.setHeader('refreshing');
    return new Promise((resolve, reject) => (this.pendingRefresh = { resolve, reject }));
  }

  /** The list: the end of the rows came into reach. Rejects when the page reports a failed load. */
  startLoading(): Promise<void> {
    if (this._footerStatus === 'noMore') return Promise.resolve();
    this.pendingLoad?.resolve();
    this.setFooter('loading');
    return new Promise((resolve, reject) => (this.pendingLoad = { resolve, reject }));
  }

  /** The page: the refresh has finished; `resetFooterState` also clears the no-more state. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.endRefresh('completed');
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** The page: the next page has arrived. */
  loadComplete(): void {
    this.endLoad('idle');
  }

  /** The page: the next page failed; the footer offers a retry. A report for no running load is stale. */
  loadFailed(): void {
    const p = this.pendingLoad;
    if (!p) return;
    this.pendingLoad = null;
    this.setFooter('failed');
    p.reject(new Error('load failed'));
  }

  /** The page: no more rows exist; the footer shows so until `resetNoData`. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle');
  }

  /** Settles when no refresh is running. */
  afterRefresh(): Promise<void> {
    if (!this.isRefresh) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.subscribe(() => {
        if (this.isRefresh) return;
        off();
        resolve();
      });
    });
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    const p = this.pendingRefresh;
    this.pendingRefresh = null;
    this._refreshEnds += 1;
    this._firstPageFailed = status === 'failed';
    // A load overtaken by the refresh, or failed before it, belongs to the old rows: free the footer.
    const load = this.pendingLoad;
    this.pendingLoad = null;
    if (this._footerStatus === 'loading' || this._footerStatus === 'failed') this._footerStatus = 'idle';
    this.setHeader(status, true);
    p?.resolve();
    load?.resolve();
  }

  private endLoad(status: 'idle' | 'noMore'): void {
    const p = this.pendingLoad;
    this.pendingLoad = null;
    this.setFooter(status, true);
    p?.resolve();
  }

  private setHeader(status: RefreshStatus, force = false): void {
    if (this._headerStatus === status && !force) return;
    this._headerStatus = status;
    this.emit();
  }

  private setFooter(status: LoadStatus, force = false): void {
    if (this._footerStatus === status && !force) return;
    this._footerStatus = status;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
