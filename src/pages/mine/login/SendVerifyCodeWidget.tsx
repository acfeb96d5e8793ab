import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccountPreference, type VerifySeconds } from '../../../common/AccountPreference';
import { colorToCss } from '../../../util/color';
import type { TextEditingController } from '../../../widgets/input/TextEditingController';
import styles from './SendVerifyCodeWidget.module.css';

export const COUNTDOWN_SECONDS = 60;
const READY_LABEL = '获取验证码';
const countingLabel = (seconds: number) => `重新发送（${seconds}s）`;

/** Seconds left of the countdown a record describes at `now`; 0 when nothing is left to resume. */
export function resumeSeconds(record: VerifySeconds | null, now: number): number {
  if (!record || record.seconds <= 0) return 0;
  const elapsed = now - record.time;
  if (elapsed < 0 || elapsed >= record.seconds * 1000) return 0;
  return record.seconds - Math.trunc(elapsed / 1000);
}

/**
 * The state of the get-code button: ready, sending (the host's request is under way) or counting down.
 * A countdown belongs to the number whose code it waits for: the button counts only while that number is
 * the one a code would go to, and is ready for any other. The remaining seconds and the number go to
 * "verify_seconds" at the start and on every tick, so a button built on the next screen within the minute
 * counts on from there for that number.
 */
export class VerifyCodeCountdown {
  remaining = 0;
  sending = false;
  /** The number of the running countdown. */
  mobile = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get counting(): boolean {
    return this.timer != null;
  }

  /** Counting down for that number. */
  countingFor(mobile: string): boolean {
    return this.counting && this.mobile === mobile;
  }

  /** What the button reads while a code would go to that number. */
  labelFor(mobile: string): string {
    return this.countingFor(mobile) ? countingLabel(this.remaining) : READY_LABEL;
  }

  /** Picks up the countdown another button left running for that number. */
  resume(mobile: string, now = Date.now()): void {
    const record = new AccountPreference().getVerifySeconds();
    if (record?.mobile !== mobile || this.countingFor(mobile)) return;
    const seconds = resumeSeconds(record, now);
    if (seconds > 0) this.start(mobile, seconds, false);
  }

  /**
   * A tap for the number: ignored while that number counts or a request runs; otherwise the host's
   * request runs, and the countdown for the number starts only when the host says it was accepted.
   */
  async tap(request: () => Promise<boolean>, mobile: string): Promise<void> {
    if (this.countingFor(mobile) || this.sending) return;
    this.sending = true;
    this.changed();
    let accepted = false;
    try {
      accepted = await request();
    } finally {
      this.sending = false;
      this.changed();
    }
    if (!accepted) return;
    if (!this.disposed) {
      this.start(mobile, COUNTDOWN_SECONDS, true);
      return;
    }
    // The screen went away while the request ran: the next button picks the countdown up.
    this.mobile = mobile;
    this.remaining = COUNTDOWN_SECONDS;
    this.save();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  /** For a view that is shown again after `dispose` (React's development double effects). */
  revive(): void {
    this.disposed = false;
  }

  private start(mobile: string, seconds: number, record: boolean): void {
    this.stopTimer();
    this.mobile = mobile;
    this.remaining = seconds;
    if (record) this.save();
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining <= 0) {
      this.remaining = 0;
      this.stopTimer();
    }
    this.save();
    this.changed();
  }

  private save(): void {
    void new AccountPreference().putVerifySeconds({
      seconds: this.remaining,
      time: Date.now(),
      mobile: this.mobile,
    });
  }

  private stopTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.version;
}

export interface SendVerifyCodeWidgetProps {
  /** Checks the number and sends the request; true when the request was accepted. */
  onTap: () => Promise<boolean>;
  /** The number a code would go to now (the field's, or the user's own): the countdown shown is its own. */
  number: () => string;
  /** The field the number is typed in, so that the button follows what is typed. */
  field?: TextEditingController;
  /** ARGB. */
  bgColor?: number;
  textColor?: number;
}

const unwatched = () => () => {};

/** "获取验证码" at the right end of a phone field, counting 60 seconds down after an accepted request. */
export function SendVerifyCodeWidget({
  onTap,
  number,
  field,
  bgColor = 0xffffffff,
  textColor = 0xfffe5730,
}: SendVerifyCodeWidgetProps) {
  const [model] = useState(() => new VerifyCodeCountdown());
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const mobile = useSyncExternalStore(field?.subscribe ?? unwatched, number);
  useEffect(() => {
    model.revive();
    return () => model.dispose();
  }, [model]);
  // A number whose countdown runs (on this screen or one before) shows it again.
  useEffect(() => model.resume(mobile), [model, mobile]);
  const busy = model.countingFor(mobile) || model.sending;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: colorToCss(bgColor), color: colorToCss(textColor) }}
      aria-disabled={busy}
      data-testid="send-code"
      onClick={() => void model.tap(onTap, number())}
    >
      <span className={styles.separator} />
      <span className={styles.label}>{model.labelFor(mobile)}</span>
    </button>
  );
}
