import type { CSSProperties } from 'react';
import { R } from '../../constant/r';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import { RATIO_FLAT, RatioFormat } from '../../model/price/RatioFormat';
import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import { colorToCss } from '../../util/color';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import styles from './HomePriceView.module.css';

/** A summary without a ratio has not moved: it reads as flat, not as a rise. */
const NO_RATIO = '0.00';

/** -1 a fall (the ratio holds "-"), 0 flat ("0.0", "0.00" or none), 1 a rise (anything else, the empty text too). */
export function isNegative(ratio: string | null | undefined): -1 | 0 | 1 {
  return new RatioFormat().isNegative(ratio ?? NO_RATIO);
}

export const FLAT_TEXT = RATIO_FLAT;

/** "2.35%↓", "--持平", "1.8%↑": the ratio as the block shows it. */
export function ratioText(ratio: string | null | undefined): string {
  return new RatioFormat(ratio ?? NO_RATIO).ratioText ?? '';
}

/** Text colour of each direction (ARGB). */
export const RATIO_COLORS = { [-1]: 0xff00bf83, 0: 0xff8a8a8a, 1: 0xffff5730 } as const;

/** The label tag's background: the direction's colour at alpha 0x20, white when flat. */
export function ratioTagColor(direction: -1 | 0 | 1): number {
  return direction === 0 ? 0xffffffff : ((RATIO_COLORS[direction] & 0x00ffffff) | 0x20000000) >>> 0;
}

/** The price record on show; none until the first `update`. */
export class HomePriceViewState extends ChangeNotifier {
  model: HomePriceModel | null = null;
  /** The first price answer has come (a record or none): until then the block keeps its room. */
  answered = false;

  /** None hides the block (a summary of another city must not stay). */
  update(model: HomePriceModel | null): void {
    this.model = model;
    this.answered = true;
    this.notifyListeners();
  }
}

/** One ratio row: the label tag and the change in the direction's colour. */
function PriceRatio({ label, ratio }: { label: string; ratio: string | null }) {
  const direction = isNegative(ratio);
  const text = ratioText(ratio);
  const colour = colorToCss(RATIO_COLORS[direction]);
  return (
    <div className={styles.ratioRow} style={{ color: colour } as CSSProperties}>
      <span className={styles.tag} style={{ background: colorToCss(ratioTagColor(direction)) }}>
        {label}
      </span>
      <span
        className={text === FLAT_TEXT ? `${styles.ratio} ${styles.flat}` : styles.ratio}
        data-testid="price-ratio"
      >
        {text}
      </span>
    </div>
  );
}

export interface HomePriceViewProps {
  state: HomePriceViewState;
  onTap: () => void;
}

/**
 * The city's market at a glance: new-house (and second-hand) average prices with their monthly change.
 * Until the first answer an empty card keeps its room.
 */
export function HomePriceView({ state, onTap }: HomePriceViewProps) {
  useChangeNotifier(state);
  const m = state.model;
  if (!m) return state.answered ? null : <div className={styles.card} data-testid="home-price-room" />;
  const build = m.buildAveragePrice ?? 0;
  const esf = m.esfAveragePrice ?? 0;
  return (
    <InkWell onTap={onTap} className={styles.card} testId="home-price">
      <div className={styles.cityTag}>{m.cityName ?? ''}</div>
      <img className={styles.latest} src={assetSrc(R.assetsImageIconHomeLatestnews)} alt="最新行情" />
      {esf < 1 ? (
        <div className={styles.single}>
          <span className={styles.bigPrice}>{build}</span>
          <span className={styles.bigUnit}>元/平</span>
          <span className={styles.singleRatio}>
            <PriceRatio label="新房" ratio={m.buildRatio} />
          </span>
        </div>
      ) : (
        <div className={styles.columns}>
          {build >= 1 && (
            <div className={styles.column}>
              <div>
                <span className={styles.price}>{build}</span>
                <span className={styles.unit}>元/平</span>
              </div>
              <PriceRatio label="新房" ratio={m.buildRatio} />
            </div>
          )}
          <div className={styles.column}>
            <div>
              <span className={styles.price}>{esf}</span>
              <span className={styles.unit}>元/平</span>
            </div>
            <PriceRatio label="二手房" ratio={m.esfRatio} />
          </div>
        </div>
      )}
    </InkWell>
  );
}
