import { animationFrames, easeOut, type FrameTicker } from './curves';

/** The two panels: the bottom one starts collapsed over a page, the top one expanded over a background. */
export type DragVariant = 'bottom' | 'top';

/** What a scrollable inside the panel reports; `over` only in the top panel. */
export type ScrollKind = 'start' | 'edge' | 'over' | 'end';

export interface DragContainerProps {
  /** Height of the part that shows while collapsed. */
  defaultShowHeight: number;
  /** The panel's full height. */
  height: number;
  /** Told when a settle reaches a rest position: the offset and whether the panel is collapsed. */
  onDragCallBack: (offset: number, collapsed: boolean) => void;
  /** Top panel: told of every change of the offset by a drag or an animation frame. */
  onDragingCallBack?: (offset: number, threshold: number) => void;
}

export const SETTLE_MS = 250;
/** The top panel counts a position within this many pixels of a rest position as that rest. */
const TOP_REST_TOLERANCE = 10;

interface Settle {
  from: number;
  to: number;
  startedAt: number | null;
  stop: () => void;
}

/**
 * The panel's position and its settle rules, without a DOM: the offset is the downward translation
 * (0 expanded, `defaultOffsetDistance` collapsed). Every change ends in `onChange`, after which the view
 * draws `offset`.
 */
export class DragContainerState {
  /** Downward translation in pixels, kept within 0 and `defaultOffsetDistance`. */
  offset: number;
  readonly threshold: number;
  widget: DragContainerProps;
  private fling = false;
  private notified = false;
  private settle: Settle | null = null;
  private disposed = false;

  constructor(
    readonly variant: DragVariant,
    widget: DragContainerProps,
    private readonly onChange: () => void = () => {},
    private readonly ticker: FrameTicker = animationFrames,
  ) {
    this.widget = widget;
    this.threshold = (widget.height + widget.defaultShowHeight) * 0.2;
    this.offset = variant === 'bottom' ? this.defaultOffsetDistance : 0;
    this.clamp();
  }

  get defaultOffsetDistance(): number {
    return this.widget.height - this.widget.defaultShowHeight;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isSettling(): boolean {
    return this.settle != null;
  }

  /** A rebuild with new props keeps the position, clamped to the new range. */
  update(widget: DragContainerProps): void {
    this.widget = widget;
    this.clamp();
  }

  /** Told by the recognizer at the end of every drag. */
  setFling(fling: boolean): void {
    this.fling = fling;
  }

  handleDragStart(): void {
    this.fling = false;
    this.notified = false;
    // The finger takes the panel: a settle still running would otherwise pull it back each frame.
    this.stopSettle();
  }

  handleDragUpdate(dy: number): void {
    this.offset += dy;
    if (this.variant === 'top') this.widget.onDragingCallBack?.(this.offset, this.threshold);
    this.rebuild();
  }

  /** `velocityY` is the release speed in px/s (negative upwards), 0 when the drag was no fling. */
  handleDragEnd(details: { velocityY: number }): void {
    this.runSettle(details);
  }

  /** The listener set on the module's controller. */
  onScrollNotification(distance: number | null, kind: ScrollKind): void {
    if (this.disposed) return;
    const carriesOverscroll = this.variant === 'bottom' ? kind === 'edge' : kind === 'over';
    if (carriesOverscroll) {
      this.stopSettle();
      this.offset += distance ?? 0;
      this.rebuild();
    } else {
      this.runSettle();
    }
  }

  /** Bottom panel: collapses an expanded panel, else expands it. */
  outSideCloseDraw(): void {
    this.notified = false;
    this.stopSettle();
    const d = this.defaultOffsetDistance;
    // Starting outside the rest positions keeps the first frame from counting as a rest.
    if (this.offset === 0) this.animate(this.widget.height, d);
    else this.animate(d + 0.1, 0);
  }

  /** The view is shown (again: React may unmount and remount a view). */
  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopSettle();
  }

  private runSettle(details?: { velocityY: number }): void {
    this.stopSettle();
    let target = this.offset > this.threshold ? this.defaultOffsetDistance : 0;
    if (this.fling && details && details.velocityY < 0) target = 0;
    this.animate(this.offset, target);
  }

  private animate(from: number, to: number): void {
    const settle: Settle = { from, to, startedAt: null, stop: () => {} };
    this.settle = settle;
    settle.stop = this.ticker((now) => {
      if (this.settle !== settle) return;
      settle.startedAt ??= now;
      const t = Math.min(1, (now - settle.startedAt) / SETTLE_MS);
      const value = t === 0 ? from : t === 1 ? to : from + (to - from) * easeOut(t);
      if (t === 1) this.stopSettle();
      this.onFrame(value);
    });
  }

  private onFrame(value: number): void {
    this.offset = value;
    const d = this.defaultOffsetDistance;
    const { onDragCallBack, onDragingCallBack } = this.widget;
    if (this.variant === 'bottom') {
      if (value === d && !this.notified) {
        this.notified = true;
        onDragCallBack(value, true);
      } else if (value === 0 && !this.notified) {
        this.notified = true;
        onDragCallBack(value, false);
      }
    } else {
      onDragingCallBack?.(value, this.threshold);
      if (d - value < TOP_REST_TOLERANCE && !this.notified) {
        this.notified = true;
        onDragCallBack(value, true);
      } else if (value <= TOP_REST_TOLERANCE && !this.notified) {
        // Left clear on purpose: repeats on every frame near the expanded position.
        onDragCallBack(value, false);
      }
    }
    this.rebuild();
  }

  private stopSettle(): void {
    const s = this.settle;
    this.settle = null;
    s?.stop();
  }

  private clamp(): void {
    const d = this.defaultOffsetDistance;
    // With `height` below `defaultShowHeight` the range is empty; the panel then stays expanded.
    this.offset = Math.max(0, Math.min(this.offset, Math.max(0, d)));
  }

  private rebuild(): void {
    this.clamp();
    if (!this.disposed) this.onChange();
  }
}
