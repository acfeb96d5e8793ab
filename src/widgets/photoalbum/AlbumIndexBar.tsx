import { useLayoutEffect } from 'react';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import type { AlbumIndexBarState } from './AlbumIndexBarState';
import styles from './AlbumIndexBar.module.css';

export interface AlbumIndexBarProps {
  state: AlbumIndexBarState;
  /** "light": the white bar of the album list; "dark": the bar over the album detail's pager. */
  look: 'light' | 'dark';
}

/** The album's sections in a horizontally scrolling row, "效果图(4)", the current one highlighted. */
export function AlbumIndexBar({ state, look }: AlbumIndexBarProps) {
  useChangeNotifier(state);
  useLayoutEffect(() => state.applyScroll());
  return (
    <nav className={`${styles.bar} ${styles[look]}`} data-testid="album-index-bar">
      <div
        className={styles.row}
        ref={(el) => {
          state.scroller = el;
        }}
      >
        {state.sections.map((section, i) => (
          <button
            key={i}
            type="button"
            className={section.selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-pressed={section.selected}
            onClick={() => state.tap(i)}
          >
            {section.indexLabel}
          </button>
        ))}
      </div>
    </nav>
  );
}

/** The index bar of the album list. */
export const PhotoAlbumListIndexesView = ({ state }: { state: AlbumIndexBarState }) => (
  <AlbumIndexBar state={state} look="light" />
);

/** The index bar of the album detail. */
export const PhotoAlbumDetailIndexesView = ({ state }: { state: AlbumIndexBarState }) => (
  <AlbumIndexBar state={state} look="dark" />
);
