import { useState, type Ref, useImperativeHandle } from 'react';
import { InkWell } from '../InkWell';
import { FadingDots } from '../loading/FadingDots';
import { assetSrc } from '../assetSrc';
import styles from './EmptyView.module.css';
import { R } from '../../constant/r';

/** 1: picture and text (message mode); 0: spinner (loading mode). */
export type EmptyMode = 0 | 1;

export interface EmptyViewHandle {
  updataEmptyState(index: EmptyMode): void;
}

export interface EmptyViewProps {
  onReLoad?: () => void;
  /**
   * The loading mode lasts until this value changes (the list passes a new one whenever it is
   * drawn again or a refresh ends), so a spinner never outlives the request it stands for.
   */
  resetSignal?: unknown;
  ref?: Ref<EmptyViewHandle>;
}

const NO_SPINNER = Symbol('none');

/** The reloadable placeholder of an empty list: a tap reloads and shows a spinner. */
export function EmptyView({ onReLoad, resetSignal, ref }: EmptyViewProps) {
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
    <div className={styles.page} data-testid="empty-view" data-mode={index}>
      <InkWell onTap={onTap} className={styles.column}>
        {index === 0 ? (
          <div className={styles.spinner}>
            <FadingDots ringRadius={24} color={0xff000000} />
          </div>
        ) : (
          <img className={styles.picture} src={assetSrc(R.assetsImageIconNodata)} alt="" />
        )}
        <div className={styles.gap} />
        <span className={styles.text}>{index === 1 ? '暂无内容,点击重新加载' : ''}</span>
      </InkWell>
    </div>
  );
}
