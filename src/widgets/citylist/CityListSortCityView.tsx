import type { CSSProperties } from 'react';
import type { CityListItemModel } from '../../model/citylist/HomeCityListModel';
import { InkWell } from '../InkWell';
import styles from './CityListSortCityView.module.css';

export const SORT_COLUMNS = 3;

/** Inner margins of a letter grid, in design units. */
export interface CityInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Height of a letter grid: its insets and lines of 70 spaced `lineSpacing`. */
export function sortCityViewHeight(count: number, insets: CityInsets, lineSpacing: number): number {
  const rows = Math.ceil(count / SORT_COLUMNS);
  return insets.top + rows * 70 + Math.max(rows - 1, 0) * lineSpacing + insets.bottom;
}

export interface CityListSortCityViewProps {
  cityList: CityListItemModel[];
  onTapCity?: (city: CityListItemModel) => void;
  cityInsets: CityInsets;
  lineSpacing: number;
}

const ALIGN = [styles.start, styles.centre, styles.end];

/** The cities of one letter, three on a line: left, centred and right aligned. */
export function CityListSortCityView({
  cityList,
  onTapCity,
  cityInsets,
  lineSpacing,
}: CityListSortCityViewProps) {
  const vars = {
    '--grid-height': sortCityViewHeight(cityList.length, cityInsets, lineSpacing),
    '--item-width': Math.trunc((750 - cityInsets.left - cityInsets.right) / SORT_COLUMNS),
    '--line-spacing': lineSpacing,
    '--inset-left': cityInsets.left,
    '--inset-top': cityInsets.top,
    '--inset-right': cityInsets.right,
    '--inset-bottom': cityInsets.bottom,
  } as CSSProperties;
  return (
    <div className={styles.box} style={vars}>
      {cityList.map((city, i) => (
        <InkWell
          key={city.id}
          className={`${styles.cell} ${ALIGN[i % SORT_COLUMNS]}`}
          onTap={() => onTapCity?.(city)}
        >
          <span className={styles.name}>{city.name}</span>
        </InkWell>
      ))}
    </div>
  );
}
