/**
 * The moves of a ticker window of `visible` rows of height `h` over `n` rows. It starts on the last
 * rows and moves one row towards the first per tick, so the rows enter from the top; after the first
 * rows have had their tick it jumps back to the last rows. Every row comes into view in turn.
 */
export class MarqueeTicker {
  readonly windowHeight: number;
  readonly moving: boolean;
  readonly startOffset: number;
  private target: number;

  constructor(
    readonly n: number,
    readonly visible: number,
    readonly h: number,
  ) {
    this.windowHeight = Math.min(n, visible) * h;
    this.moving = n > visible;
    this.startOffset = this.moving ? (n - visible) * h : 0;
    this.target = this.startOffset;
  }

  get offset(): number {
    return this.target;
  }

  /** The next position, and whether the list glides there (else it jumps). */
  tick(): { offset: number; animate: boolean } {
    if (!this.moving) return { offset: 0, animate: false };
    if (this.target <= 0) {
      this.target = this.startOffset;
      return { offset: this.target, animate: false };
    }
    this.target -= this.h;
    return { offset: this.target, animate: true };
  }
}
