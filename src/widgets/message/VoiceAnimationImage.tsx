import { useEffect, useReducer, useRef } from 'react';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import { VoiceBubble } from './VoiceBubble';
import styles from './message.module.css';

const FRAMES = [R.assetsImageIcAudio1, R.assetsImageIcAudio2, R.assetsImageIcAudio3];

export interface VoiceAnimationImageProps {
  /** Width of the bubble in CSS pixels (the message's `soundWidth`). */
  width: number;
  /** Whole seconds. */
  duration: number;
  /** The voice file in the app's file layer; empty draws a bubble that does not play. */
  path: string;
  /** True: the next tap starts playback. */
  idle?: boolean;
}

/** A received voice: its length and the loudspeaker, which cycles while the voice plays. */
export function VoiceAnimationImage({ width, duration, path, idle = true }: VoiceAnimationImageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bubble = useRef<VoiceBubble | null>(null);
  bubble.current ??= new VoiceBubble(path, redraw, idle);
  useEffect(() => {
    const b = bubble.current!;
    b.attach();
    return () => b.dispose();
  }, []);
  const b = bubble.current;
  return (
    <div
      className={styles.voice}
      style={{ width, height: duCss(32) }}
      role="button"
      aria-disabled={path === ''}
      data-testid="voice-bubble"
      data-frame={b.frame}
      onClick={path === '' ? undefined : () => b.tap()}
    >
      <span>{`${duration}s`}</span>
      <img className={styles.voiceFrame} src={assetSrc(FRAMES[b.frame])} alt="" />
    </div>
  );
}
