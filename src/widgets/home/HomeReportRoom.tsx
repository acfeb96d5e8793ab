import styles from './HomeReportView.module.css';

/**
 * The room of the report strip (`HomeReportView`) before its first answer: an empty strip of its height, so
 * that nothing below moves when the strip comes. Apart from the strip, whose code comes with its records.
 */
export function HomeReportRoom() {
  return (
    <div className={styles.block} data-testid="home-report-room">
      <div className={styles.header} />
      <div className={styles.strip}>
        <div className={styles.card} />
      </div>
    </div>
  );
}
