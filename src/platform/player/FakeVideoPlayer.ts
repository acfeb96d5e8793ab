import type { VideoPlayerController } from './VideoPlayer';

/** A scriptable player for tests: the test decides when (and whether) it becomes ready. */
export class FakeVideoPlayer implements VideoPlayerController {
  readonly element = null;
  isInitialized = false;
  isPlaying = false;
  isDisposed = false;
  looping = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly ready: Promise<void>;

  constructor(readonly url: string) {
    this.ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    // A test that never lets it fail must not leave an unhandled rejection behind.
    this.ready.catch(() => undefined);
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  /** The video became playable. */
  becomeReady(): void {
    this.isInitialized = true;
    this.settle?.resolve();
  }

  /** The video cannot be played. */
  fail(): void {
    this.settle?.reject(new Error('cannot play'));
  }

  async play(): Promise<void> {
    if (!this.isDisposed) this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  dispose(): void {
    this.isDisposed = true;
    this.isPlaying = false;
  }
}
