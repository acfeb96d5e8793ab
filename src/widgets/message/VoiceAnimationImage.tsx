import { useEffect, useReducer, useRef } from 'react';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { ToastUtil } from '../../util/ToastUtil';
import { duCss } from '../style/Length';
import { VoiceBubble } from './VoiceBubble';
import styles from './message.module.css';

/** Told on a tap at a voice whose sound could not be fetched; the next opening of the chat asks again. */
export const VOICE_UNAVAILABLE = '语音加载失败，请稍后重新打开聊天';

const FRAMES = [R.assetsImageIcAudio1, R.assetsImageIcAudio2, R.assetsImageIcAudio3];

export interface VoiceAnimationImageProps {
  /** Width of the bubble in CSS pixels (the message's `soundWidth`). */
  width: number;
  /** Whole seconds. */
  duration: number;
  /** The voice file in the app's file layer; empty: its sound could not be had, and a tap says so. */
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
      data-silent={path === ''}
      data-testid="voice-bubble"
      data-frame={b.frame}
      onClick={path === '' ? () => ToastUtil.show(VOICE_UNAVAILABLE) : () => b.tap()}
    >
      <span>{`${duration}s`}</span>
      <img className={styles.voiceFrame} src={assetSrc(FRAMES[b.frame])} alt="" />
    </div>
  );
}
