import { useState } from 'react';
import { StringUtil } from '../../../../util/string_util';
import { Utils } from '../../../../util/Utils';
import { doubleText } from '../../../../util/doubleText';
import { InkWell } from '../../../../widgets/InkWell';
import { XmNetworkImage } from '../../../../widgets/XmNetworkImage';
import { duCss } from '../../../../widgets/style/Length';
import styles from './CommunityHouseTypeItem.module.css';

export const NO_PRICE = '暂无价格';

/** What the card reads of a house on sale. */
export interface SaleHouseCard {
  path: string | null;
  houseType: string | null;
  /** m² */
  buildArea: number | null;
  direction: string | null;
  /** 万 */
  totlePrice: number | null;
  /** 元/㎡ */
  averagePrice: number | null;
  id: number | null;
  /** The labels split at ",", or null without labels. */
  getFeatures(): string[] | null;
}

/** A price with its text form: none, or one that reads as zero, is no price. */
function priced(value: number | null, text: (n: number) => string): string {
  return value == null || Utils.isEqualZero(text(value)) ? NO_PRICE : '';
}

/** "两室一厅/89.5平/南": a part that is missing is left out, never written "null". */
export function houseCardTitle(h: Pick<SaleHouseCard, 'houseType' | 'buildArea' | 'direction'>): string {
  const parts = [
    StringUtil.isEmpty(h.houseType),
    h.buildArea == null ? '' : `${doubleText(h.buildArea)}平`,
    StringUtil.isEmpty(h.direction),
  ];
  return parts.filter((p) => p !== '').join('/');
}

/** "约120.0万/套  " (two blanks before the unit price), or "暂无价格". */
export function houseCardTotal(h: Pick<SaleHouseCard, 'totlePrice'>): string {
  return priced(h.totlePrice, doubleText) || `约${doubleText(h.totlePrice!)}万/套  `;
}

/** "32000元/㎡", or "暂无价格". */
export function houseCardUnit(h: Pick<SaleHouseCard, 'averagePrice'>): string {
  return priced(h.averagePrice, String) || `${h.averagePrice}元/㎡`;
}

export interface CommunityHouseTypeItemProps {
  model: SaleHouseCard;
  onTap: () => void;
}

/** One house on sale of a community: picture, layout line, prices and its labels as pills. */
export function CommunityHouseTypeItem({ model, onTap }: CommunityHouseTypeItemProps) {
  // Empty pieces of the labels ("a,,b") draw no pill.
  const [features] = useState(() => (model.getFeatures() ?? []).filter((f) => f.trim() !== ''));
  return (
    <InkWell onTap={onTap} className={styles.card} testId="sale-house-card">
      <XmNetworkImage url={model.path} width={duCss(360)} height={duCss(270)} className={styles.picture} />
      <div className={styles.title}>{houseCardTitle(model)}</div>
      <div className={styles.price}>
        <span className={styles.total}>{houseCardTotal(model)}</span>
        <span className={styles.unit}>{houseCardUnit(model)}</span>
      </div>
      {features.length > 0 && (
        <div className={styles.pills}>
          {features.map((f, i) => (
            <span key={i} className={styles.pill}>
              {f}
            </span>
          ))}
        </div>
      )}
    </InkWell>
  );
}
