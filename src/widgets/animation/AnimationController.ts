import { animationFrames, cubic, type FrameTicker } from '../drag/curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Material's standard easing: quick to start, gentle to land. */
export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);

/**
 * A progress running from 0 to 1 (`forward`) and back (`reverse`) over `durationMs`, per display frame.
 * `value` is the curved progress. Turning round midway runs from where it is, in the time that is left.
 */
export class AnimationController {
  /** Linear progress, 0 to 1. */
  private t = 0;
  status: AnimationStatus = 'dismissed';
  private stopFrames: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onTick: () => void,
    private readonly onStatus: (status: AnimationStatus) => void = () => {},
    private readonly curve: (t: number) => number = fastOutSlowIn,
    private readonly ticker: FrameTicker = animationFrames,
  ) {}

  get value(): number {
    return this.curve(this.t);
  }

  get isAnimating(): boolean {
    return this.stopFrames !== null;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops where it is; no status follows. */
  stop(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private run(target: 0 | 1): void {
    this.stop();
    const end: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    if (this.t === target) {
      this.setStatus(end);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.t;
    const ms = this.durationMs * Math.abs(target - from);
    let startedAt: number | null = null;
    this.stopFrames = this.ticker((now) => {
      startedAt ??= now;
      const p = ms <= 0 ? 1 : Math.min(1, (now - startedAt) / ms);
      this.t = from + (target - from) * p;
      this.onTick();
      if (p >= 1) {
        this.stop();
        this.setStatus(end);
      }
    });
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.status) return;
    this.status = s;
    this.onStatus(s);
  }
}
