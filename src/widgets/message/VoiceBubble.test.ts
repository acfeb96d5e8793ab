/*
 * Checks how voice bubbles start, stop and displace one another, using a fake player and fake
 * timers. The bubbles share one player and the event bus, and it is the bus that lets a starting
 * bubble silence another. `FakePlayer` keeps the event callbacks of each playback, so a test can
 * end or fail any of them, including one that is no longer current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceEvents, VoicePlayer } from '../../platform/im/voice';
import { EventBusUtils } from '../../util/event_bus_utils';
import { REST_FRAME, VOICE_FRAME_LOOP_MS, VoiceBubble } from './VoiceBubble';

/** A player that records what it plays and lets the test end or fail each playback. */
class FakePlayer implements VoicePlayer {
  /**
   * Stopped playbacks stay in the list, so its length counts all starts and old callbacks remain
   * reachable.
   */
  readonly plays: { path: string; events: VoiceEvents; stopped: boolean }[] = [];
  play(path: string, events: VoiceEvents = {}) {
    const p = { path, events, stopped: false };
    this.plays.push(p);
    return { stop: () => void (p.stopped = true) };
  }
  get playing() {
    return this.plays.filter((p) => !p.stopped).map((p) => p.path);
  }
}

let player: FakePlayer;
/**
 * Attaches at once, because a bubble hears of other bubbles only after `attach`. The player is
 * read through a function, when playback starts.
 */
const bubble = (path: string) => {
  const b = new VoiceBubble(
    path,
    () => {},
    true,
    () => player,
  );
  b.attach();
  return b;
};

beforeEach(() => {
  vi.useFakeTimers();
  // The bus outlives a test, and most tests leave their bubbles attached; the reset drops those
  // listeners.
  EventBusUtils.resetForTests();
  player = new FakePlayer();
});
afterEach(() => vi.useRealTimers());

describe('voice bubbles', () => {
  it('cycles its frames while it plays and rests when tapped again, stopping the sound at once', () => {
    const a = bubble('/tmp/a.wav');
    expect(a.frame).toBe(REST_FRAME);
    a.tap();
    const seen = new Set<number>();
    // Six steps of a third of a round cover two rounds, with the frame read before each step,
    // starting at 0.
    for (let i = 0; i < 6; i++) {
      seen.add(a.frame);
      vi.advanceTimersByTime(VOICE_FRAME_LOOP_MS / 3);
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
    a.tap();
    expect([a.frame, a.idle, player.playing]).toEqual([REST_FRAME, true, []]);
    // A further full round shows that the interval was cleared and not just the frame reset.
    vi.advanceTimersByTime(VOICE_FRAME_LOOP_MS);
    expect(a.frame).toBe(REST_FRAME);
  });

  it('starting a second bubble stops the first', () => {
    const a = bubble('/tmp/a.wav');
    const b = bubble('/tmp/b.wav');
    a.tap();
    b.tap();
    expect(player.playing).toEqual(['/tmp/b.wav']);
    expect([a.idle, a.frame, b.idle]).toEqual([true, REST_FRAME, false]);
    // The first plays again from the start with the next tap, and stops the second.
    a.tap();
    expect(player.playing).toEqual(['/tmp/a.wav']);
    // The three starts are the first bubble, the second, and the first again.
    expect(player.plays).toHaveLength(3);
  });

  it.each([
    ['ends by itself', (e: VoiceEvents) => e.onEnded?.()],
    ['cannot be played', (e: VoiceEvents) => e.onError?.(new Error('decode'))],
  ])('a voice that %s returns its bubble to rest, and the next tap plays it again', (_label, end) => {
    const a = bubble('/tmp/a.wav');
    a.tap();
    player.plays[0].events.onPlaying?.();
    end(player.plays[0].events);
    expect([a.idle, a.frame]).toEqual([true, REST_FRAME]);
    a.tap();
    expect(player.plays).toHaveLength(2);
    expect(a.idle).toBe(false);
  });

  // The three taps start run 1, stop it (the count goes to 2) and start run 3. The late end
  // belongs to run 1, which no longer matches, so it is ignored.
  it('the end of an earlier playback does not stop the current one', () => {
    const a = bubble('/tmp/a.wav');
    a.tap();
    a.tap();
    a.tap();
    player.plays[0].events.onEnded?.();
    expect(a.idle).toBe(false);
  });

  it('a failure told during the start still leaves the bubble at rest', () => {
    // Reports the error before `play` has returned, when the bubble does not yet hold a playback.
    // It then records the play with no events, so nothing more is reported.
    player.play = (path, events = {}) => {
      events.onError?.(new Error('no file'));
      return FakePlayer.prototype.play.call(player, path, {});
    };
    const a = bubble('');
    a.tap();
    expect([a.idle, a.frame]).toEqual([true, REST_FRAME]);
  });

  it('a closed bubble stops its voice and no longer listens', () => {
    const a = bubble('/tmp/a.wav');
    const b = bubble('/tmp/b.wav');
    a.tap();
    a.dispose();
    expect(player.playing).toEqual([]);
    // The second bubble announces its start while the first is already disposed, and only the
    // second may sound.
    b.tap();
    expect(player.playing).toEqual(['/tmp/b.wav']);
  });
});
