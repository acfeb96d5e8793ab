import { useEffect } from 'react';
import type { MainMenuVos } from '../../model/home/HomeMenuModel';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import type { HomeMainMenuViewState } from './HomeMainMenuViewState';
import styles from './HomeMainMenuView.module.css';

/** Entries per row, and the most the grid shows (two rows). */
export const MENU_COLUMNS = 5;
export const MENU_MAX = 10;

export interface HomeMainMenuViewProps {
  state: HomeMainMenuViewState;
  onTapMenu: (entry: MainMenuVos) => void;
}

const gridHeight = (rows: number) => ({ height: `calc(${rows * 163} * var(--du))` });

/**
 * The home tab's icon menu: up to two rows of five, filled from the cache until fresh menus arrive. Until
 * the first answer it keeps the room of a full grid, so that nothing below moves when the entries come.
 */
export function HomeMainMenuView({ state, onTapMenu }: HomeMainMenuViewProps) {
  useChangeNotifier(state.homeModel);
  useChangeNotifier(state);
  useEffect(() => void state.start(), [state]);
  const menus = state.homeModel.menuList.slice(0, MENU_MAX);
  if (menus.length === 0)
    return state.answered ? null : (
      <div className={styles.card} data-testid="home-menu-room">
        <div className={styles.grid} style={gridHeight(MENU_MAX / MENU_COLUMNS)} />
      </div>
    );
  const rows = menus.length > MENU_COLUMNS ? 2 : 1;
  return (
    <div className={styles.card} data-testid="home-menu">
      <div className={styles.grid} style={gridHeight(rows)}>
        {menus.map((entry, i) => (
          <InkWell
            key={`${entry.id ?? 'm'}-${i}`}
            onTap={() => onTapMenu(entry)}
            className={styles.entry}
            testId="home-menu-entry"
          >
            <XmNetworkImage
              url={entry.url}
              width="calc(66 * var(--du))"
              height="calc(66 * var(--du))"
              fit="cover"
            />
            <span className={styles.name}>{entry.name ?? ''}</span>
          </InkWell>
        ))}
      </div>
    </div>
  );
}
