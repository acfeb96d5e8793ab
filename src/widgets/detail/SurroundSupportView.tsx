import { useEffect, useState } from 'react';
import { R } from '../../constant/r';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import styles from './SurroundSupportView.module.css';

/** A point near the house, as the hosts' surroundings records carry it. */
export interface SurroundPoint {
  name: string | null;
  /** Metres. */
  distance: number | null;
}

/** A surroundings category (traffic, schools ...), as the hosts' records carry it. */
export interface SurroundCategory {
  name: string | null;
  count: number | null;
  /** A static map picture of the category with its points. */
  staticImageUrl: string | null;
  locationList: readonly SurroundPoint[] | null;
}

/** Points listed under the chips: the category's first three. */
const SHOWN_POINTS = 3;

export function shownPointsOf(category: SurroundCategory | undefined): SurroundPoint[] {
  return (category?.locationList ?? []).slice(0, SHOWN_POINTS);
}

interface Shown {
  index: number;
  points: SurroundPoint[];
  picture: string | null;
}

function firstOf(list: readonly SurroundCategory[], index: number): Shown {
  return { index, points: shownPointsOf(list[0]), picture: list[0].staticImageUrl };
}

export interface SurroundSupportViewProps {
  list: readonly SurroundCategory[];
  /** A tap on the picture; none does nothing. */
  onTap?: (() => void) | null;
}

/**
 * The surroundings summary of a detail page: the chosen category's map picture, one chip per category and
 * its nearest points. It takes the first category once the host has one; after that the user's choice
 * stays, whatever the host sends later.
 */
export function SurroundSupportView({ list, onTap }: SurroundSupportViewProps) {
  const [shown, setShown] = useState<Shown>(() =>
    list.length > 0 ? firstOf(list, 0) : { index: 0, points: [], picture: '' },
  );
  useEffect(() => {
    if (StringUtil.isVoid(shown.picture) && list.length > 0) setShown((s) => firstOf(list, s.index));
  }, [list, shown.picture]);

  const choose = (i: number) => {
    LogUtils.log(`点击类型，${i}`);
    setShown({ index: i, points: shownPointsOf(list[i]), picture: list[i].staticImageUrl });
  };

  return (
    <div className={styles.view} data-testid="surround-support">
      <InkWell onTap={onTap} className={styles.picture} testId="surround-picture" label="周边配套地图">
        <XmNetworkImage
          url={StringUtil.isEmpty(shown.picture)}
          fit="cover"
          width="100%"
          height={duCss(360)}
        />
      </InkWell>
      <div className={styles.chips}>
        {list.map((c, i) => {
          const selected = i === shown.index;
          return (
            <div key={i} className={styles.chipColumn}>
              <button
                type="button"
                className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                onClick={() => choose(i)}
              >
                {`${c.name ?? ''}(${c.count ?? 0})`}
              </button>
              {selected ? (
                <img className={styles.indicator} src={assetSrc(R.assetsImageIcTabButtonIndex)} alt="" />
              ) : (
                <span className={styles.indicatorSpace} />
              )}
            </div>
          );
        })}
      </div>
      {shown.points.map((p, i) => (
        <div key={i} className={styles.point} data-testid="surround-point">
          <span className={styles.pointName}>{p.name ?? ''}</span>
          <span className={styles.distance}>
            <img className={styles.distanceIcon} src={assetSrc(R.assetsImageIconBuildDistance)} alt="" />
            {`${p.distance ?? 0}m`}
          </span>
        </div>
      ))}
    </div>
  );
}
