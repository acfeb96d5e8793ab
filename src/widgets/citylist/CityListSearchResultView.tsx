/*
 * Shows the cities in the order given, without filtering or sorting, and hands a tapped row's
 * whole model to `onTapCity`; an empty array leaves an empty list box with no message.
 */
import type { CityListItemModel } from '../../model/citylist/HomeCityListModel';
import { InkWell } from '../InkWell';
import styles from './CityListSearchResultView.module.css';

export interface CityListSearchResultViewProps {
  /**
   * The ids must differ, since they key the rows.
   */
  cityLists: CityListItemModel[];
  onTapCity?: (city: CityListItemModel) => void;
}

/** The cities found by the search, one row each. */
export function CityListSearchResultView({ cityLists, onTapCity }: CityListSearchResultViewProps) {
  return (
    <div className={styles.list} data-testid="city-search-results">
      {cityLists.map((city) => (
        <InkWell key={city.id} className={styles.row} onTap={() => onTapCity?.(city)}>
          <span className={styles.name}>{city.name}</span>
        </InkWell>
      ))}
    </div>
  );
}
