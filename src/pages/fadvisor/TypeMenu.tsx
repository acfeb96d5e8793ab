import { useChangeNotifier } from '../../util/ChangeNotifier';
import { InkWell } from '../../widgets/InkWell';
import { MENU_GAP, type TypeMenuState } from './TypeMenuState';
import styles from './TypeMenu.module.css';

/** One type of the menu: large with an orange bar under it while current, smaller and grey otherwise. */
export function MenuButton({ item, curNav, onTap }: { item: string; curNav: string; onTap: () => void }) {
  const current = item === curNav;
  return (
    <InkWell
      onTap={onTap}
      className={current ? `${styles.button} ${styles.current}` : styles.button}
      testId="advisor-type"
    >
      <span className={styles.text} aria-current={current || undefined}>
        {item}
      </span>
      {current && <span className={styles.bar} />}
    </InkWell>
  );
}

/** The type switch at the left of the find-advisor page's filter bar. */
export function TypeMenu({ state }: { state: TypeMenuState }) {
  useChangeNotifier(state);
  return (
    <div className={styles.menu} data-testid="advisor-type-menu">
      {state.menus.map((item, i) =>
        item === MENU_GAP ? (
          <span key={`gap-${i}`} className={styles.gap} />
        ) : (
          <MenuButton key={item} item={item} curNav={state.curNav} onTap={() => state.tap(item)} />
        ),
      )}
    </div>
  );
}
