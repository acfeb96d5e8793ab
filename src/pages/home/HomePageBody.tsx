import { lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';
import { StartupDuties } from '../../common/StartupDuties';
import { watchBusinessType, type HomeStoreSlot } from '../../store/homeStoreSlot';
import { du } from '../../util/designUnit';
import { HelpFindHouseWidget } from '../../widgets/build/HelpFindHouseWidget';
import { HomeMainMenuView } from '../../widgets/home/HomeMainMenuView';
import { HomeNavigationBar } from '../../widgets/home/HomeNavigationBar';
import { HomePriceView } from '../../widgets/home/HomePriceView';
import { HomeRecommendHeaderView } from '../../widgets/home/HomeRecommendHeaderView';
import type { HomeRecommendView } from '../../widgets/home/HomeRecommendView';
import { HomeReportRoom } from '../../widgets/home/HomeReportRoom';
import { RefreshScrollView } from '../../widgets/list/RefreshScrollView';
import { customFooter, customHeader } from '../../widgets/list/refreshIndicators';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import type { _HomePageState } from './HomePageState';
import { HEADER_HEIGHT } from './homeConstants';
import styles from './HomePage.module.css';

const header = customHeader('home-list-header');
const footer = customFooter('home-list-footer');
/** Height of the app's top bar band over which a row does not count as seen (logical pixels). */
const TOOLBAR = 56;

/**
 * The banner follows the store's business type. The store's library is not part of the tab's first frame:
 * until it is in, the banner shows the type the store starts with.
 */
function HelpFindHouse({ slot, onTap }: { slot: HomeStoreSlot; onTap: () => void }) {
  const [businessType, setBusinessType] = useState(() => slot.store?.businessType ?? 1);
  useEffect(() => watchBusinessType(slot, setBusinessType), [slot]);
  return <HelpFindHouseWidget onTap={onTap} businessType={businessType} />;
}

// The recommendation rows with their virtualizer and the advisor carousel: fetched when there are rows to
// draw, or once the tab's first data is painted, so that neither the tab's first frame nor its first block
// waits for their code.
let loadedRecommendView: typeof HomeRecommendView | null = null;
const loadRecommendView = () => {
  void loadBlockReload().catch(() => undefined);
  return import('../../widgets/home/HomeRecommendView').then(
    (m) => (loadedRecommendView = m.HomeRecommendView),
  );
};

// A block's reload view comes with the list's code, not with the tab's first frame.
const loadBlockReload = () => import('../../widgets/home/HomeBlockReload');
const LazyBlockReload = lazy(loadBlockReload);

function HomeBlockReload(props: ComponentProps<typeof LazyBlockReload>) {
  return (
    <Suspense fallback={null}>
      <LazyBlockReload {...props} />
    </Suspense>
  );
}

/** The list's view once its code is there; a load that failed (no network) is tried again with new rows. */
function useRecommendView(rows: number): typeof HomeRecommendView | null {
  const [View, setView] = useState(() => loadedRecommendView);
  useEffect(() => {
    if (View) return;
    let live = true;
    const load = () =>
      void loadRecommendView().then(
        (loaded) => live && setView(() => loaded),
        () => undefined,
      );
    if (rows > 0) load();
    else StartupDuties.whenOpen('home list code', () => live && load());
    return () => {
      live = false;
    };
  }, [View, rows]);
  return View;
}

/** The home tab: the bar, and under it the refreshable page of blocks, the pinned tabs and the recommendations. */
export function HomePageBody({ state }: { state: _HomePageState }) {
  useChangeNotifier(state.recommendView);
  const rows = state.recommendView.rowCount;
  const RecommendView = useRecommendView(rows);
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeNavigationBar
        state={state.navigationBar}
        onTapCity={() => state.pushToCityList()}
        onTapSearch={() => state.onTapSearch()}
      />
      <RefreshScrollView
        enablePullDown
        // The next page is asked for below the rows: not before they can be drawn.
        enablePullUp={rows > 0 && RecommendView != null}
        onRefresh={() => state._onHeaderRefresh()}
        onLoadMore={() => state._onFooterRefresh()}
        controller={state.refreshController}
        header={header}
        footer={footer}
        scrollController={state.scrollController}
        className={styles.scroll}
        testId="home-scroll"
      >
        <div className={styles.blocks}>
          {state.blockFailed('menu') ? (
            <HomeBlockReload
              testId="home-menu-failed"
              onReLoad={() => state.retryBlock('menu')}
              resetSignal={state.blockAnswers.menu}
            />
          ) : (
            <HomeMainMenuView state={state.mainMenu} onTapMenu={(e) => state.onTapMenu(e)} />
          )}
          <HelpFindHouse slot={state.homeStoreSlot} onTap={() => state.helpFindHouseTap()} />
          {state.blockFailed('price') ? (
            <HomeBlockReload
              testId="home-price-failed"
              onReLoad={() => state.retryBlock('price')}
              resetSignal={state.blockAnswers.price}
            />
          ) : (
            <HomePriceView state={state.priceView} onTap={() => state.onTapPrice()} />
          )}
          {state.blockFailed('report') ? (
            <HomeBlockReload
              title="精选置业报告"
              testId="home-report-failed"
              onReLoad={() => state.retryBlock('report')}
              resetSignal={state.blockAnswers.report}
            />
          ) : state.reportView ? (
            <state.reportView
              homeReportModel={state.reportModel}
              onTapReport={(id, i) => state.onTapReport(id, i)}
              onTapAskAdvisor={() => void state.onTapAskAdvisor()}
              onTapMoreReport={() => state.onTapMoreReport()}
            />
          ) : (
            !state.reportAnswered && <HomeReportRoom />
          )}
        </div>
        <div className={styles.pinned}>
          <HomeRecommendHeaderView
            state={state.recommendHeader}
            height={HEADER_HEIGHT}
            onTapTab={(i) => state.onTapTab(i)}
          />
        </div>
        {RecommendView && (
          <RecommendView
            state={state.recommendView}
            onTapFindHouse={() => state.onTapFindHouseRow()}
            onTapBuild={(b) => state.onTapBuild(b)}
            visibleTop={TOOLBAR + du(HEADER_HEIGHT)}
            scrollController={state.scrollController}
            onRetry={() => state.retryShownList()}
          />
        )}
      </RefreshScrollView>
    </div>
  );
}
