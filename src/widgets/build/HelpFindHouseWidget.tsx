/*
 * Draws one tappable banner whose picture follows the city's business type; taps go straight to
 * the caller's handler.
 */
import { R } from '../../constant/r';
import { DIRECTLY_MANAGED_CITY } from '../../common/CityTypeUtil';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import styles from './HelpFindHouseWidget.module.css';

/** The banner picture for a city's business type. */
export function helpFindHouseBanner(businessType: number): string {
  // Only the directly managed code selects the home banner, and every other number falls through
  // to the new-house one: 2 gives the first, 1 and 3 the second.
  return businessType === DIRECTLY_MANAGED_CITY
    ? R.assetsImageIconHomeBanner
    : R.assetsImageNewhouseListBanner;
}

export interface HelpFindHouseWidgetProps {
  onTap: () => void;
  businessType: number;
}

/** The home tab's help-me-find-a-house banner. */
export function HelpFindHouseWidget({ onTap, businessType }: HelpFindHouseWidgetProps) {
  return (
    <div className={styles.band}>
      <InkWell onTap={onTap} className={styles.banner} testId="help-find-house">
        <img className={styles.picture} src={assetSrc(helpFindHouseBanner(businessType))} alt="帮我找房" />
      </InkWell>
    </div>
  );
}
