import { useState, type CSSProperties } from 'react';
import { R } from '../../constant/r';
import { colorToCss } from '../../util/color';
import type { Color } from '../style/colors';
import type { LevelController } from './LevelController';
import { StarItemField } from './StarItemField';
import { STAR_COUNT, starShares } from './starMath';
import styles from './StarLevelField.module.css';

/** A five-pointed star drawn for the rating rows. */
export const STAR_ICON = R.assetsImageStarLevel;

export interface StarLevelFieldProps {
  /** The star picture, drawn in `selected` and `unselected`. */
  img?: string;
  /** Width and height of a star, in pixels. */
  size: number;
  /** Gap right of every star, in pixels. */
  padding: number;
  /** The score shown first (0 to 5); later values do not change the row. */
  select: number;
  selected: Color;
  unselected: Color;
  /** Share of a star's width within which a touch picks a part of it; 0 picks whole stars. */
  fill: number;
  /** Whether touches change the score. */
  tap: boolean;
  /** The star count; the row always shows five. */
  quantity?: number;
  controller?: LevelController | null;
  leftText?: string;
  leftTextColor?: Color;
  leftTextFontWeight?: CSSProperties['fontWeight'];
}

/** A label and five stars filled to the exact score; with `tap` a touch picks the score. */
export function StarLevelField({
  img = STAR_ICON,
  size,
  padding,
  select,
  selected,
  unselected,
  fill,
  tap,
  controller,
  leftText = '服务评分：',
  leftTextColor = 0xff29211d,
  leftTextFontWeight = 400,
}: StarLevelFieldProps) {
  const [score, setScore] = useState(select);
  const onStar = (s: number) => {
    if (!tap) return;
    setScore(s);
    if (controller) controller.value.score = s;
  };
  return (
    <div className={styles.row} data-testid="star-level" data-score={score}>
      <span
        className={styles.label}
        style={{ color: colorToCss(leftTextColor), fontWeight: leftTextFontWeight }}
      >
        {leftText}
      </span>
      {starShares(score, STAR_COUNT).map((share, j) => (
        <StarItemField
          key={j}
          index={j}
          img={img}
          size={size}
          padding={padding}
          selected={selected}
          unselected={unselected}
          fill={fill}
          share={share}
          onStar={onStar}
        />
      ))}
    </div>
  );
}
