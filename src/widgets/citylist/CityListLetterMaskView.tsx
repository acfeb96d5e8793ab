import styles from './CityListLetterMaskView.module.css';

/** The large letter shown in the middle while the index bar is used. */
export function CityListLetterMaskView({ letter }: { letter: string }) {
  return (
    <div className={styles.layer}>
      <div className={styles.box} data-testid="city-letter-mask">
        {letter}
      </div>
    </div>
  );
}
