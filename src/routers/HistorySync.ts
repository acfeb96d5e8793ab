interface NavHistoryState {
  xemoNav: string;
  depth: number;
}

function readState(state: unknown, session: string): number | null {
  const s = state as Partial<NavHistoryState> | null;
  return s != null && s.xemoNav === session && typeof s.depth === 'number' ? s.depth : null;
}

/**
 * Keeps the browser's history in step with the navigator so that the browser's back button goes through
 * the navigator. The entry the app was loaded in is depth 0; the route at stack index i is depth i + 1, so
 * a back press on the first route still arrives here (its guard may keep the app open).
 *
 * History moves are asynchronous: while one of ours is under way, later changes wait for its popstate.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private current = 0;
  private desired = 0;
  private awaiting = false;
  private leaving = false;
  private started = false;
  private listening = false;

  /**
   * @param onBack the user went back by this many entries (already done in the browser); the navigator
   *   pops and then calls `sync` with its new depth.
   */
  constructor(
    private readonly win: Window,
    private readonly onBack: (steps: number) => void,
  ) {}

  /** Takes over the current entry once, and listens (again) after a `stop`. */
  start(depth: number): void {
    if (!this.started) {
      this.started = true;
      this.win.history.replaceState(this.state(0), '');
      this.current = 0;
    }
    if (!this.listening) {
      this.listening = true;
      this.win.addEventListener('popstate', this.onPopState);
    }
    this.sync(depth);
  }

  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** The navigator's depth after a change. */
  sync(depth: number): void {
    this.desired = depth;
    this.leaving = false;
    this.flush();
  }

  /** At the first route with nothing to keep the app open: let the browser leave the app's entries. */
  leave(): void {
    this.leaving = true;
    this.awaiting = false;
    this.win.history.back();
  }

  private state(depth: number): NavHistoryState {
    return { xemoNav: this.session, depth };
  }

  private flush(): void {
    if (!this.started || this.awaiting || this.leaving) return;
    if (this.desired > this.current) {
      for (let d = this.current + 1; d <= this.desired; d++) this.win.history.pushState(this.state(d), '');
      this.current = this.desired;
    } else if (this.desired < this.current) {
      this.awaiting = true;
      this.win.history.go(this.desired - this.current);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = readState(event.state, this.session);
    if (this.leaving) {
      // Still inside this document (an entry from before the app's own): treat it as the new start.
      this.leaving = false;
      this.current = depth ?? -1;
      return;
    }
    if (this.awaiting) {
      this.awaiting = false;
      this.current = depth ?? this.desired;
      this.flush();
      return;
    }
    if (depth == null) {
      // Left the app's entries from the load entry: that is one more back press.
      const steps = this.current + 1;
      this.current = -1;
      this.onBack(steps);
      return;
    }
    if (depth < this.current) {
      const steps = this.current - depth;
      this.current = depth;
      this.onBack(steps);
    } else if (depth > this.current) {
      // Forward cannot redo a pop: go back to where the navigator is.
      this.current = depth;
      this.flush();
    }
  };
}
