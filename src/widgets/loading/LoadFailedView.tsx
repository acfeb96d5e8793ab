import styles from './LoadFailedView.module.css';

/** A body whose data could not be loaded: why, and "重试". */
export function LoadFailedView({
  text,
  onRetry,
  testId,
}: {
  text: string;
  onRetry: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.failed} data-testid={testId}>
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
