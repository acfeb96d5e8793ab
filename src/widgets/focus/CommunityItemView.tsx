/*
 * Lays out one followed community from its record, leaving the wording and the rules for missing
 * values to the helpers in `itemTexts`.
 */
import type { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { ItemPicture } from './ItemPicture';
import { communityPriceText, getAreaAndSaleNum, getStreetAndBuildTime } from './itemTexts';
import styles from './focusItems.module.css';

/** A community as a row: picture, name, area and houses on sale, street and age, price. */
export function CommunityItemView({ model }: { model: CommunityItemModel }) {
  // Either text may come back empty, and its line is then left out. The price line is always
  // drawn, since its helper answers "暂无价格" for unusable prices.
  const areaAndSale = getAreaAndSaleNum(model);
  const streetAndTime = getStreetAndBuildTime(model);
  return (
    <div className={styles.row} data-testid="community-item">
      <ItemPicture path={model.path} />
      <div className={`${styles.column} ${styles.communityColumn}`}>
        <span className={styles.title}>{model.buildName ?? ''}</span>
        {areaAndSale && <div className={styles.info}>{areaAndSale}</div>}
        {streetAndTime && <div className={styles.info}>{streetAndTime}</div>}
        <div className={styles.price}>{communityPriceText(model)}</div>
      </div>
    </div>
  );
}
