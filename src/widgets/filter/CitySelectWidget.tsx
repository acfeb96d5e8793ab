import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './CitySelectWidget.module.css';

export interface CitySelectWidgetProps {
  cityName: string;
  /** None: a tap does nothing. */
  onTapCityItem?: () => void;
}

/** The city button of a list's search bar: the city's name (cut when long) and a small down arrow. */
export function CitySelectWidget({ cityName, onTapCityItem }: CitySelectWidgetProps) {
  return (
    <div
      className={styles.button}
      role={onTapCityItem ? 'button' : undefined}
      tabIndex={onTapCityItem ? 0 : undefined}
      onClick={() => onTapCityItem?.()}
      data-testid="city-select"
    >
      <span className={styles.name}>{cityName}</span>
      <img className={styles.arrow} src={assetSrc(R.assetsImageDownArrow)} alt="" />
    </div>
  );
}
