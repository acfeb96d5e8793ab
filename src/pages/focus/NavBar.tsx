import styles from './NavBar.module.css';

export interface NavBarProps {
  labels: readonly string[];
  currentIndex: number;
  onNavTab: (index: number) => void;
}

/** The white tab band of the history and favourites: the chosen label and its bar in deep orange. */
export function NavBar({ labels, currentIndex, onNavTab }: NavBarProps) {
  return (
    <div className={styles.band} role="tablist">
      {labels.map((label, i) => (
        <div
          key={label}
          role="tab"
          aria-selected={i === currentIndex}
          className={i === currentIndex ? styles.selected : styles.item}
          onClick={() => onNavTab(i)}
        >
          <span className={styles.label}>{label}</span>
          <span className={styles.baseline} />
        </div>
      ))}
    </div>
  );
}
