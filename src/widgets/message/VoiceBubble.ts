import { VoiceOpera } from '../../event/im_events';
import { voicePlayer, type VoicePlayback, type VoicePlayer } from '../../platform/im/voice';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';

/** One round of the three frames. */
export const VOICE_FRAME_LOOP_MS = 500;
/** The frame at rest. */
export const REST_FRAME = 2;

/**
 * What one voice bubble does: plays its file, cycles the loudspeaker frames while the voice plays, and
 * rests when it is tapped again, when the voice ends or fails, or when another bubble starts. `onChange`
 * redraws the bubble.
 */
export class VoiceBubble {
  frame = REST_FRAME;
  /** True while the next tap starts playback. */
  idle: boolean;
  /** Identifies this bubble in `VoiceOpera`. */
  readonly key = Symbol('voice');
  private playback: VoicePlayback | null = null;
  private frames: ReturnType<typeof setInterval> | null = null;
  private subscription: Subscription | null = null;
  /** Counts playbacks, so that the end of an earlier one is not taken for the end of the current one. */
  private runs = 0;

  constructor(
    readonly path: string,
    private readonly onChange: () => void,
    idle = true,
    private readonly player: () => VoicePlayer = voicePlayer,
  ) {
    this.idle = idle;
  }

  /** Starts listening for other bubbles; `dispose` ends it. */
  attach(): void {
    this.subscription ??= EventBusUtils.listener(VoiceOpera, (e) => {
      if (e.key !== this.key && !this.idle) this.castAnimation();
    });
  }

  /** The tap: plays when idle, stops otherwise. */
  castAnimation(): void {
    if (this.idle) {
      this.idle = false;
      this.start();
    } else {
      this.idle = true;
      this.stop();
      this.frame = REST_FRAME;
      this.onChange();
    }
  }

  tap(): void {
    LogUtils.log(`点击语音播放：${this.idle}`);
    this.castAnimation();
  }

  private start(): void {
    this.stopFrames();
    this.frame = 0;
    this.frames = setInterval(() => {
      this.frame = (this.frame + 1) % 3;
      this.onChange();
    }, VOICE_FRAME_LOOP_MS / 3);
    this.onChange();
    EventBusUtils.fire(new VoiceOpera(this.key));
    const run = ++this.runs;
    const ended = () => {
      // The voice ended or could not start: the bubble rests, and the next tap plays it from the start.
      if (run === this.runs && !this.idle) this.castAnimation();
    };
    const playback = this.player().play(this.path, { onEnded: ended, onError: ended });
    if (run === this.runs) this.playback = playback;
  }

  private stopFrames(): void {
    if (this.frames !== null) clearInterval(this.frames);
    this.frames = null;
  }

  private stop(): void {
    this.runs++;
    this.stopFrames();
    this.playback?.stop();
    this.playback = null;
  }

  dispose(): void {
    this.stop();
    this.idle = true;
    this.frame = REST_FRAME;
    this.subscription?.cancel();
    this.subscription = null;
  }
}
