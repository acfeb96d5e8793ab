import {
  HOT_LETTER,
  type CityListItemModel,
  type CitySortListItemModel,
} from '../../model/citylist/HomeCityListModel';
import { HEADER_HEIGHT } from '../../widgets/citylist/CityListHeaderIndexesView';
import { hotCityViewHeight } from '../../widgets/citylist/CityListHotCityView';
import { sortCityViewHeight, type CityInsets } from '../../widgets/citylist/CityListSortCityView';

/** Heights of the fixed rows of the city list, in design units. */
export const LOCATION_ROW_HEIGHT = 120;
export const BANNER_HEIGHT = 70;
export const BANNER_TEXT = '全部城市(按照首字母顺序)';

/** One section of the list after the location row, as it is drawn. */
export interface CitySectionView {
  letter: string;
  kind: 'hot' | 'letter';
  title: string;
  titleSize: number;
  cities: CityListItemModel[];
  /** The "全部城市" banner stands above the "A" section (a list without cities under A has none). */
  banner: boolean;
  /** Height of the grid under the header. */
  gridHeight: number;
}

export interface CitySectionLayout {
  views: CitySectionView[];
  /** For each view, the scroll offset at which its header begins. */
  offsets: number[];
}

/**
 * The views of the sections (the location section is the location row) and where each header begins.
 * Every row has a fixed height, so the offsets are sums and a jump needs no measuring; they count the
 * location row whether or not there is a hot section.
 */
export function layoutCitySections(
  sections: readonly CitySortListItemModel[],
  insets: CityInsets,
  spacing: number,
): CitySectionLayout {
  const views: CitySectionView[] = [];
  const offsets: number[] = [];
  let offset = LOCATION_ROW_HEIGHT;
  for (const section of sections) {
    const hot = section.letter === HOT_LETTER;
    if (!hot && !/^[A-Z]$/.test(section.letter)) continue;
    const banner = section.letter === 'A';
    if (banner) offset += BANNER_HEIGHT;
    const gridHeight = hot
      ? hotCityViewHeight(section.cityList.length)
      : sortCityViewHeight(section.cityList.length, insets, spacing);
    views.push({
      letter: section.letter,
      kind: hot ? 'hot' : 'letter',
      title: hot ? '热门城市' : section.letter,
      titleSize: hot ? 26 : 32,
      cities: section.cityList,
      banner,
      gridHeight,
    });
    offsets.push(offset);
    offset += HEADER_HEIGHT + gridHeight;
  }
  return { views, offsets };
}
