import { AddFavor } from '../../common/AddFavor';
import type { AreaFollowKind } from '../../common/data/AreaPriceRepository';
import type { PriceListItemModel } from '../../model/price/PriceListItemModel';
import { numericRatio, ratioColor } from '../../model/price/RatioFormat';
import { colorToCss } from '../../util/color';
import { StringUtil } from '../../util/string_util';
import { FollowHeartWidget } from '../../widgets/follow/FollowHeartWidget';
import styles from './PriceListPage.module.css';

const hasPrice = (p: number | null | undefined) => p != null && p !== 0;

/** What a district row shows: both prices, the new-house price alone, the second-hand price alone, or nothing. */
export type RowLayout = 'both' | 'build' | 'esf' | 'none';

export function rowLayout(row: PriceListItemModel): RowLayout {
  const b = hasPrice(row.buildAveragePrice);
  const e = hasPrice(row.esfAveragePrice);
  if (b && e) return 'both';
  if (b) return 'build';
  return e ? 'esf' : 'none';
}

/** The kinds the row's heart follows: those it shows a price of. */
export function rowKinds(layout: RowLayout): AreaFollowKind[] {
  if (layout === 'both') return [AddFavor.NEW_HOUSE_TYPE, AddFavor.COMMUNITY_TYPE];
  if (layout === 'esf') return [AddFavor.COMMUNITY_TYPE];
  return [AddFavor.NEW_HOUSE_TYPE];
}

function PriceLine({ price }: { price: number | null | undefined }) {
  return (
    <span className={styles.priceLine}>
      <span className={styles.price}>{StringUtil.formatNumber(price ?? 0)}</span>
      元/㎡
    </span>
  );
}

function RatioLine({ label, ratio }: { label: string; ratio: number | null }) {
  const { text, type } = numericRatio(ratio);
  return (
    <span className={styles.ratioLine}>
      <span className={styles.ratioLabel}>{label}</span>
      <span style={{ color: colorToCss(ratioColor(type)) }} data-testid="price-list-ratio">
        {text}
      </span>
    </span>
  );
}

export interface PriceListItemViewProps {
  /** The row's place in the server's list, from 1. */
  position: number;
  row: PriceListItemModel;
  /** The heart's action: given whether the row shows followed, the state it shows next. */
  changeFollow: (row: PriceListItemModel, followed: boolean) => Promise<boolean>;
}

/** One district card: name, its price or prices with their changes, the heart and the position badge. */
export function PriceListItemView({ position, row, changeFollow }: PriceListItemViewProps) {
  const layout = rowLayout(row);
  if (layout === 'none') return null;
  const heart = (
    <span className={styles.heart} onClick={(e) => e.stopPropagation()}>
      <FollowHeartWidget
        isFollowed={row.isAttention === true}
        inset={8}
        changeFollowFunc={(f) => changeFollow(row, f)}
      />
    </span>
  );
  return (
    <div className={styles.card} data-testid="price-list-card">
      <span className={styles.areaName}>{row.cityName ?? ''}</span>
      {layout === 'both' ? (
        <>
          <span className={styles.column}>
            <PriceLine price={row.buildAveragePrice} />
            <RatioLine label="新房" ratio={row.buildRatio} />
          </span>
          <span className={styles.column}>
            <PriceLine price={row.esfAveragePrice} />
            <RatioLine label="二手房" ratio={row.esfRatio} />
          </span>
        </>
      ) : (
        <span className={styles.single}>
          <PriceLine price={layout === 'esf' ? row.esfAveragePrice : row.buildAveragePrice} />
          <RatioLine
            label={layout === 'esf' ? '二手房' : '新房'}
            ratio={layout === 'esf' ? row.esfRatio : row.buildRatio}
          />
        </span>
      )}
      {heart}
      <span className={styles.badge} data-testid="price-list-badge">
        {position}
      </span>
    </div>
  );
}
