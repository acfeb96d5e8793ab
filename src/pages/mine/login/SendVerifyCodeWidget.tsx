import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccountPreference, type VerifySeconds } from '../../../common/AccountPreference';
import { colorToCss } from '../../../util/color';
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
 * The remaining seconds go to "verify_seconds" at the start and on every tick, so a button built on the
 * next screen within the minute counts on from there.
 */
export class VerifyCodeCountdown {
  label = READY_LABEL;
  remaining = 0;
  sending = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get counting(): boolean {
    return this.timer != null;
  }

  /** Picks up a countdown another button left running. */
  resume(now = Date.now()): void {
    const seconds = resumeSeconds(new AccountPreference().getVerifySeconds(), now);
    if (seconds > 0 && !this.counting) this.start(seconds, false);
  }

  /**
   * A tap: ignored while counting or sending; otherwise the host's request runs, and the countdown
   * starts only when the host says the request was accepted.
   */
  async tap(request: () => Promise<boolean>): Promise<void> {
    if (this.counting || this.sending) return;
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
      this.start(COUNTDOWN_SECONDS, true);
      return;
    }
    // The screen went away while the request ran: the next button picks the countdown up.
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

  private start(seconds: number, record: boolean): void {
    this.stopTimer();
    this.remaining = seconds;
    this.label = countingLabel(seconds);
    if (record) this.save();
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining > 0) {
      this.label = countingLabel(this.remaining);
    } else {
      this.remaining = 0;
      this.stopTimer();
      this.label = READY_LABEL;
    }
    this.save();
    this.changed();
  }

  private save(): void {
    void new AccountPreference().putVerifySeconds({ seconds: this.remaining, time: Date.now() });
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
  /** ARGB. */
  bgColor?: number;
  textColor?: number;
}

/** "获取验证码" at the right end of a phone field, counting 60 seconds down after an accepted request. */
export function SendVerifyCodeWidget({
  onTap,
  bgColor = 0xffffffff,
  textColor = 0xfffe5730,
}: SendVerifyCodeWidgetProps) {
  const [model] = useState(() => new VerifyCodeCountdown());
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useEffect(() => {
    model.revive();
    model.resume();
    return () => model.dispose();
  }, [model]);
  const busy = model.counting || model.sending;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: colorToCss(bgColor), color: colorToCss(textColor) }}
      aria-disabled={busy}
      data-testid="send-code"
      onClick={() => void model.tap(onTap)}
    >
      <span className={styles.separator} />
      <span className={styles.label}>{model.label}</span>
    </button>
  );
}
