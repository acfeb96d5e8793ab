/*
 * Draws one new building from its record. The helpers in `itemTexts` decide which marks, tags and
 * texts apply, and the component only places them, dropping the optional lines that have nothing
 * to show. Name, sale tag and price keep their place whatever the record holds.
 */
import { useMemo } from 'react';
import { R } from '../../constant/r';
import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { ItemPicture } from './ItemPicture';
import {
  getAddressAndArea,
  newHouseMarks,
  newHousePriceText,
  newHouseTags,
  saleStatusTag,
} from './itemTexts';
import pictureMarks from '../build/pictureMarks.module.css';
import styles from './focusItems.module.css';

/**
 * The keys must match the mark names `newHouseMarks` returns, because each mark is looked up here
 * for its icon; a new kind of mark needs an entry too.
 */
const MARK_ICONS = { vr: R.assetsImageVrIcon, video: R.assetsImageVideoIcon } as const;

/** A new building as a row: picture with its marks, name and tags, price, place and area, tags, discount. */
export function NewHouseItemView({ model }: { model: NewHouseItemModel }) {
  // What the record decides once: the marks and the two heading tags.
  const { marks, saleTag, typeTag } = useMemo(
    () => ({
      marks: newHouseMarks(model),
      saleTag: saleStatusTag(model),
      typeTag: StringUtil.isVoid(model.propertyType) ? null : model.propertyType,
    }),
    [model],
  );
  // Worked out on each render, unlike the memoized values above, which refresh only when `model`
  // is a different object. A record edited in place would therefore keep its old marks and heading
  // tags.
  const place = getAddressAndArea(model);
  const tags = newHouseTags(model);
  return (
    <div className={styles.row} data-testid="new-house-item">
      <ItemPicture path={model.path}>
        {marks.length > 0 && (
          <div className={pictureMarks.marks}>
            {marks.map((m) => (
              <img key={m} className={styles.mark} src={assetSrc(MARK_ICONS[m])} alt="" data-mark={m} />
            ))}
          </div>
        )}
      </ItemPicture>
      <div className={styles.column}>
        <div className={styles.heading}>
          <span className={styles.name}>{model.buildName ?? ''}</span>
          <span className={styles.saleTag}>{saleTag}</span>
          {typeTag && <span className={styles.typeTag}>{typeTag}</span>}
        </div>
        <div className={styles.price}>{newHousePriceText(model)}</div>
        {place && <div className={styles.info}>{place}</div>}
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((t, i) => (
              <span key={i} className={t.freeCar ? styles.freeCar : styles.tag}>
                {t.text}
              </span>
            ))}
          </div>
        )}
        {!StringUtil.isVoid(model.couponTitle) && <div className={styles.discount}>{model.couponTitle}</div>}
      </div>
    </div>
  );
}
