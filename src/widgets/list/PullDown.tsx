import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { attachPullGesture, PullOptions, PullStatus } from './pullGesture';
import { importAgain } from '../../util/importAgain';
import styles from './PullDown.module.css';

export type { PullStatus } from './pullGesture';

/** The pull-down's gesture: its code comes after the start (`loadPullGesture`). */
export type PullGesture = typeof attachPullGesture;

let loaded: PullGesture | null = null;

/** The gesture's code, loaded once; null until then. */
export const pullGesture = (): PullGesture | null => loaded;

const importGesture = importAgain(() => import('./pullGesture'));

export const loadPullGesture = (): Promise<PullGesture> =>
  importGesture().then((m) => (loaded = m.attachPullGesture));

export interface PullDownProps extends Omit<PullOptions, 'onStatus'> {
  /** The gesture, once its code is in; until then the content takes no pull. */
  gesture: PullGesture | null;
  disabled?: boolean;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/**
 * The content of a scroller with a pull-down header above it, out of sight until a pull moves the content
 * down. React draws the header's changes of status only; the gesture moves the content itself.
 */
export function PullDown({ gesture, disabled = false, renderText, children, ...options }: PullDownProps) {
  const box = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('idle');
  const latest = useRef<PullOptions>({ ...options, onStatus: setStatus });
  latest.current = { ...options, onStatus: setStatus };

  useEffect(() => {
    const el = box.current;
    if (!el || !gesture || disabled) return;
    const detach = gesture(el, el.parentElement ?? el, () => latest.current);
    return () => {
      detach();
      setStatus('idle');
    };
  }, [gesture, disabled]);

  return (
    <div ref={box} data-pull-status={status}>
      <div className={styles.head}>
        <div className={styles.headContent} style={{ height: options.headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
