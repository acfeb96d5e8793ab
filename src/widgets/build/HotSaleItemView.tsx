/*
 * Draws a hot-sale building as one tappable block: name and badges, three pictures, place and
 * price, then feature chips. The plain functions before the component turn the model's nullable
 * fields into display texts, and the component calls them on each render, holding no state of its
 * own. The pending-price text and the render-label rule are imported from the list row's module,
 * so both kinds of row agree on them.
 */
import { SALE_STATUS } from '../../model/build/BuildListModel';
import type { HotSaleBuildModel } from '../../model/build/HotSaleBuildModel';
import { doubleText } from '../../util/doubleText';
import { InkWell } from '../InkWell';
import { Chip } from '../style/Chip';
import { Style } from '../style/Style';
import { XmNetworkImage } from '../XmNetworkImage';
import { PRICE_PENDING, showsRenderLabel } from './BuildListItemView';
import row from './BuildCardParts.module.css';
import marks from './pictureMarks.module.css';
import styles from './HotSaleItemView.module.css';

/** Sale-status texts of the hot-sale row: as the list rows, except that -2 reads "已售" (and an unknown code "普通"). */
const HOT_SALE_STATUS: Readonly<Record<number, string>> = { ...SALE_STATUS, [-2]: '已售' };

export function getSaleStr(hot: Pick<HotSaleBuildModel, 'saleStatus'>): string {
  // An unlisted code looks up undefined although the table's type promises a string, so the last
  // fallback serves it and a null status alike.
  return (hot.saleStatus != null ? HOT_SALE_STATUS[hot.saleStatus] : undefined) ?? '普通';
}

/** At most the first five feature names. */
export function getLabel(hot: Pick<HotSaleBuildModel, 'features'>): string[] {
  // The check on an empty string matters: splitting it would give one blank name, and the row
  // would draw a blank chip.
  return hot.features ? hot.features.split(',').slice(0, 5) : [];
}

/** "南山区 科技园/建面89.0-143.0㎡": the place, and the area range when the smallest area is known. */
export function hotSaleInfo(hot: HotSaleBuildModel): string {
  const place = `${hot.areaName ?? ''} ${hot.streetName ?? ''}`;
  const min = hot.minArea;
  // The smallest area decides alone: with 0 and 143 the range is dropped although the largest is
  // known.
  if (min == null || min <= 0) return place;
  const max = hot.maxArea != null ? doubleText(hot.maxArea) : '';
  return `${place}/建面${doubleText(min)}-${max}㎡`;
}

export interface HotSaleItemViewProps {
  model: HotSaleBuildModel;
  onTap?: (() => void) | null;
}

/** A hot-sale building with three pictures; missing pictures show their placeholders. */
export function HotSaleItemView({ model, onTap }: HotSaleItemViewProps) {
  // Decided once from the model's own path, not per picture, so either all three places carry the
  // label or none does, placeholders included.
  const label = showsRenderLabel(model.path);
  const tags = getLabel(model);
  // Zero counts as no price, like null. The unit in the markup is hidden by comparing with this
  // same constant, so the fallback must stay identical to it.
  const price = model.averagePrice ? String(model.averagePrice) : PRICE_PENDING;
  // The result has three entries whatever the list's length: one address gives [address, null,
  // null], and a fourth is ignored.
  const pictures = [0, 1, 2].map((i) => model.pathList?.[i] ?? null);
  return (
    <InkWell onTap={onTap ?? undefined} className={styles.block} testId="hot-sale-row">
      <div className={styles.header}>
        <span className={`${row.name} ${styles.name}`}>{model.buildName ?? ''}</span>
        <span className={`${row.badge} ${row.sale}`}>{getSaleStr(model)}</span>
        {model.propertyType && <span className={row.badge}>{model.propertyType}</span>}
      </div>
      <div className={styles.pictures}>
        {pictures.map((url, i) => (
          <div key={i} className={`${marks.box} ${styles.picture}`} data-testid="marked-picture">
            <XmNetworkImage url={url} width="100%" height="100%" fit={i === 1 ? 'cover' : 'fill'} />
            {label && <span className={marks.render}>效果图</span>}
          </div>
        ))}
      </div>
      <div className={styles.info}>
        <span className={styles.place}>{hotSaleInfo(model)}</span>
        <span className={styles.price}>
          {price}
          {price !== PRICE_PENDING && <span className={styles.unit}>元/㎡</span>}
        </span>
      </div>
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((t, i) => (
            <Chip key={i} label={t} theme={Style.grayBgTab()} />
          ))}
        </div>
      )}
      <div className={tags.length > 0 ? styles.gapSmall : styles.gap} />
      <div className={styles.divider} />
    </InkWell>
  );
}
