import type { ReactNode } from 'react';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { DropDownFilterPanels, DropDownFilterTabs, type AnyFilter } from '../filter/DropDownFilterBar';
import { duCss } from '../style/Length';
import { useListArea, type ListArea } from './useListArea';
import layout from './listPage.module.css';

/** A band that takes all the room under the tabs. */
export const ALL_ROOM = Infinity;

type ListFilter = AnyFilter & { conditionModel: SearchConditionModel | null };

export interface FilterListBodyProps<F extends ListFilter> {
  filter: F;
  /** The body stack, in which the panels lay out under the tabs. */
  stackRef: { current: HTMLDivElement | null };
  /** The tab row's height, design units. */
  headerHeight: number;
  testId: string;
  /** The five panels' bands in tab order, design units, each at most the room under the tabs. */
  bands: readonly number[];
  /** The five panels in tab order, for the city's vocabulary. */
  panels: (model: SearchConditionModel) => ReactNode[];
  /** Between the tabs' rule and the list (a row of quick chips). */
  between?: ReactNode;
  /** The list, for where it lies on the screen. */
  list: (area: ListArea) => ReactNode;
}

/** The panels; empty bands until the city's vocabulary is in. */
function PanelLayer<F extends ListFilter>({
  filter,
  bands,
  panels,
}: {
  filter: F;
  bands: readonly number[];
  panels: (model: SearchConditionModel) => ReactNode[];
}) {
  useChangeNotifier(filter);
  const m = filter.conditionModel;
  return (
    <DropDownFilterPanels filter={filter} views={m ? panels(m) : []} bands={m ? bands : bands.map(() => 0)} />
  );
}

/**
 * The body of a list under the five drop-down filter tabs: the tabs, a rule, what stands between, then the
 * list filling the rest; the panels open over them from under the tabs.
 */
export function FilterListBody<F extends ListFilter>({
  filter,
  stackRef,
  headerHeight,
  testId,
  bands,
  panels,
  between,
  list,
}: FilterListBodyProps<F>) {
  const area = useListArea(stackRef);
  const room = Math.max(du(400), area.stackHeight - du(headerHeight) - 1);
  return (
    <div className={layout.stack} ref={(el) => void (stackRef.current = el)} data-testid={testId}>
      <div className={layout.column}>
        <div className={layout.header} style={{ height: duCss(headerHeight) }}>
          <DropDownFilterTabs
            filter={filter}
            stackRef={stackRef}
            height={headerHeight}
            borderColor={0xffffffff}
          />
        </div>
        <div className={layout.line} />
        {between}
        <div className={layout.list} ref={area.listRef}>
          {list(area)}
        </div>
      </div>
      <PanelLayer filter={filter} bands={bands.map((b) => Math.min(du(b), room))} panels={panels} />
    </div>
  );
}
