import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { R } from '../../../constant/r';
import { assetSrc } from '../../../widgets/assetSrc';
import styles from './BulletScreen.module.css';

/** A new text enters every 2 s and crosses the band in 10 s. */
export const BARRAGE_INTERVAL_MS = 2000;
export const BARRAGE_CROSSING_MS = 10_000;
/** The item counter starts over after this many items, and the band is cleared then. */
export const BARRAGE_COUNTER_LIMIT = 100_000;

/** The top of the lane box of the index-th text: three lanes, every other round shifted down by half a lane. */
export function computerTop(index: number, laneHeight: number): number {
  const cycle = Math.floor(index / 3);
  const lane = index % 3;
  let top = lane * laneHeight;
  if (cycle % 2 === 1 && lane !== 2) top += laneHeight / 2;
  return top;
}

/** One text on its way across the band, in its lane box. */
export interface BarrageItem {
  id: number;
  top: number;
  bottom: number;
  text: string;
}

/** The ticker's moving texts, its timer and its item counter. It needs no DOM. */
export class BulletScreenState {
  items: BarrageItem[] = [];
  counter = 0;
  bandHeight = 0;
  /** The texts to pick from; the owner may hand a new list at any time. */
  texts: readonly string[] = [];
  /** Reads the band's height at the moment of a tick (the view measures its box). */
  measure: (() => number) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly random: () => number = Math.random) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), BARRAGE_INTERVAL_MS);
  }

  /** One text at random from the current list; an empty list adds nothing this time. */
  tick(): void {
    const texts = this.texts;
    if (texts.length === 0) return;
    if (this.measure) this.bandHeight = this.measure();
    this.addBarrage(texts[Math.floor(this.random() * texts.length)]);
  }

  addBarrage(text: string): void {
    const laneHeight = this.bandHeight / 3;
    const index = this.items.length === 0 ? 0 : this.counter;
    this.counter++;
    const top = computerTop(index, laneHeight);
    if (this.counter > BARRAGE_COUNTER_LIMIT) {
      this.counter = 0;
      this.items = [];
    }
    const bottom = this.bandHeight - top - laneHeight;
    this.items = [...this.items, { id: this.nextId++, top, bottom, text }];
    this.changed();
  }

  /** A text that has crossed the band leaves it. */
  finished(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((i) => i.id !== id);
    if (this.items.length !== before) this.changed();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.items = [];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** A pill with the trumpet and the text. */
function TextItem({ text }: { text: string }) {
  return (
    <span className={styles.bubble}>
      <img className={styles.trumpet} src={assetSrc(R.assetsImageIconSupercouponTrumpet)} alt="" />
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/**
 * The scrolling ticker: short texts drifting from right to left in three lanes over the box its owner
 * gives it. It stops when it leaves the screen.
 */
export function BulletScreen({ texts }: { texts: readonly string[] }) {
  const [state] = useState(() => new BulletScreenState());
  const band = useRef<HTMLDivElement>(null);
  useSyncExternalStore(state.subscribe, state.getVersion);
  state.texts = texts;
  useLayoutEffect(() => {
    state.measure = () => band.current?.clientHeight ?? state.bandHeight;
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div ref={band} className={styles.band} data-testid="bullet-screen">
      {state.items.map((item) => (
        <div
          key={item.id}
          className={styles.lane}
          style={{ top: `${item.top}px`, bottom: `${item.bottom}px` }}
          data-testid="barrage-item"
        >
          <div
            className={styles.slide}
            style={{ animationDuration: `${BARRAGE_CROSSING_MS}ms` }}
            onAnimationEnd={() => state.finished(item.id)}
          >
            <TextItem text={item.text} />
          </div>
        </div>
      ))}
    </div>
  );
}
