import styles from './CityListStackIndexesView.module.css';

export interface CityListStackIndexesViewProps {
  indexesList: string[];
  onTapIndexes?: (index: number) => void;
}

/** The letter index at the right edge: one tappable letter per section. */
export function CityListStackIndexesView({ indexesList, onTapIndexes }: CityListStackIndexesViewProps) {
  return (
    <div className={styles.column} data-testid="city-index-bar">
      {indexesList.map((letter, i) => (
        <button key={letter} type="button" className={styles.entry} onClick={() => onTapIndexes?.(i)}>
          {letter}
        </button>
      ))}
    </div>
  );
}
