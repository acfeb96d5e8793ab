import { ColorConstant } from '../../constant/color_constant';
import type { SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import { colorToCss } from '../../util/color';
import { FilterBottomBtn } from './FilterBottomBtn';
import { clearEntries, toggleEntry } from './filterPanels';
import styles from './FilterGrid.module.css';
import panel from './filterPanel.module.css';

const CHOSEN = {
  color: colorToCss(ColorConstant.filterSelectColor),
  background: colorToCss(ColorConstant.filterSelectBgColor),
};

type Entry = Pick<SelectableConditionEntry, 'id' | 'name' | 'selected'>;

export interface FilterGridGroupProps<T extends Entry> {
  title: string;
  entries: readonly T[] | null | undefined;
  onTap: (entry: T) => void;
  /** An empty group leaves no trace (else its title shows over an empty grid). */
  hideWhenEmpty?: boolean;
  testId?: string;
}

/**
 * One group of a grid panel: the title in bold, four cells a row (each twice as wide as high, wider for a
 * long name), a rule.
 */
export function FilterGridGroup<T extends Entry>({
  title,
  entries,
  onTap,
  hideWhenEmpty,
  testId,
}: FilterGridGroupProps<T>) {
  const list = entries ?? [];
  if (hideWhenEmpty && list.length === 0) return null;
  return (
    <section className={styles.group} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.grid}>
        {list.map((e, i) => (
          <button
            key={`${e.id}-${i}`}
            type="button"
            className={styles.cell}
            style={e.selected ? CHOSEN : undefined}
            aria-pressed={e.selected}
            onClick={() => onTap(e)}
          >
            {e.name}
          </button>
        ))}
      </div>
      <div className={styles.rule} />
    </section>
  );
}

/** One group of a grid panel with the chosen ids it edits in place. */
export interface FilterGridGroupSpec {
  title: string;
  entries: readonly Entry[] | null | undefined;
  ids: number[];
  hideWhenEmpty?: boolean;
}

/**
 * A multiple-choice panel of grid groups over the footer: a cell toggles its entry and id, "重置" clears
 * every group and reports nothing, "确定" runs `onConfirm`. `rebuild` redraws the panel after a change.
 */
export function FilterGridPanel({
  groups,
  rebuild,
  onConfirm,
  testId,
}: {
  groups: readonly FilterGridGroupSpec[];
  rebuild: () => void;
  onConfirm: () => void;
  testId?: string;
}) {
  return (
    <div className={panel.panel} data-testid={testId}>
      <div className={panel.options}>
        {groups.map((g) => (
          <FilterGridGroup
            key={g.title}
            title={g.title}
            entries={g.entries}
            hideWhenEmpty={g.hideWhenEmpty}
            onTap={(e) => {
              toggleEntry(e, g.ids);
              rebuild();
            }}
          />
        ))}
      </div>
      <FilterBottomBtn
        reset={() => {
          for (const g of groups) clearEntries(g.entries, g.ids);
          rebuild();
        }}
        confirm={onConfirm}
      />
    </div>
  );
}
