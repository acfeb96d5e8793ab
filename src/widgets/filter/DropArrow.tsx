import { colorToCss } from '../../util/color';
import styles from './DropArrow.module.css';

/**
 * The filled triangle after a tab's title, pointing up while its panel is open: the triangle of a 20 px
 * drop-down icon, in a box cut to the triangle, so that the icon's empty margins take no room from the title.
 */
export function DropArrow({ up, color }: { up: boolean; color: number }) {
  return (
    <svg className={styles.arrow} viewBox="7 9 10 6" aria-hidden style={{ color: colorToCss(color) }}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}
