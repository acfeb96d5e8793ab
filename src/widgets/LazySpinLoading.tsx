import { lazy, Suspense, type CSSProperties } from 'react';
import { useOnScreen } from './useOnScreen';
import styles from './LazySpinLoading.module.css';

// The toolkit's spinner turns through its animation library: both load when a spinner is first drawn.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

export interface LazySpinLoadingProps {
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The toolkit's spinner, turning only while it is on screen: it animates frame by frame in script, which
 * a spinner out of sight (a pull-down header folded away, a footer far down a list) must not cost every
 * frame. Until its code has arrived, and while it is out of sight, an empty box of its size holds its place.
 */
export function LazySpinLoading({ color, className, style }: LazySpinLoadingProps) {
  const { ref, onScreen } = useOnScreen<HTMLSpanElement>();
  const box: CSSProperties = {
    display: 'inline-block',
    width: 'var(--size, 32px)',
    height: 'var(--size, 32px)',
  };
  const still = <span className={className} style={{ ...box, ...style }} />;
  return (
    <span ref={ref} className={styles.watch}>
      {onScreen ? (
        <Suspense fallback={still}>
          <SpinLoading color={color} className={className} style={style} />
        </Suspense>
      ) : (
        still
      )}
    </span>
  );
}
