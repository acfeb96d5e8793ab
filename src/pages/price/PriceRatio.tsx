/*
 * Draws the price strip of one area from a state object that loads the figures. The component
 * creates the PriceRatioState at mount, starts its load from an effect and redraws whenever the
 * state notifies. Through stateKey the owner can reach that same object and switch the area
 * without remounting the strip.
 */
import { useEffect, useState, type MutableRefObject } from 'react';
import { numericRatio, ratioColor, ratioNumber } from '../../model/price/RatioFormat';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { colorToCss } from '../../util/color';
import { StringUtil } from '../../util/string_util';
import { FollowHeartWidget } from '../../widgets/follow/FollowHeartWidget';
import { InkWell } from '../../widgets/InkWell';
import type { DialogContext } from '../../widgets/dialog/dialogContext';
import { PriceRatioState } from './PriceRatioState';
import styles from './PriceRatio.module.css';

export interface PriceRatioProps {
  areaId: number;
  /** Holds the strip's state while it is shown, for `changeArea`. */
  stateKey?: MutableRefObject<PriceRatioState | null>;
  context?: DialogContext;
  /** A tap outside the heart. */
  onTap?: () => void;
}

function RatioColumn({ label, ratio }: { label: string; ratio: string | null | undefined }) {
  // A missing ratio is parsed as the text '0', so the column has a number to format before any
  // data arrives. Text and colour come from the same parsed value.
  const { text, type } = numericRatio(ratioNumber(ratio ?? '0'));
  return (
    <div className={styles.column}>
      <span className={styles.label}>{label}</span>
      <span
        className={styles.ratio}
        style={{ color: colorToCss(ratioColor(type)) }}
        data-testid="price-ratio-change"
      >
        {text}
      </span>
    </div>
  );
}

/** The city price strip: new-house deal average, month and year changes, and a heart to follow the area. */
export function PriceRatio({ areaId, stateKey, context, onTap }: PriceRatioProps) {
  // The initializer counts only at mount: a later areaId or context prop does not reach the state.
  // A new area goes through `changeArea`.
  const [state] = useState(() => new PriceRatioState(areaId, context));
  useChangeNotifier(state);
  useEffect(() => {
    // Must be set before the load ends, since `getData` redraws only while it is true.
    state.mounted = true;
    if (stateKey) stateKey.current = state;
    void state.getData(state.areaId);
    return () => {
      state.mounted = false;
      // Cleared only if the ref still holds this state, so another strip that has put its own
      // state there keeps it.
      if (stateKey?.current === state) stateKey.current = null;
    };
  }, [state, stateKey]);

  const m = state.priceModel;
  return (
    <InkWell onTap={onTap} className={styles.card} testId="district-price-block">
      <div className={styles.price}>
        <span className={styles.label}>{`${StringUtil.isEmpty(m?.cityName)} 新房成交均价`}</span>
        <span className={styles.average}>
          {StringUtil.formatNumber(m?.buildAveragePrice ?? 0)}
          <span className={styles.unit}>元/m²</span>
        </span>
      </div>
      <span className={styles.rule} />
      <RatioColumn label="环比上月" ratio={m?.buildRatio} />
      <RatioColumn label="同比去年" ratio={m?.lastBuildRatio} />
      <div className={styles.heart} onClick={(e) => e.stopPropagation()}>
        <FollowHeartWidget
          isFollowed={state.isFollow}
          changeFollowFunc={(f) => state.changeFollow(f)}
          inset={8}
        />
      </div>
    </InkWell>
  );
}
