import { lazy, Suspense, type CSSProperties } from 'react';

// The toolkit's spinner turns through its animation library: both load when a spinner is first drawn.
const SpinLoading = lazy(() => import('./OnScreenSpinLoading'));

export interface LazySpinLoadingProps {
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The toolkit's spinner, which turns only while it is on screen; until its code has arrived, and while it
 * is out of sight, an empty box of the same size holds its place.
 */
export function LazySpinLoading({ color, className, style }: LazySpinLoadingProps) {
  const box: CSSProperties = {
    display: 'inline-block',
    width: 'var(--size, 32px)',
    height: 'var(--size, 32px)',
  };
  const still = <span className={className} style={{ ...box, ...style }} />;
  return (
    <Suspense fallback={still}>
      <SpinLoading color={color} className={className} style={style} still={still} />
    </Suspense>
  );
}
