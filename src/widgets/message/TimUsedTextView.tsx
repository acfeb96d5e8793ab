/*
 * Lists the preset questions in a sliding panel and hands a tapped one, with its position, to
 * `onPhrase`. The tap leaves the panel as it is: opening and closing go through the `PanelHandle`
 * given to `ref`.
 */
import { useReducer, type Ref } from 'react';
import { LogUtils } from '../../util/LogUtils';
import type { PanelHandle } from './SlidePanel';
import { SlideBox } from './SlideBox';
import { usePanel } from './usePanel';
import styles from './message.module.css';

/**
 * In design units, converted by `SlideBox`.
 */
export const PHRASE_PANEL_HEIGHT = 346;

/** The preset questions, in their order. */
export const USED_PHRASES = [
  '非本地户籍需要什么资质可以买房？',
  '我最近想找房，请问有好盘推荐吗？',
  '你好，可以帮我介绍下目前市场情况？',
  '你好，请问现在有什么优惠活动吗？',
] as const;

export interface TimUsedTextViewProps {
  ref?: Ref<PanelHandle>;
  /** Gets the tapped phrase; the chat page puts it into the input. */
  onPhrase: (index: number, text: string) => void;
}

/** The quick-phrase panel under the chat input. */
export function TimUsedTextView({ ref, onPhrase }: TimUsedTextViewProps) {
  const panel = usePanel(ref);
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The index counts from 0 in the order of `USED_PHRASES`, so the third phrase reports 2.
  const tap = (index: number, text: string) => {
    LogUtils.log(`点击常用语${index} ${text}`);
    onPhrase(index, text);
    redraw();
  };
  return (
    <SlideBox factor={panel.factor} height={PHRASE_PANEL_HEIGHT} testId="phrase-panel">
      <div className={styles.phrases}>
        {USED_PHRASES.map((text, i) => (
          <button key={i} type="button" className={styles.phrase} onClick={() => tap(i, text)}>
            {text}
          </button>
        ))}
      </div>
    </SlideBox>
  );
}
