import type { PointerEvent } from 'react';
import { TintedIcon } from '../TintedIcon';
import type { Color } from '../style/colors';
import { filledWidth, tapScore } from './starMath';
import styles from './StarLevelField.module.css';

export interface StarItemFieldProps {
  index: number;
  img: string;
  size: number;
  padding: number;
  selected: Color;
  unselected: Color;
  fill: number;
  /** The part of the score on this star and the ones after it. */
  share: number;
  /** Told the score of a touch on this star. */
  onStar: (score: number) => void;
}

/** One star: the empty icon, and over it the filled icon cut to the star's share. */
export function StarItemField({
  index,
  img,
  size,
  padding,
  selected,
  unselected,
  fill,
  share,
  onStar,
}: StarItemFieldProps) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    onStar(tapScore(index, x, size, fill));
  };
  return (
    <div
      className={styles.star}
      style={{ width: size + padding, height: size }}
      onPointerDown={onPointerDown}
      data-testid="star"
      data-share={share}
    >
      <TintedIcon asset={img} width={size} color={unselected} />
      <div className={styles.filled} style={{ width: filledWidth(share, size, padding) }}>
        <TintedIcon asset={img} width={size} color={selected} />
      </div>
    </div>
  );
}
