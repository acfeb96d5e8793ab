import styles from './EmptyPage.module.css';

/** A blank white page. */
export function EmptyPage() {
  return <div className={styles.page} />;
}
