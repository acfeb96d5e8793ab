import type { ReactNode } from 'react';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { BuildListFindHouseView } from '../build/BuildListFindHouseView';
import { BuildListItemView } from '../build/BuildListItemView';
import { HouseListItemView } from '../house/HouseListItemView';
import { ReloadView } from '../list/EmptyView';
import type { ScrollController } from '../list/ScrollController';
import { NestedVirtualList } from '../list/NestedVirtualList';
import { screenHeight, screenWidth } from '../list/useListArea';
import { HomeAdvisorView } from './HomeAdvisorView';
import { ADVISOR_ROW, FIND_HOUSE_ROW, type HomeRecommendViewState } from './HomeRecommendViewState';
import styles from './HomeRecommendView.module.css';

/** Height of the bottom bar below which a row does not count as seen (logical pixels). */
const BOTTOM_BAR = 56;

export interface HomeRecommendViewProps {
  state: HomeRecommendViewState;
  onTapFindHouse: () => void;
  onTapBuild: (build: BuildListModel) => void;
  /** Top of the band in which a row counts as seen (logical pixels). */
  visibleTop: number;
  /** The page's scroll view, which the list scrolls with. */
  scrollController: ScrollController;
  /** Loads the list on show again after its first page failed. */
  onRetry?: () => void;
}

/**
 * The recommended buildings or listings, built only near the screen: the help-me-find card stands before
 * row 6 of either list and the advisor carousel before row 7 of the buildings. Each row is recorded when it
 * comes into view.
 */
export function HomeRecommendView({
  state,
  onTapFindHouse,
  onTapBuild,
  visibleTop,
  scrollController,
  onRetry,
}: HomeRecommendViewProps) {
  useChangeNotifier(state);
  const band = {
    top: visibleTop,
    bottom: screenHeight() - BOTTOM_BAR,
    right: screenWidth(),
  };
  const extras = (index: number) => (
    <>
      {index === FIND_HOUSE_ROW && <BuildListFindHouseView onTap={onTapFindHouse} />}
      {index === ADVISOR_ROW && state.isBuild && (
        <HomeAdvisorView advisors={state.advisors} pageName="首页" />
      )}
    </>
  );
  const list = <T,>(
    kind: 'b' | 'h',
    items: readonly T[],
    id: (item: T) => number | null | undefined,
    view: (item: T) => ReactNode,
  ) => (
    <NestedVirtualList
      items={items}
      getScrollElement={() => scrollController.element}
      estimateSize={(_item, i) =>
        i === FIND_HOUSE_ROW ? 320 : i === ADVISOR_ROW && kind === 'b' ? 420 : 120
      }
      // A switch of kind builds the rows afresh.
      itemKey={(_item, i) => `${kind}-${i}`}
      build={(item, index) => (
        <>
          {extras(index)}
          <GetVisibleTimeWidget
            manager={state.manager}
            objectData={new ItemInfo(id(item) ?? 0, index)}
            {...band}
          >
            {view(item)}
          </GetVisibleTimeWidget>
        </>
      )}
      className={styles.rows}
      testId="home-recommend-list"
      attributes={{ 'data-kind': kind === 'b' ? 'build' : 'house' }}
    />
  );
  if (state.shownFailed)
    return <ReloadView compact onReLoad={onRetry} resetSignal={state.firstPageAnswers} />;
  return state.isBuild
    ? list(
        'b',
        state.builds,
        (b) => b.bid,
        (b) => <BuildListItemView build={b} onTap={() => onTapBuild(b)} />,
      )
    : list(
        'h',
        state.houses,
        (h) => h.id,
        (h) => <HouseListItemView house={h} />,
      );
}
