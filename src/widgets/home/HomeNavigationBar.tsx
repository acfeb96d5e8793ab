import { R } from '../../constant/r';
import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import styles from './HomeNavigationBar.module.css';

/** The city name the bar shows; empty until the home page tells it. */
export class HomeNavigationBarState extends ChangeNotifier {
  cityName = '';

  updateCity(name: string | null | undefined): void {
    this.cityName = name ?? '';
    this.notifyListeners();
  }
}

export interface HomeNavigationBarProps {
  state: HomeNavigationBarState;
  onTapCity: () => void;
  onTapSearch: () => void;
}

/** The home tab's top bar: the city (opens the city list) and a search-box look-alike (opens the search). */
export function HomeNavigationBar({ state, onTapCity, onTapSearch }: HomeNavigationBarProps) {
  useChangeNotifier(state);
  return (
    <div className={styles.bar} data-testid="home-navigation-bar">
      <InkWell onTap={onTapCity} className={styles.city} noFeedback testId="home-city">
        <img className={styles.location} src={assetSrc(R.assetsImageIconHomeLocation)} alt="" />
        <span className={styles.cityName}>{state.cityName}</span>
      </InkWell>
      <InkWell onTap={onTapSearch} className={styles.search} noFeedback testId="home-search">
        <img className={styles.searchIcon} src={assetSrc(R.assetsImageIconHomeSearch)} alt="" />
        <span className={styles.hint}>请输入楼盘名或区域</span>
      </InkWell>
    </div>
  );
}
