import styles from './MyApp.module.css';

/** The root view: the phone-sized app frame every page is drawn in. */
export function MyApp() {
  return <div className={styles.frame} data-testid="app-frame" />;
}
