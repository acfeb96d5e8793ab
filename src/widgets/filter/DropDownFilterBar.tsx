import type { ReactNode, RefObject } from 'react';
import { useChangeNotifier, type ChangeNotifier } from '../../util/ChangeNotifier';
import type { DropDownListFilter } from './DropDownListFilter';
import { QVDDropDownHeader } from './QVDDropDownHeader';
import { QVDDropDownMenu, type QVDDropdownMenuBuilder } from './QVDDropDownMenu';
import { du } from '../../util/designUnit';
import { ReloadView } from '../list/EmptyView';

/** The height of a panel that offers to load the vocabulary again, in design units. */
const RELOAD_BAND_DU = 420;

/** What the bar reads of a list's filter, whatever its panels' copies and changes are. */
export type AnyFilter = ChangeNotifier &
  Pick<
    DropDownListFilter<unknown, string>,
    | 'filterTitles'
    | 'filterTitleColors'
    | 'menuController'
    | 'onMenuToggled'
    | 'onMenuChanged'
    | 'conditionsFailed'
    | 'conditionAnswers'
    | 'requestFilterData'
  >;

/** The row of a list's five filter tabs, titled and coloured as its filter says. */
export function DropDownFilterTabs({
  filter,
  stackRef,
  height,
  borderColor,
}: {
  filter: AnyFilter;
  /** The host stack in which `DropDownFilterPanels` lays its panels out. */
  stackRef: RefObject<HTMLElement | null>;
  /** Design units. */
  height?: number;
  borderColor?: number;
}) {
  useChangeNotifier(filter);
  return (
    <QVDDropDownHeader
      items={filter.filterTitles.map((title, i) => ({
        title,
        style: { color: filter.filterTitleColors[i] },
      }))}
      controller={filter.menuController}
      stackKey={stackRef}
      height={height}
      borderColor={borderColor}
    />
  );
}

/**
 * The panel layer of a list's filter bar, the topmost child of the host stack: the host's panel views in
 * tab order in their bands (CSS px), empty until the city's vocabulary has arrived.
 */
export function DropDownFilterPanels({
  filter,
  views,
  bands,
}: {
  filter: AnyFilter;
  views: readonly ReactNode[];
  bands: readonly number[];
}) {
  useChangeNotifier(filter);
  // Without the vocabulary (its fetch failed) each panel offers to ask again, not an empty band.
  const failed = filter.conditionsFailed;
  const reload = (
    <ReloadView
      compact
      onReLoad={() => void filter.requestFilterData({ told: true })}
      resetSignal={filter.conditionAnswers}
    />
  );
  const menus: QVDDropdownMenuBuilder[] = bands.map((height, i) => ({
    dropDownWidget: failed ? reload : (views[i] ?? null),
    dropDownHeight: failed ? Math.max(height, du(RELOAD_BAND_DU)) : height,
  }));
  return (
    <QVDDropDownMenu
      controller={filter.menuController}
      menus={menus}
      animationMilliseconds={0}
      maskColor={0x7f000000}
      dropdownMenuToggled={(shown, index) => filter.onMenuToggled(shown, index)}
      dropdownMenuChanged={(open, index) => filter.onMenuChanged(open, index)}
    />
  );
}
