import type { CSSProperties } from 'react';
import styles from './CityListHeaderIndexesView.module.css';

/** Height of a section header; the page's scroll offsets count on it. */
export const HEADER_HEIGHT = 85;

export interface CityListHeaderIndexesViewProps {
  title: string;
  /** Font size in design units. */
  titleSize: number;
}

/** A section header: its title on the page's grey background. */
export function CityListHeaderIndexesView({ title, titleSize }: CityListHeaderIndexesViewProps) {
  return (
    <div className={styles.header}>
      <span className={styles.title} style={{ '--title-size': titleSize } as CSSProperties}>
        {title}
      </span>
    </div>
  );
}
