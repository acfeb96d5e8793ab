/*
 * Covers the player layer from the bottom up: the web player's start, timeout and disposal, then
 * the rule of one live player, then the view controller. The web player runs on a real video
 * element with its media methods stubbed. The other two groups use the fake player, which needs no
 * media and records what was asked of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import {
  PlayerViewController,
  VIDEO_INIT_TIMEOUT_MS,
  WebVideoPlayer,
  networkVideoPlayer,
  setVideoPlayerFactoryForTests,
} from './VideoPlayer';

afterEach(() => {
  // The factory and the current player are module state; this restores the first and forgets the
  // second, without disposing it.
  setVideoPlayerFactoryForTests(null);
  vi.useRealTimers();
});

describe('the web player', () => {
  // The test DOM does not load media: the element's events are sent by hand.
  const quietMedia = () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  };

  it.each([
    ['is ready once the video’s size and length are known', 'loadedmetadata', true],
    ['fails when the video cannot be played', 'error', false],
  ])('%s', async (_name, event, ready) => {
    quietMedia();
    const player = new WebVideoPlayer('http://127.0.0.1/media/video/1.mp4');
    // The listeners and `src` are set before this call returns, so the event sent by hand below is
    // heard.
    const init = player.initialize();
    expect(player.element.src).toBe('http://127.0.0.1/media/video/1.mp4');
    expect(player.element.controls).toBe(true);
    player.element.dispatchEvent(new Event(event));
    if (ready) await expect(init).resolves.toBeUndefined();
    else await expect(init).rejects.toThrow(/cannot be played/);
    expect(player.isInitialized).toBe(ready);
  });

  it('gives up on a video that never becomes playable', async () => {
    quietMedia();
    // The timeout is scheduled inside `initialize`, so the fake clock must be in place before that
    // call.
    vi.useFakeTimers();
    const init = new WebVideoPlayer('http://127.0.0.1/media/video/1.mp4').initialize();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const failed = expect(init).rejects.toThrow(/too long/);
    await vi.advanceTimersByTimeAsync(VIDEO_INIT_TIMEOUT_MS);
    await failed;
  });

  it('lets the video go when disposed, and plays no more', async () => {
    quietMedia();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = new WebVideoPlayer('http://127.0.0.1/media/video/1.mp4');
    document.body.appendChild(player.element);
    player.dispose();
    // Resolves without reaching the element, because `play` returns early once the player is
    // disposed.
    await player.play();
    expect(play).not.toHaveBeenCalled();
    expect(player.element.hasAttribute('src')).toBe(false);
    expect(player.element.isConnected).toBe(false);
    expect(player.isPlaying).toBe(false);
  });
});

describe('one player at a time', () => {
  it('a new player ends the one before it', () => {
    const made: FakeVideoPlayer[] = [];
    // The factory runs after the older player has been disposed, so 'a' has already ended when 'b'
    // is made.
    setVideoPlayerFactoryForTests((url) => {
      const p = new FakeVideoPlayer(url);
      made.push(p);
      return p;
    });
    networkVideoPlayer('a');
    networkVideoPlayer('b');
    expect(made.map((p) => [p.url, p.isDisposed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});

describe('the player view controller', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'with automatic start %s it plays at once: %s; it never loops unless asked',
    async (autoPlay, playing) => {
      const player = new FakeVideoPlayer('a');
      new PlayerViewController(player, { aspectRatio: 16 / 9, autoPlay, looping: false });
      await Promise.resolve();
      expect(player.isPlaying).toBe(playing);
      expect(player.looping).toBe(false);
    },
  );

  it('is full screen while its frame, or something in it, is the full-screen element', () => {
    const view = new PlayerViewController(new FakeVideoPlayer('a'), {
      aspectRatio: 1,
      autoPlay: false,
      looping: false,
    });
    const frame = document.createElement('div');
    const inside = frame.appendChild(document.createElement('video'));
    view.attach(frame);
    let full: Element | null = null;
    // An own property hides the document's inherited one, and its getter reads `full` anew each
    // time. It must be configurable, or the delete in the finally block would fail.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
    try {
      expect(view.isFullScreen).toBe(false);
      full = inside;
      expect(view.isFullScreen).toBe(true);
      // The body is neither the frame nor inside it, and the fake has no element to report full
      // screen of its own.
      full = document.body;
      expect(view.isFullScreen).toBe(false);
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
  });
});
