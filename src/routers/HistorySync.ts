interface NavHistoryState {
  xemoNav: string;
  depth: number;
}

function readState(state: unknown, session: string): number | null {
  const s = state as Partial<NavHistoryState> | null;
  return s != null && s.xemoNav === session && typeof s.depth === 'number' ? s.depth : null;
}

/** The depth of an entry an earlier load of the app made (before a reload); 0 for any other entry. */
function earlierDepth(state: unknown): number {
  const s = state as Partial<NavHistoryState> | null;
  return s != null && typeof s.xemoNav === 'string' && typeof s.depth === 'number' && s.depth > 0
    ? s.depth
    : 0;
}

/** The parts of the browser's Navigation API used here (not in every engine, nor in the DOM types yet). */
interface NavigationLike {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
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
  /** Going back to the first entry of an earlier load of the app, to start from there. */
  private adopting = false;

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
      const earlier = earlierDepth(this.win.history.state);
      if (earlier > 0) {
        // Reloaded on a pushed page: the entries of that load lie below this one, and the back button
        // would walk through them without ever leaving. Start from that load's first entry instead.
        this.adopting = true;
        this.awaiting = true;
        this.goBack(earlier);
      } else {
        this.win.history.replaceState(this.state(0), '');
        this.current = 0;
      }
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
      this.goBack(this.current - this.desired);
    }
  }

  /**
   * Back by this many of the app's own entries. A framed page (the web view) that followed links has
   * entries of its own in the joint history, which `history.go` would use up first, so that the app's
   * entry stays where it was; the Navigation API, where the engine has it, counts only the app's.
   */
  private goBack(steps: number): void {
    const nav = (this.win as Window & { navigation?: NavigationLike }).navigation;
    const index = nav?.currentEntry?.index;
    const target = nav && index != null && index >= steps ? nav.entries()[index - steps] : undefined;
    if (!nav || !target) {
      this.win.history.go(-steps);
      return;
    }
    const traversal = nav.traverseTo(target.key);
    // A later move cuts this one short; the popstate of where the browser ends up is what counts.
    traversal.committed.catch(() => undefined);
    traversal.finished.catch(() => undefined);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.adopting) {
      this.adopting = false;
      this.awaiting = false;
      this.win.history.replaceState(this.state(0), '');
      this.current = 0;
      this.flush();
      return;
    }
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
