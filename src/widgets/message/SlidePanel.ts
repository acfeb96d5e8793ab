import type { FrameTicker } from '../drag/curves';
import { AnimationController } from '../animation/AnimationController';

/** How long a chat panel takes to open or close. */
export const PANEL_ANIMATION_MS = 300;

/** What the chat page holds of a panel (through its ref): open, close, and whether it is open. */
export interface PanelHandle {
  forwardAnima(): void;
  reverseAnima(): void;
  /** True once an opening has completed, false once a closing has: what the screen shows at rest. */
  readonly shown: boolean;
}

/** A panel under the chat input that slides open to its full height and shut to none. */
export class SlidePanel implements PanelHandle {
  shown = false;
  readonly controller: AnimationController;

  constructor(onTick: () => void, ticker?: FrameTicker) {
    this.controller = new AnimationController(
      PANEL_ANIMATION_MS,
      onTick,
      (status) => {
        if (status === 'completed') this.shown = true;
        else if (status === 'dismissed') this.shown = false;
      },
      undefined,
      ticker,
    );
  }

  /** Share of the full height shown now, 0 to 1. */
  get factor(): number {
    return this.controller.value;
  }

  forwardAnima(): void {
    this.controller.forward();
  }

  reverseAnima(): void {
    this.controller.reverse();
  }

  dispose(): void {
    this.controller.stop();
  }
}
