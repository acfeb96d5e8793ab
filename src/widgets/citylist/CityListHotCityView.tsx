/*
 * Lays out the hot cities as tiles and computes the grid's height from their number, handing it to
 * the stylesheet as `--grid-height`. A tap gives the page the tile's whole city model, not just
 * its id or name.
 */
import type { CSSProperties } from 'react';
import type { CityListItemModel } from '../../model/citylist/HomeCityListModel';
import { InkWell } from '../InkWell';
import styles from './CityListHotCityView.module.css';

export const HOT_COLUMNS = 4;

/** Height of the hot grid: 40 inset, lines of 60 spaced 30, 40 inset. */
export function hotCityViewHeight(count: number): number {
  const rows = Math.ceil(count / HOT_COLUMNS);
  // Spacing lies only between lines, and `Math.max` keeps an empty grid from subtracting one: 0
  // cities give 80, 5 cities give two lines and 40 + 120 + 30 + 40 = 230.
  return 40 + rows * 60 + Math.max(rows - 1, 0) * 30 + 40;
}

export interface CityListHotCityViewProps {
  hotCityLists: CityListItemModel[];
  onTapCity?: (city: CityListItemModel) => void;
}

/** The hot cities: grey tiles, four on a line. */
export function CityListHotCityView({ hotCityLists, onTapCity }: CityListHotCityViewProps) {
  const height = { '--grid-height': hotCityViewHeight(hotCityLists.length) } as CSSProperties;
  return (
    <div className={styles.box} style={height} data-testid="city-hot-grid">
      {hotCityLists.map((city) => (
        <InkWell key={city.id} className={styles.tile} onTap={() => onTapCity?.(city)}>
          <span className={styles.name}>{city.name}</span>
        </InkWell>
      ))}
    </div>
  );
}
