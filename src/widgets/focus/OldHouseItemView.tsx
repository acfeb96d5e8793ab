/*
 * Draws one second-hand house from its record, with the helpers in `itemTexts` supplying the
 * information line, the tag words and the price pair. Title and picture are always placed; the
 * other parts appear only when there is something to show.
 */
import type { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { StringUtil } from '../../util/string_util';
import { ItemPicture } from './ItemPicture';
import { getHouseInfo, oldHousePrice, tagWords } from './itemTexts';
import styles from './focusItems.module.css';

/** A second-hand house as a row: picture, title, rooms and size, tags, prices and subway. */
export function OldHouseItemView({ model }: { model: OldHouseItemModel }) {
  // An empty text here means no information line, so no blank gap is left in the column.
  const info = getHouseInfo(model);
  const tags = tagWords(model.tag);
  // Null hides the whole price row, total and unit together; this happens for city 12 when there
  // is no total price.
  const price = oldHousePrice(model);
  return (
    <div className={styles.row} data-testid="old-house-item">
      <ItemPicture path={model.path} />
      <div className={styles.column}>
        <span className={styles.title}>{model.title ?? ''}</span>
        {info && <div className={styles.info}>{info}</div>}
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((t, i) => (
              <span key={i} className={styles.tag}>
                {t}
              </span>
            ))}
          </div>
        )}
        {price && (
          <div className={styles.priceRow} data-testid="old-house-price">
            <span className={styles.total}>{price.total}</span>
            <span className={styles.unit}>{price.unit}</span>
          </div>
        )}
        {!StringUtil.isVoid(model.subway) && <div className={styles.info}>{model.subway}</div>}
      </div>
    </div>
  );
}
