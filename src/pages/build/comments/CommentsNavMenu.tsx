import { MenuButton } from './MenuButton';
import styles from './CommentsNavMenu.module.css';

export const MENU_TITLES = ['用户点评', '管家点评'] as const;

/** The two tabs of the comments page, in the pager's order; the page owns which one is current. */
export function CommentsNavMenu({
  currentIndex,
  onTapMenu,
}: {
  currentIndex: number;
  onTapMenu: (i: number) => void;
}) {
  return (
    <div className={styles.menu} data-testid="comments-menu">
      {MENU_TITLES.map((t, i) => (
        <MenuButton key={t} title={t} currentTitle={MENU_TITLES[currentIndex]} onTap={() => onTapMenu(i)} />
      ))}
    </div>
  );
}
