import { ScreenSize } from '../../common/ScreenSize';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { frameWidth } from '../../util/designUnit';
import { BuildListFindHouseView } from '../build/BuildListFindHouseView';
import { BuildListItemView } from '../build/BuildListItemView';
import { HouseListItemView } from '../house/HouseListItemView';
import { ReloadView } from '../list/EmptyView';
import type { ScrollController } from '../list/ScrollController';
import { useNestedVirtualizer } from '../list/useNestedVirtualizer';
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
  const count = state.rowCount;
  const { virtualizer, listRef, scrollMargin } = useNestedVirtualizer({
    count,
    getScrollElement: () => scrollController.element,
    estimateSize: (i) => (i === FIND_HOUSE_ROW ? 320 : i === ADVISOR_ROW && state.isBuild ? 420 : 120),
  });

  const band = {
    top: visibleTop,
    bottom: (ScreenSize.isEmpty ? window.innerHeight : ScreenSize.height) - BOTTOM_BAR,
    right: ScreenSize.isEmpty ? frameWidth() : ScreenSize.width,
  };

  const row = (index: number) => {
    if (state.isBuild) {
      const build = state.builds[index];
      return (
        <>
          {index === FIND_HOUSE_ROW && <BuildListFindHouseView onTap={onTapFindHouse} />}
          {index === ADVISOR_ROW && <HomeAdvisorView advisors={state.advisors} pageName="首页" />}
          <GetVisibleTimeWidget
            manager={state.manager}
            objectData={new ItemInfo(build.bid ?? 0, index)}
            {...band}
          >
            <BuildListItemView build={build} onTap={() => onTapBuild(build)} />
          </GetVisibleTimeWidget>
        </>
      );
    }
    const house = state.houses[index];
    return (
      <>
        {index === FIND_HOUSE_ROW && <BuildListFindHouseView onTap={onTapFindHouse} />}
        <GetVisibleTimeWidget
          manager={state.manager}
          objectData={new ItemInfo(house.id ?? 0, index)}
          {...band}
        >
          <HouseListItemView house={house} />
        </GetVisibleTimeWidget>
      </>
    );
  };

  if (state.shownFailed)
    return <ReloadView compact onReLoad={onRetry} resetSignal={state.firstPageAnswers} />;
  return (
    <div
      ref={listRef}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="home-recommend-list"
      data-kind={state.isBuild ? 'build' : 'house'}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={`${state.isBuild ? 'b' : 'h'}-${v.key}`}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${v.start - scrollMargin}px)` }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
