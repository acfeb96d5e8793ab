import { HttpClient } from '../net/HttpClient';

/**
 * What the code under test still has under way: the requests of the app's client (from the call until
 * their answer or failure has been through its interceptors), other fetches (until their headers), and the
 * timeouts and intervals set on the real clock. The shared setup installs it once per file; tests read it
 * to wait for a settled state, and the setup to refuse a test that leaves work behind.
 */

interface Work {
  what: string;
  /** The test that set it going; null between tests. */
  test: string | null;
  /** Cancels a fetch. */
  abort?: () => void;
}

interface Timer extends Work {
  ms: number;
  /** Where it was set: read only when the timer is reported. */
  made: { stack?: string };
  notApps?: boolean;
  frames?: boolean;
}

const requests = new Set<Work>();
const timers = new Map<number, Timer>();
let started = 0;
let runningTest: string | null = null;

/** The test that is running (from its first hook to the end of its last), or null between tests. */
export function setRunningTest(name: string | null): void {
  runningTest = name;
}

export function currentTest(): string | null {
  return runningTest;
}

function track(sent: Promise<unknown>, what: string, abort?: () => void): void {
  const work = { what, test: runningTest, abort };
  requests.add(work);
  started++;
  void sent.catch(() => undefined).finally(() => requests.delete(work));
}

/** The stack where a timer was set, deep enough to reach past a library to the code that called it. */
function here(): { stack?: string } {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const made: { stack?: string } = {};
  Error.captureStackTrace(made, here);
  Error.stackTraceLimit = limit;
  return made;
}

/** The first frame of the stack that is not this module's: where the timer was asked for. */
function origin(made: { stack?: string }): string {
  const frames = (made.stack ?? '').split('\n').slice(1);
  const frame = frames.find((f) => !f.includes('/src/test/underWay.ts')) ?? '';
  return frame.trim().replace(/^at /, '');
}

/**
 * Not the app's: set by Node's own network code (a socket's keep-alive), or by the demo backend (a delay, a
 * socket's deadline); those end with the backend and its connections.
 */
function notTheApps(t: Timer): boolean {
  if (t.notApps == null) {
    const frames = (t.made.stack ?? '').split('\n').slice(1);
    const callers = frames.filter((f) => !f.includes('/src/test/underWay.ts'));
    const owner = callers.find((f) => /\/(src|server)\//.test(f) && !f.includes('/node_modules/'));
    t.notApps = callers.length === 0 || /[( ]node:/.test(callers[0]) || !owner || owner.includes('/server/');
  }
  return t.notApps;
}

/** The animation frames the page asked for: jsdom runs them on an interval while any is pending. */
function isFrames(t: Timer): boolean {
  t.frames ??= origin(t.made).includes('requestAnimationFrame');
  return t.frames;
}

/** A task of the app's for the next turn (a timeout of 0 ms, such as a turn of `inTurn`) or frame. */
const isTurn = (t: Timer) => (t.ms === 0 || isFrames(t)) && !notTheApps(t);

const { clearTimeout: realClearTimeout, clearInterval: realClearInterval } = globalThis;

let installed = false;

export function installUnderWay(): void {
  if (installed) return;
  installed = true;

  const request = HttpClient.prototype.request;
  HttpClient.prototype.request = function (this: HttpClient, ...args: Parameters<HttpClient['request']>) {
    const sent = request.apply(this, args);
    track(sent, `request ${args[0]}`);
    return sent;
  } as HttpClient['request'];

  const realFetch = globalThis.fetch;
  globalThis.fetch = (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    // A fetch its test left behind is cancelled when the test fails for it.
    const cancel = new AbortController();
    const own = init?.signal ?? (input instanceof Request ? input.signal : null);
    const signal = own ? AbortSignal.any([own, cancel.signal]) : cancel.signal;
    const sent = realFetch(input, { ...init, signal });
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    track(sent, `fetch ${url}`, () => cancel.abort());
    return sent;
  };

  const { setTimeout: realSetTimeout, setInterval: realSetInterval } = globalThis;
  const wrapSet = (set: typeof setTimeout, repeats: boolean) =>
    Object.assign(function (this: unknown, run: TimerHandler, ms?: number, ...args: unknown[]) {
      // A text handler is not ours to run here; the real timer takes it as it is.
      if (typeof run !== 'function') return set(run as never, ms, ...args);
      const id = set(
        (...a: unknown[]) => {
          if (!repeats) timers.delete(Number(id));
          (run as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...args,
      );
      const delay = Math.max(0, Number(ms) || 0);
      timers.set(Number(id), {
        what: `${repeats ? 'setInterval' : 'setTimeout'}(…, ${delay})`,
        test: runningTest,
        ms: delay,
        made: here(),
      });
      if (delay === 0) started++;
      return id;
    }, set) as typeof setTimeout;
  const wrapClear = (clear: typeof clearTimeout) =>
    function (id: Parameters<typeof clearTimeout>[0]) {
      if (id != null) timers.delete(Number(id));
      clear(id);
    } as typeof clearTimeout;
  globalThis.setTimeout = wrapSet(realSetTimeout, false);
  globalThis.clearTimeout = wrapClear(realClearTimeout);
  globalThis.setInterval = wrapSet(realSetInterval as typeof setTimeout, true) as typeof setInterval;
  globalThis.clearInterval = wrapClear(realClearInterval as typeof clearTimeout) as typeof clearInterval;
}

/**
 * Work under way now: requests without their answer, and the app's tasks queued for the next turn or
 * frame. Longer timeouts are not in it: a test moves a fake clock past them.
 */
export function underWay(): string[] {
  return [...[...requests].map((r) => r.what), ...[...timers.values()].filter(isTurn).map((t) => t.what)];
}

/**
 * The app's timers that the test set going and that fall due within `ms` of being set, and the sockets it
 * is closing (their close handshake runs on a timer of its own until the peer answers).
 */
export function timersOf(test: string | null, ms: number): string[] {
  return [...timers.values()]
    .filter((t) => t.test === test && !notTheApps(t) && (t.ms <= ms || closingSocket(t)))
    .map((t) => `${t.what} at ${origin(t.made)}`);
}

function closingSocket(t: Timer): boolean {
  return origin(t.made).startsWith('setCloseTimer ');
}

/** A figure that grows with every request sent and every turn queued: unchanged, nothing new began. */
export function workStarted(): number {
  return started;
}

/** The requests a test set going that have not ended. */
export function requestsOf(test: string | null): string[] {
  return [...requests].filter((r) => r.test === test).map((r) => r.what);
}

/** The test's turns and frames still to run. */
export function turnsOf(test: string | null): string[] {
  return [...timers.values()].filter((t) => t.test === test && isTurn(t)).map((t) => t.what);
}

/** Cancels the fetches the test left behind (their callers hear an abort). */
export function cancelRequestsOf(test: string | null): void {
  for (const r of requests) if (r.test === test) r.abort?.();
}

export function requestsLeft(): Work[] {
  return [...requests];
}

/** The app's timers set during a test and still pending, each with where it was set; they are cancelled. */
export function takeTimersOf(test: string): string[] {
  const left: string[] = [];
  for (const [id, t] of timers) {
    if (t.test !== test || notTheApps(t)) continue;
    left.push(`${t.what} at ${origin(t.made)}`);
    timers.delete(id);
    realClearTimeout(id);
    realClearInterval(id);
  }
  return left;
}
