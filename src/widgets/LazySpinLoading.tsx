import { lazy, Suspense, type CSSProperties } from 'react';

// The toolkit's spinner turns through its animation library: both load when a spinner is first drawn.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

export interface LazySpinLoadingProps {
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** The toolkit's spinner; until its code has arrived an empty box of the same size holds its place. */
export function LazySpinLoading({ color, className, style }: LazySpinLoadingProps) {
  const box: CSSProperties = {
    display: 'inline-block',
    width: 'var(--size, 32px)',
    height: 'var(--size, 32px)',
  };
  return (
    <Suspense fallback={<span className={className} style={{ ...box, ...style }} />}>
      <SpinLoading color={color} className={className} style={style} />
    </Suspense>
  );
}
