import styles from './CityListLocationView.module.css';

export interface CityListLocationViewProps {
  cityName?: string;
  onTapLocationCity?: () => void;
  onTapRefreshLocation?: () => void;
}

/**
 * The first row of the city list: the located city, "当前定位" and the re-locate action. Without a located
 * city (location refused or failed) it says so, and "重新定位" asks again.
 */
export function CityListLocationView({
  cityName = '',
  onTapLocationCity,
  onTapRefreshLocation,
}: CityListLocationViewProps) {
  return (
    <div className={styles.row} data-testid="city-location-row">
      {cityName !== '' ? (
        <button type="button" className={styles.name} onClick={onTapLocationCity}>
          {cityName}
        </button>
      ) : (
        <span className={styles.unavailable} data-testid="city-location-unavailable">
          定位不可用
        </span>
      )}
      <span className={styles.label}>当前定位</span>
      <button type="button" className={styles.refresh} onClick={onTapRefreshLocation}>
        重新定位
      </button>
    </div>
  );
}
