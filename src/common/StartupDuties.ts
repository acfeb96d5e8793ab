import { Log } from '../support/logger/Log';
import { idle } from '../util/idle';

export { afterNextPaint } from '../util/afterNextPaint';

const TAG = 'StartupDuties';
/** Duties run this long after the first frame even when the home tab has painted no data (offline, errors). */
export const DUTIES_DEADLINE_MS = 5000;
/** The duties wait at most this long for the work beside them (`whenOpen`) to settle. */
export const BESIDE_FIRST_MS = 2500;

type Duty = { name: string; run: () => unknown };

function logFailure(name: string, e: unknown): void {
  Log.e(TAG, `${name} 失败: ${e instanceof Error ? e.message : String(e)}`);
}

/** Runs `fn` when the main thread is next idle, and within a second at the latest. */
const whenIdle = (fn: () => void) => void idle(() => fn(), { timeout: 1000, fallbackMs: 0 });

/**
 * The start-up work that can wait (the services, the event files, the upgrade check, the push set-up):
 * it runs once the home tab has painted its first data, so that neither its code nor its work stands in
 * front of what the user waits for. Duties run one after another in the order they were handed in, each
 * awaited; a failure is logged and the next one still runs.
 */
class Duties {
  private open = false;
  private readonly queue: Duty[] = [];
  /** Work that waits for the opening but not for the queue (`whenOpen`). */
  private readonly beside: Duty[] = [];
  /** The work beside the duties has begun (with the opening). */
  private started = false;
  /** The duties run as they come: the work beside them has settled, or waited for long enough. */
  private draining = false;
  private running: Promise<void> | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;

  /** True once the duties run as they come. */
  get isOpen(): boolean {
    return this.open;
  }

  /** Hands in a duty: it runs after every duty handed in before it, once the first data is painted. */
  later(name: string, run: () => unknown): void {
    this.queue.push({ name, run });
    if (this.draining) this.drain();
  }

  /**
   * Hands in work that waits for the first data but not for the duties: it runs as the first data is
   * painted, or at once when that has happened already. For what the user sees, such as the home tab's pop-up, which must not
   * stand behind file opening and code loading it does not need: the duties begin once the work handed in
   * so far has settled (the promise `run` yields), `BESIDE_FIRST_MS` at most, so that their code and
   * requests do not stand in front of it either.
   */
  whenOpen(name: string, run: () => unknown): void {
    this.beside.push({ name, run });
    if (this.started) this.runBeside();
  }

  /** The home tab's first data is on screen: the duties may run. */
  firstDataPainted(): void {
    if (this.open) return;
    this.open = true;
    if (this.deadline) clearTimeout(this.deadline);
    this.deadline = null;
    Log.d(TAG, `首屏数据已显示, ${this.queue.length} 项启动任务开始`);
    // What the user sees beside the duties (the pop-up) comes at once; the rest of the tab's first answers
    // are still being drawn, and the duties take the next quiet moment.
    this.started = true;
    const beside = this.runBeside();
    whenIdle(() => {
      let wait: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((r) => (wait = setTimeout(r, BESIDE_FIRST_MS)));
      void Promise.race([beside, waited]).then(() => {
        clearTimeout(wait);
        this.draining = true;
        this.drain();
      });
    });
  }

  /** Runs the work handed in beside the duties; resolves once all of it has settled. */
  private runBeside(): Promise<unknown> {
    const runs: Promise<unknown>[] = [];
    for (const { name, run } of this.beside.splice(0)) {
      try {
        runs.push(Promise.resolve(run()).catch((e: unknown) => logFailure(name, e)));
      } catch (e) {
        logFailure(name, e);
      }
    }
    return Promise.all(runs);
  }

  /** The first frame is up: should no data come, the duties still run `ms` later. */
  startDeadline(ms = DUTIES_DEADLINE_MS): void {
    if (this.open || this.deadline) return;
    this.deadline = setTimeout(() => {
      this.deadline = null;
      this.firstDataPainted();
    }, ms);
  }

  /** Resolves once every duty handed in so far has run (at once when none waits or they cannot run yet). */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private drain(): void {
    this.running ??= (async () => {
      for (let duty = this.queue.shift(); duty; duty = this.queue.shift()) {
        try {
          await duty.run();
        } catch (e) {
          logFailure(duty.name, e);
        }
      }
      this.running = null;
    })();
  }

  /** Tests: duties run as they come (`open`), or wait for `firstDataPainted` as at a real start. */
  resetForTests(open = true): void {
    if (this.deadline) clearTimeout(this.deadline);
    this.deadline = null;
    this.queue.length = 0;
    this.beside.length = 0;
    this.running = null;
    this.open = open;
    this.started = open;
    this.draining = open;
  }
}

export const StartupDuties = new Duties();
