import { R } from '../../constant/r';
import { ColorConstant } from '../../constant/color_constant';
import { colorToCss } from '../../util/color';
import { assetSrc } from '../../widgets/assetSrc';
import { CitySelectWidget } from '../../widgets/filter/CitySelectWidget';
import styles from './CustomBuildSearch.module.css';

export const SEARCH_HINT = '请输入楼盘名或区域';

export interface CustomBuildSearchProps {
  cityName: string;
  /** Shown as the field's hint. */
  searchText: string;
  onTapSearch: () => void;
  onTapCity: () => void;
}

/**
 * The new-house list's search bar: the city button, then a field that never takes focus; a tap on it opens
 * the search page.
 */
export function CustomBuildSearch({ cityName, searchText, onTapSearch, onTapCity }: CustomBuildSearchProps) {
  return (
    <div className={styles.bar} data-testid="build-search-bar">
      <CitySelectWidget cityName={cityName} onTapCityItem={onTapCity} />
      <span className={styles.rule} style={{ background: colorToCss(ColorConstant.verticalSpColor) }} />
      <img className={styles.icon} src={assetSrc(R.assetsImageIconHomeSearch)} alt="" />
      <div
        className={styles.field}
        role="button"
        tabIndex={0}
        onClick={onTapSearch}
        data-testid="build-search-field"
      >
        <input
          className={styles.input}
          disabled
          placeholder={searchText}
          aria-label={searchText}
          enterKeyHint="search"
          tabIndex={-1}
        />
      </div>
    </div>
  );
}
