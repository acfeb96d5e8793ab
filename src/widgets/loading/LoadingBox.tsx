import { FadingDots } from './FadingDots';
import styles from './LoadingBox.module.css';

/** A full-area ground with, centred, a dark rounded square (`boxDu` design units) holding white fading dots. */
export function LoadingBox({
  boxDu,
  ground,
  ringRadius,
  testId,
}: {
  boxDu: number;
  ground: string;
  ringRadius: number;
  testId: string;
}) {
  return (
    <div className={styles.area} style={{ background: ground }} data-testid={testId}>
      <div
        className={styles.box}
        style={{ width: `calc(${boxDu} * var(--du))`, height: `calc(${boxDu} * var(--du))` }}
      >
        <FadingDots ringRadius={ringRadius} color={0xffffffff} />
      </div>
    </div>
  );
}
