import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import styles from './HomeRecommendHeaderView.module.css';

/** The recommendation tab texts and the selected one. */
export class HomeRecommendHeaderViewState extends ChangeNotifier {
  options: string[] = [];
  selected = 0;

  /** New tab texts; the first is selected (the tab action is not called). */
  updateOptions(options: readonly string[]): void {
    this.options = [...options];
    this.selected = 0;
    this.notifyListeners();
  }

  /** A tap: another tab becomes selected and true is answered; a tap on the selected one changes nothing. */
  select(index: number): boolean {
    if (index === this.selected || index < 0 || index >= this.options.length) return false;
    this.selected = index;
    this.notifyListeners();
    return true;
  }
}

export interface HomeRecommendHeaderViewProps {
  state: HomeRecommendHeaderViewState;
  /** Design units; the home page gives 100. */
  height: number;
  onTapTab: (index: number) => void;
}

/** The pinned tab header over the recommendation list ("新房" / "二手房"). */
export function HomeRecommendHeaderView({ state, height, onTapTab }: HomeRecommendHeaderViewProps) {
  useChangeNotifier(state);
  return (
    <div
      className={styles.header}
      style={{ height: `calc(${height} * var(--du))` }}
      data-testid="home-recommend-header"
    >
      {state.options.map((text, i) => (
        <button
          type="button"
          key={`${i}-${text}`}
          aria-pressed={i === state.selected}
          className={i === state.selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => {
            if (state.select(i)) onTapTab(i);
          }}
        >
          {text}
          {i === state.selected && <span className={styles.bar} />}
        </button>
      ))}
    </div>
  );
}
