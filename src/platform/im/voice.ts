/*
 * Plays voice files through an audio element and records new ones through the media recorder, both
 * over the app's file layer. A playback reads the whole file, wraps it in an object URL and
 * reports through events until it ends, fails or is stopped. A recording runs from `start` to
 * `stop` or `cancel`; `stop` joins the chunks gathered so far, writes them to a temporary file and
 * resolves with its path and length. `sharedPlayer` is made at the first call of `voicePlayer` and
 * kept for later ones.
 */
import { fileStorage, joinPath, type FileStorage } from '../storage/FileStorage';
import { ImError, ImErrorCode } from './ImClient';

/** What a playing voice tells: its start is confirmed by `onPlaying`; it rests after `onEnded` or `onError`. */
export interface VoiceEvents {
  onPlaying?(): void;
  onEnded?(): void;
  onError?(error: unknown): void;
}

export interface VoicePlayback {
  /** Stops it; no event follows. */
  stop(): void;
}

/** Plays a voice file of the app's file layer. */
export interface VoicePlayer {
  play(path: string, events?: VoiceEvents): VoicePlayback;
}

/** The browser's audio element, fed from the file's bytes. */
export class AudioElementVoicePlayer implements VoicePlayer {
  constructor(private readonly files: () => FileStorage = fileStorage) {}

  play(path: string, events: VoiceEvents = {}): VoicePlayback {
    // Set by the end, an error or `stop`, whichever comes first; no event goes out afterwards, so
    // a caller hears at most one of `onEnded` and `onError`.
    let stopped = false;
    let audio: HTMLAudioElement | null = null;
    let url: string | null = null;
    // An object URL keeps its blob in memory until it is revoked; clearing `url` makes a second
    // call do nothing.
    const release = () => {
      if (url) URL.revokeObjectURL(url);
      url = null;
    };
    // One failure can arrive twice, as the element's `error` event and as the rejected `play()`;
    // the flag lets only the first reach the caller.
    const fail = (e: unknown) => {
      if (stopped) return;
      stopped = true;
      release();
      events.onError?.(e);
    };
    this.files()
      .readBytes(path)
      .then((bytes) => {
        // `stop` may come while the file is still being read; then no URL or audio element is made
        // at all.
        if (stopped) return;
        url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'audio/wav' }));
        audio = new Audio(url);
        audio.addEventListener('playing', () => {
          if (!stopped) events.onPlaying?.();
        });
        audio.addEventListener('ended', () => {
          if (stopped) return;
          stopped = true;
          release();
          events.onEnded?.();
        });
        audio.addEventListener('error', () => fail(audio?.error ?? new Error('audio error')));
        return audio.play();
      })
      .catch(fail);
    return {
      stop: () => {
        if (stopped) return;
        // Set before the pause: pausing a playback that has not begun rejects its `play()`
        // promise, and `fail` must then find the flag up to stay silent.
        stopped = true;
        audio?.pause();
        release();
      },
    };
  }
}

let sharedPlayer: VoicePlayer | null = null;

/** The app's one voice player. */
export function voicePlayer(): VoicePlayer {
  return (sharedPlayer ??= new AudioElementVoicePlayer());
}

/** Tests: plays through this player from now on; null goes back to the audio element. */
export function useVoicePlayerForTests(player: VoicePlayer | null): void {
  sharedPlayer = player;
}

export interface RecordedVoice {
  path: string;
  /** Whole seconds, at least 1. */
  duration: number;
}

/** Records a voice into the temporary directory. */
export interface VoiceRecorder {
  start(): Promise<void>;
  stop(): Promise<RecordedVoice>;
  cancel(): void;
}

/** The browser's media recorder; where the platform has none, `start` fails "not supported". */
export class MediaVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private stream: MediaStream | null = null;

  constructor(
    private readonly files: () => FileStorage = fileStorage,
    private readonly now: () => number = Date.now,
  ) {}

  static get supported(): boolean {
    return (
      typeof MediaRecorder !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function'
    );
  }

  async start(): Promise<void> {
    if (!MediaVoiceRecorder.supported) throw new ImError(ImErrorCode.notSupported, 'not supported');
    this.cancel();
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // Drops the chunks of an earlier recording, which `release` leaves in place.
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream);
    this.recorder.addEventListener('dataavailable', (e) => this.chunks.push(e.data));
    this.recorder.start();
    this.startedAt = this.now();
  }

  stop(): Promise<RecordedVoice> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new ImError(ImErrorCode.notSupported, 'not recording'));
    return new Promise<RecordedVoice>((resolve, reject) => {
      // The recorder hands out its last data before it fires `stop`, so the chunks are complete
      // only here.
      recorder.addEventListener('stop', () => {
        // 1600 ms give 2 seconds and 1400 ms give 1; 300 ms would round to 0 and are raised to 1.
        const duration = Math.max(1, Math.round((this.now() - this.startedAt) / 1000));
        const blob = new Blob(this.chunks, { type: recorder.mimeType });
        this.release();
        const files = this.files();
        const path = joinPath(files.getTemporaryDirectory(), `voice_${this.startedAt}.rec`);
        blob
          .arrayBuffer()
          .then((b) => files.writeBytes(path, new Uint8Array(b)))
          .then(() => resolve({ path, duration }), reject);
      });
      recorder.stop();
    });
  }

  cancel(): void {
    // Ending a recording this way writes no file, since only `stop()` adds the listener that does.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.release();
  }

  /**
   * Stopping the tracks gives the microphone back; with `recorder` null, a later `stop()` rejects
   * with "not recording".
   */
  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.recorder = null;
  }
}
