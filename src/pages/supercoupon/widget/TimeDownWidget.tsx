import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import styles from './TimeDownWidget.module.css';

const TICK_MS = 1000;

/**
 * The count of a countdown: the four numbers (days, hours, minutes, seconds) to an end, counted by a
 * one-second timer on its own clock, which moves by exactly one second per tick. It needs no DOM.
 */
export class TimeDownState {
  days = '-';
  hours = '-';
  minutes = '-';
  seconds = '-';
  endTime: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private clock = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    endTime: number,
    private onFinish?: (() => void) | null,
  ) {
    this.endTime = endTime;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Counts to the end from now; an end that is not in the future starts nothing and stops a running count. */
  start(endTime = this.endTime): void {
    this.endTime = endTime;
    if (endTime - Date.now() <= 0) {
      this.cancel();
      this.changed();
      return;
    }
    this.startCountDown(endTime);
  }

  startCountDown(end: number): void {
    this.clock = Date.now();
    this.cancel();
    this.caculateTime(this.clock, end);
    this.timer = setInterval(() => {
      this.clock += TICK_MS;
      if (end < this.clock) {
        this.cancel();
        this.changed();
        this.onFinish?.();
        return;
      }
      this.caculateTime(this.clock, end);
    }, TICK_MS);
  }

  caculateTime(clock: number, end: number): void {
    const s = Math.trunc((end - clock) / 1000);
    this.days = String(Math.trunc(Math.trunc(s / 3600) / 24));
    this.hours = String(Math.trunc(s / 3600) % 24);
    this.minutes = String(Math.trunc((s % 3600) / 60));
    this.seconds = String(s % 60);
    this.changed();
  }

  setOnFinish(onFinish: (() => void) | null | undefined): void {
    this.onFinish = onFinish;
  }

  dispose(): void {
    this.cancel();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export interface TimeDownWidgetProps {
  /** The moment to count down to, in milliseconds since the epoch; 0 for none. */
  endTime: number;
  onFinish?: (() => void) | null;
}

/**
 * "1 天 2 时 3 分 4 秒": the time left to the end in four white boxes. Each redraw by its owner starts the
 * count again from the current time; removing the view stops it.
 */
export function TimeDownWidget(props: TimeDownWidgetProps) {
  const [state] = useState(() => new TimeDownState(props.endTime, props.onFinish));
  useSyncExternalStore(state.subscribe, state.getVersion);
  state.setOnFinish(props.onFinish);
  // A new props object is a redraw by the owner (the view's own ticks keep the same one).
  useLayoutEffect(() => state.start(props.endTime), [state, props]);
  useEffect(() => () => state.dispose(), [state]);
  const box = (text: string) => <span className={styles.box}>{text}</span>;
  return (
    <span className={styles.row} data-testid="time-down">
      {box(state.days)}
      <span className={styles.unit}>天</span>
      {box(state.hours)}
      <span className={styles.unit}>时</span>
      {box(state.minutes)}
      <span className={styles.unit}>分</span>
      {box(state.seconds)}
      <span className={styles.unit}>秒</span>
    </span>
  );
}
