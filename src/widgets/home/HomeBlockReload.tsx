import { ReloadView } from '../list/EmptyView';
import styles from './HomeBlockReload.module.css';

export interface HomeBlockReloadProps {
  title?: string;
  onReLoad: () => void;
  resetSignal: unknown;
  testId: string;
}

/** A home block whose load failed with nothing to show: its card offers to load it again. */
export default function HomeBlockReload({ title, onReLoad, resetSignal, testId }: HomeBlockReloadProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      {title && <span className={styles.title}>{title}</span>}
      <ReloadView compact onReLoad={onReLoad} resetSignal={resetSignal} />
    </div>
  );
}
