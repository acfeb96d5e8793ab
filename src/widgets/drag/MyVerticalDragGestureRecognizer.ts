/** Samples older than this before the newest one do not count towards the release speed. */
const HORIZON_MS = 100;
/** A pause this long between two samples means the finger stopped before it let go. */
const STOPPED_GAP_MS = 40;
const MAX_FLING_VELOCITY = 8000;
/** Movement before a touch counts as a vertical drag. */
export const TOUCH_SLOP = 18;

export interface VelocityEstimate {
  /** px/s, positive downwards. */
  velocityY: number;
  /** Vertical distance covered by the samples the estimate rests on. */
  offsetY: number;
}

/** Release speed of one pointer: a least-squares line through its recent positions. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  addPosition(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** `now`: when the estimate is asked for; a finger that rested since its last move has no speed. */
  getVelocityEstimate(now?: number): VelocityEstimate | null {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return null;
    if (now != null && now - newest.t > STOPPED_GAP_MS) return { velocityY: 0, offsetY: 0 };
    const used = [newest];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > HORIZON_MS || used[used.length - 1].t - s.t > STOPPED_GAP_MS) break;
      used.push(s);
    }
    if (used.length < 2) return { velocityY: 0, offsetY: 0 };
    const n = used.length;
    const mt = used.reduce((a, s) => a + s.t, 0) / n;
    const my = used.reduce((a, s) => a + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of used) {
      num += (s.t - mt) * (s.y - my);
      den += (s.t - mt) ** 2;
    }
    const perMs = den === 0 ? 0 : num / den;
    return { velocityY: perMs * 1000, offsetY: newest.y - used[n - 1].y };
  }
}

export interface DragEnd {
  fling: boolean;
  /** Release speed in px/s when the drag was a fling, else 0. */
  velocityY: number;
}

/**
 * Vertical drags of one panel: accepts a pointer once it moved `TOUCH_SLOP` up or down, reports the
 * moves, and at the end tells whether the release was a fling (fast and far enough).
 */
export class MyVerticalDragGestureRecognizer {
  minFlingVelocity = 50;
  minFlingDistance = TOUCH_SLOP;
  onStart: () => void = () => {};
  onUpdate: (dy: number) => void = () => {};
  onEnd: (end: DragEnd) => void = () => {};
  flingListener: (fling: boolean) => void = () => {};

  private readonly trackers = new Map<number, VelocityTracker>();
  private pointer: number | null = null;
  private startY = 0;
  private lastY = 0;
  private accepted = false;

  get isDragging(): boolean {
    return this.accepted;
  }

  addPointer(id: number, t: number, y: number): void {
    if (this.pointer != null) return;
    this.pointer = id;
    this.startY = y;
    this.lastY = y;
    this.accepted = false;
    const tracker = new VelocityTracker();
    tracker.addPosition(t, y);
    this.trackers.set(id, tracker);
  }

  /** A move of the tracked pointer; true while it is a drag of this panel (the caller stops scrolling). */
  handleMove(id: number, t: number, y: number): boolean {
    if (id !== this.pointer) return false;
    this.trackers.get(id)?.addPosition(t, y);
    if (!this.accepted) {
      if (Math.abs(y - this.startY) < TOUCH_SLOP) return false;
      this.accepted = true;
      this.lastY = this.startY + Math.sign(y - this.startY) * TOUCH_SLOP;
      this.onStart();
    }
    const dy = y - this.lastY;
    this.lastY = y;
    if (dy !== 0) this.onUpdate(dy);
    return true;
  }

  handleUp(id: number, t: number): void {
    if (id !== this.pointer) return;
    const estimate = this.trackers.get(id)?.getVelocityEstimate(t) ?? null;
    const fling =
      estimate != null &&
      Math.abs(estimate.velocityY) > this.minFlingVelocity &&
      Math.abs(estimate.offsetY) > this.minFlingDistance;
    const wasDrag = this.accepted;
    this.dispose();
    if (!wasDrag) return;
    this.flingListener(fling);
    const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, estimate?.velocityY ?? 0));
    this.onEnd({ fling, velocityY: fling ? v : 0 });
  }

  dispose(): void {
    this.trackers.clear();
    this.pointer = null;
    this.accepted = false;
  }
}
