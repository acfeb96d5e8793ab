import { useState, type Ref, useImperativeHandle } from 'react';
import { InkWell } from '../InkWell';
import { FadingDots } from '../loading/FadingDots';
import { RELOAD_PICTURE } from './reloadPicture';
import styles from './EmptyView.module.css';

/** 1: picture and text (message mode); 0: spinner (loading mode). */
export type EmptyMode = 0 | 1;

export interface EmptyViewHandle {
  updataEmptyState(index: EmptyMode): void;
}

/** What the reload view says in place of content whose load failed (the failure's text is the toast's). */
export const RELOAD_TEXT = '加载失败，点击重试';

export interface EmptyViewProps {
  onReLoad?: () => void;
  /**
   * The load failed: the view offers to load again ("加载失败，点击重试") and does not say that there is
   * nothing, which would report the failure as an empty answer.
   */
  failed?: boolean;
  /** A block within a page: as tall as its content, not the whole area. */
  compact?: boolean;
  /** A room a line high (a collapsed drawer): the text alone, without the picture. */
  line?: boolean;
  /**
   * The loading mode lasts until this value changes (the list passes a new one whenever it is
   * drawn again or a refresh ends), so a spinner never outlives the request it stands for.
   */
  resetSignal?: unknown;
  ref?: Ref<EmptyViewHandle>;
}

const NO_SPINNER = Symbol('none');

/**
 * The reloadable placeholder of an empty list, or of content that failed to load (`failed`): a tap
 * reloads and shows a spinner.
 */
export function EmptyView({
  onReLoad,
  failed = false,
  compact = false,
  line = false,
  resetSignal,
  ref,
}: EmptyViewProps) {
  // The spinner belongs to the signal it was started under.
  const [spinnerFor, setSpinnerFor] = useState<unknown>(NO_SPINNER);
  const index: EmptyMode = spinnerFor === resetSignal ? 0 : 1;

  useImperativeHandle(ref, () => ({
    updataEmptyState: (i: EmptyMode) => setSpinnerFor(i === 0 ? resetSignal : NO_SPINNER),
  }));

  const onTap = () => {
    if (index === 0) return;
    onReLoad?.();
    setSpinnerFor(resetSignal);
  };

  return (
    <div
      className={`${styles.page} ${compact ? styles.compact : ''} ${line ? styles.line : ''}`}
      data-testid={failed ? 'reload-view' : 'empty-view'}
      data-mode={index}
    >
      <InkWell onTap={onTap} className={styles.column}>
        {line ? null : index === 0 ? (
          <div className={styles.spinner}>
            <FadingDots ringRadius={24} color={0xff000000} />
          </div>
        ) : (
          <img className={styles.picture} src={RELOAD_PICTURE} alt="" />
        )}
        {line && index === 0 && (
          <div className={styles.lineSpinner}>
            <FadingDots ringRadius={10} color={0xff000000} />
          </div>
        )}
        {!line && <div className={styles.gap} />}
        <span className={styles.text}>
          {index === 1 ? (failed ? RELOAD_TEXT : '暂无内容,点击重新加载') : ''}
        </span>
      </InkWell>
    </div>
  );
}

/** The kit's view in place of content whose load failed: "加载失败，点击重试", a tap loads again. */
export function ReloadView(props: Omit<EmptyViewProps, 'failed'>) {
  return <EmptyView {...props} failed />;
}
