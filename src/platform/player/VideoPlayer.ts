/**
 * The video player layer: a player of one network video, and the view controller that shows it with its
 * controls at a fixed aspect ratio, in place or full screen. One player plays at a time: making a new one
 * ends the one before it.
 */

/** One network video. */
export interface VideoPlayerController {
  readonly url: string;
  /** Resolves once the video can be shown (its size and length are known); rejects when it cannot. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isDisposed: boolean;
  /** Starts or resumes; a refusal of the browser (no user gesture) leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  setLooping(looping: boolean): void;
  /** The element that draws the video; none where nothing is drawn (a test fake). */
  readonly element: HTMLVideoElement | null;
  /** Stops for good and lets the download go. */
  dispose(): void;
}

/** Longest a video may take to become playable before it counts as failed. */
export const VIDEO_INIT_TIMEOUT_MS = 15_000;

/** The web player: a video element of our own, with the browser's controls. */
export class WebVideoPlayer implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;
  private init: Promise<void> | null = null;

  constructor(readonly url: string) {
    const v = document.createElement('video');
    v.controls = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.setAttribute('controlslist', 'nodownload');
    v.dataset.testid = 'video-player';
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.disposed && !this.element.paused && !this.element.ended;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    this.init ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      const done = (error: Error | null) => {
        clearTimeout(timer);
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', failed);
        if (error) return reject(error);
        this.initialized = true;
        resolve();
      };
      const ok = () => done(null);
      const failed = () => done(new Error(`video cannot be played: ${this.url}`));
      const timer = setTimeout(
        () => done(new Error(`video took too long: ${this.url}`)),
        VIDEO_INIT_TIMEOUT_MS,
      );
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', failed);
      v.src = this.url;
      v.load();
    });
    return this.init;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused (autoplay rules) or interrupted by a pause: the controls can start it.
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (current === this) current = null;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

type Factory = (url: string) => VideoPlayerController;

const webFactory: Factory = (url) => new WebVideoPlayer(url);
let factory: Factory = webFactory;
let current: VideoPlayerController | null = null;

/** A player of the video at `url`; the player made before it, if still alive, ends first. */
export function networkVideoPlayer(url: string): VideoPlayerController {
  if (current && !current.isDisposed) current.dispose();
  current = factory(url);
  return current;
}

/** Tests make players of their own (a scriptable fake); none restores the web player. */
export function setVideoPlayerFactoryForTests(f: Factory | null): void {
  factory = f ?? webFactory;
  current = null;
}

export interface PlayerViewOptions {
  /** Width over height of the view. */
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
}

type FullscreenVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void;
  webkitDisplayingFullscreen?: boolean;
};

/**
 * The player with its controls, as a view shows it: the aspect ratio, automatic start and looping, and
 * full screen through the browser's full-screen interface (which the controls' own button uses too; the
 * video element's own full screen on phones that offer only that).
 */
export class PlayerViewController {
  private frame: HTMLElement | null = null;
  private disposed = false;

  constructor(
    readonly player: VideoPlayerController,
    readonly options: PlayerViewOptions,
  ) {
    player.setLooping(options.looping);
    if (options.autoPlay) void player.play();
  }

  /** The view's frame around the video. */
  attach(frame: HTMLElement | null): void {
    this.frame = frame;
  }

  get isFullScreen(): boolean {
    if (this.disposed || typeof document === 'undefined') return false;
    const full = document.fullscreenElement;
    if (full && this.frame && (full === this.frame || this.frame.contains(full))) return true;
    return (this.player.element as FullscreenVideo | null)?.webkitDisplayingFullscreen === true;
  }

  async enterFullScreen(): Promise<void> {
    const video = this.player.element as FullscreenVideo | null;
    if (this.disposed || !video) return;
    try {
      if (typeof video.requestFullscreen === 'function') await video.requestFullscreen();
      else video.webkitEnterFullscreen?.();
    } catch {
      // Refused by the browser: the video stays in place.
    }
  }

  async exitFullScreen(): Promise<void> {
    if (typeof document === 'undefined' || !document.fullscreenElement || !this.isFullScreen) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left.
    }
  }

  dispose(): void {
    if (this.disposed) return;
    void this.exitFullScreen();
    this.disposed = true;
    this.frame = null;
  }
}
