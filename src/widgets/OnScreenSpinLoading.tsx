import type { CSSProperties, ReactNode } from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useOnScreen } from './useOnScreen';
import styles from './OnScreenSpinLoading.module.css';

export interface OnScreenSpinLoadingProps {
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown in the spinner's place while it is out of sight. */
  still: ReactNode;
}

/**
 * The toolkit's spinner, turning only while it is on screen: it animates frame by frame in script, which
 * a spinner out of sight (a pull-down header folded away, a footer far down a list) must not cost every
 * frame.
 */
export default function OnScreenSpinLoading({ color, className, style, still }: OnScreenSpinLoadingProps) {
  const { ref, onScreen } = useOnScreen<HTMLSpanElement>();
  return (
    <span ref={ref} className={styles.watch}>
      {onScreen ? <SpinLoading color={color} className={className} style={style} /> : still}
    </span>
  );
}
