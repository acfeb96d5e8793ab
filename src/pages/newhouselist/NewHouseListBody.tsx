/*
 * Lays out the new-house list page from the page state: the app bar, then either a loading
 * indicator or a scroller with the banner, filter header, price block and rows. Taps and scroll
 * events go back to methods of that state, which owns the data. Nothing here subscribes to the
 * page state, so a change in it shows once the owner renders the body again; the filter header and
 * panels follow the filter by themselves. List entries may be markers instead of buildings, and
 * the size estimate, the skeleton choice and the row drawing must agree on those markers.
 */
import { useLayoutEffect, useState } from 'react';
import { R } from '../../constant/r';
import { changeToRecomandAdvisorBeanList } from '../../model/build/BuildListAdvisorModel';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { du } from '../../util/designUnit';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BuildListFindHouseView } from '../../widgets/build/BuildListFindHouseView';
import { BuildListItemView, buildRowExtent } from '../../widgets/build/BuildListItemView';
import { HotSaleItemView } from '../../widgets/build/HotSaleItemView';
import { FilterTopViewDelegate } from '../../widgets/filter/FilterTopViewDelegate';
import { HomeAdvisorView } from '../../widgets/home/HomeAdvisorView';
import { HomeReportView } from '../../widgets/home/HomeReportView';
import { HomeXMAdView } from '../../widgets/home/HomeXMAdView';
import { NestedVirtualList } from '../../widgets/list/NestedVirtualList';
import { EndSentinel } from '../../widgets/list/EndSentinel';
import skeletons from '../../widgets/list/skeletons.module.css';
import { screenHeight, screenWidth } from '../../widgets/list/useListArea';
import { ReloadView } from '../../widgets/list/EmptyView';
import { RefreshScrollView } from '../../widgets/list/RefreshScrollView';
import { customFooter, customHeader } from '../../widgets/list/refreshIndicators';
import { loadingWidget } from '../../widgets/loading/LoadingDialog';
import { PriceRatio } from '../price/PriceRatio';
import { CustomBuildSearch, SEARCH_HINT } from './CustomBuildSearch';
import { EmptyBuildListView } from './EmptyBuildListView';
import { NewHouseFilterHead, NewHouseFilterMenu } from './NewHouseFilterBar';
import { hotSaleIndexOf } from './newHouseRows';
import type { _NewHouseListPageState } from './NewHouseListPageState';
import styles from './NewHouseListPage.module.css';

/** The row before which the purchase-report strip stands. */
const REPORT_ROW = 8;

/** A first guess of each row's height in pixels (`unit`: one design unit); rows are measured once drawn. */
function estimate(m: BuildListModel | undefined, unit: number): number {
  // The fallback of 120 is in pixels, while the other figures are design units: with a unit of 0.5
  // px an advisor row is guessed at 210 px. The markers are tested in the same order as in `Row`,
  // so a new kind of row needs a branch in both places and in `isBuildRow`.
  if (!m) return 120;
  if (m.isHotSaleRow) return 420 * unit;
  if (m.isAdvisorRow) return 420 * unit;
  if (m.isFindHouseRow) return 230 * unit;
  if (m.isGuessLikeRow) return 100 * unit;
  return buildRowExtent(m) * unit;
}

/**
 * A missing entry counts as no building row and so gets the plain line skeleton instead of the
 * picture one.
 */
const isBuildRow = (m: BuildListModel | undefined) =>
  m != null && !m.isHotSaleRow && !m.isAdvisorRow && !m.isFindHouseRow && !m.isGuessLikeRow;

function AppBar({ state }: { state: _NewHouseListPageState }) {
  // The bar's height comes from `toolbarHeight`, which is also part of the upper edge of the
  // exposure bands below, so the two stay in step. An empty search word falls back to the hint.
  return (
    <div className={styles.appBar} style={{ height: state.toolbarHeight }}>
      <NewNavigatorBar
        color={0xff29211d}
        backgroundColor={0xffffffff}
        elevation={0}
        customCenter={
          <CustomBuildSearch
            cityName={state.placeName}
            searchText={state.searchWord || SEARCH_HINT}
            onTapSearch={() => state.onTapSearch()}
            onTapCity={() => state.onTapCity()}
          />
        }
        actions={[
          ActionButtons.messageButton(state.unreadCount, () => state.onTapMessage(), {
            color: 0xff29211d,
            icon: R.assetsImageIconAppbarMsg,
          }),
        ]}
      />
    </div>
  );
}

/** One row of the list by its kind (the row markers), with the exposure tracker around buildings. */
function Row({ state, index }: { state: _NewHouseListPageState; index: number }) {
  // `index` must lie within `buildList`, as the entry is used without a check. It is also the
  // position reported to the exposure tracker and the tap handlers, so it counts marker rows as
  // well as buildings.
  const m = state.buildList[index];
  const band = { bottom: screenHeight(), right: screenWidth() };
  if (m.isHotSaleRow) {
    const list = state.hotSaleList ?? [];
    // The building shown is looked up in `hotSaleList` from the marker's `hotSalePage` and the
    // list's present length, so the same marker can show another building after that list changes.
    const hot = list[hotSaleIndexOf(m.hotSalePage, list.length)];
    // A marker left from a page drawn before the hot sales went away draws nothing.
    if (!hot) return null;
    return (
      <GetVisibleTimeWidget
        manager={state.exposureManager}
        objectData={new ItemInfo(hot.bid ?? 0, index)}
        top={state.toolbarHeight + du(state.headerHeight)}
        {...band}
      >
        <HotSaleItemView model={hot} onTap={() => state.onTapHotSale(hot, index)} />
      </GetVisibleTimeWidget>
    );
  }
  // With no advisors the marker stays in the list and draws nothing, so the indexes of the rows
  // after it don't move.
  if (m.isAdvisorRow)
    return state.advisorList.length > 0 ? (
      <HomeAdvisorView advisors={changeToRecomandAdvisorBeanList(state.advisorList)} pageName="新房列表页" />
    ) : null;
  if (m.isFindHouseRow) return <BuildListFindHouseView onTap={() => state.onTapFindHouse()} />;
  if (m.isGuessLikeRow)
    return (
      <div className={styles.guessLike} data-testid="guess-like">
        猜你喜欢
      </div>
    );
  // All four markers are ruled out here, so `m` is an ordinary building. A missing `bid` is
  // tracked as 0.
  return (
    <GetVisibleTimeWidget
      manager={state.exposureManager}
      objectData={new ItemInfo(m.bid ?? 0, index)}
      top={state.toolbarHeight + 100}
      {...band}
    >
      <BuildListItemView build={m} onTap={() => state.onTapBuild(m, index)} />
    </GetVisibleTimeWidget>
  );
}

/** The rows, drawn only near the screen; the report strip stands over the ninth. */
function Rows({ state, scroller }: { state: _NewHouseListPageState; scroller: HTMLElement }) {
  // Keys join the index to the `bid`, so a building that appears on two pages of results still has
  // two distinct keys. Hot-sale rows and rows without a `bid` are keyed by index alone. The report
  // strip is part of the ninth row's own content, which is why that row's estimate grows by 360
  // units (180 px at 0.5 px per unit); a list of eight rows or fewer shows no strip.
  const list = state.buildList;
  const unit = du(1);
  return (
    <NestedVirtualList
      items={list}
      getScrollElement={() => scroller}
      estimateSize={(m, i) => estimate(m, unit) + (i === REPORT_ROW ? 360 * unit : 0)}
      overscan={4}
      itemKey={(m, i) => (m.bid != null && !m.isHotSaleRow ? `b${m.bid}-${i}` : `m${i}`)}
      skeleton={(m, i) => (i === REPORT_ROW || !isBuildRow(m) ? skeletons.lines : skeletons.pictureRow)}
      build={(_m, i) => (
        <>
          {i === REPORT_ROW && (
            <HomeReportView
              homeReportModel={state.reportModel}
              onTapReport={(id, at) => state.onTapReport(id, at)}
              onTapAskAdvisor={() => void state.onTapAskAdvisor()}
              onTapMoreReport={() => state.onTapMoreReport()}
            />
          )}
          <Row state={state} index={i} />
        </>
      )}
      testId="build-list"
      rowTestId="build-list-row"
      attributes={{ 'data-rows': list.length }}
    />
  );
}

/**
 * Header and footer are made once for the module, so each render hands the scroller the same
 * objects. The body also calls the footer's builder directly to draw the failure line for a later
 * page.
 */
const header = customHeader('new-house-list-header');
const footer = customFooter('new-house-list-footer');

/** The page body: banner, pinned filter header, district price block, rows or the empty view, coupon, panels. */
export function NewHouseListBody({ state }: { state: _NewHouseListPageState }) {
  // While either flag is set, only the app bar and the loading indicator are drawn; the scroller,
  // the filter header and the panels are not mounted.
  const loading = state.isLoading || state.isAnimating;
  // The initialiser runs on the first render only, so the panel heights stay those of the screen
  // height at that moment, even if the window is resized later.
  const [bands] = useState(() => state.panelBands(screenHeight()));
  // The rows measure against the scroller, which exists only once this view has been drawn.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // `loading` has to be a dependency: the scroller is mounted only after loading ends, so an
  // effect run just once at the start would miss it and the rows would never be drawn. As a layout
  // effect it sets the element before the browser paints, so the pass without rows isn't seen.
  useLayoutEffect(() => setScroller(state.scrollController.element), [state, loading]);
  const f = state.filter;
  // Undefined until the menus have arrived; the banner isn't drawn until then.
  const ads = state.commonMenus?.advertisements;
  // The content under the header is chosen in a fixed order: rows if there are any, else the
  // reload view after a failed first page, else the empty view once a reply has come, else
  // nothing. Rows already held therefore stay visible even when `firstPageFailed` is set. The end
  // sentinel's version joins row count and loading flag, so "20 false" becomes "20 true" when a
  // further page starts loading. Keying the banner by city mounts a new one on a city change. The
  // filter menu must stay the last child to lie over the list and the coupon.
  return (
    <div className={styles.page} data-testid="new-house-list">
      <AppBar state={state} />
      {loading ? (
        <div className={styles.loading}>{loadingWidget()}</div>
      ) : (
        <div className={styles.stack} ref={(el) => void (state.stackRef.current = el)}>
          <RefreshScrollView
            className={styles.scroller}
            scrollController={state.scrollController}
            enablePullDown
            onRefresh={() => void state.onPullDown()}
            controller={state.refreshController}
            header={header}
            footer={footer}
            testId="new-house-scroller"
          >
            {state.commonMenus && (
              <div className={styles.banner}>
                <HomeXMAdView key={state.cityId} ads={ads} onTapAd={(i, ad) => state.onTapAd(i, ad)} />
              </div>
            )}
            <FilterTopViewDelegate
              extent={state.headerHeight}
              testId="filter-head"
              elementRef={(el) => void (state.sectionHeadConfig.headerKeys[0].current = el)}
            >
              <NewHouseFilterHead filter={f} stackRef={state.stackRef} height={state.headerHeight} />
            </FilterTopViewDelegate>
            {state.showPriceRatio && (
              <div className={styles.priceRatio}>
                <PriceRatio
                  areaId={f.districtCityId}
                  stateKey={state.priceRatioKey}
                  context={state}
                  onTap={() => state.onTapPriceRatio()}
                />
              </div>
            )}
            {state.buildList.length > 0 ? (
              scroller && <Rows state={state} scroller={scroller} />
            ) : state.firstPageFailed ? (
              <ReloadView
                compact
                onReLoad={() => void state.onHeaderRefresh()}
                resetSignal={state.firstPageAnswers}
              />
            ) : state.hasReplied ? (
              <EmptyBuildListView
                exposureManager={state.exposureManager}
                top={state.toolbarHeight + du(state.headerHeight)}
                currentAdvisor={state.currentAdvisor}
                recommendList={state.recommendList}
                conditionTexts={state.conditionTexts}
                onClear={() => state.resetFilters()}
                onTapAdvisor={(a) => state.onTapAdvisor(a)}
                onConsultAdvisor={(a) => state.onConsultAdvisor(a)}
                onTapFindHouse={() => state.onTapFindHouse()}
                onTapBuild={(b, i) => state.onTapRecommend(b, i)}
              />
            ) : null}
            {state.buildList.length > 0 && (
              <EndSentinel
                watch={state.endWatch}
                version={`${state.buildList.length} ${state.isLoadingMore}`}
              />
            )}
            {state.buildList.length > 0 &&
              state.laterPageFailed &&
              footer.builder('failed', () => state.onReachEnd())}
            {/* Room at the end, so that the last row can be scrolled clear of the coupon over it. */}
            {state.showCoupon && state.buildList.length > 0 && <div className={styles.couponRoom} />}
          </RefreshScrollView>
          {state.showCoupon && (
            <>
              <img
                className={styles.coupon}
                src={assetSrc(R.assetsImageIconBuildlistCoupon)}
                alt="优惠"
                role="button"
                onClick={() => state.onTapCoupon()}
                data-testid="list-coupon"
              />
              <img
                className={styles.couponClose}
                src={assetSrc(R.assetsImageIocnHomePopadClose)}
                alt="关闭"
                role="button"
                onClick={() => state.closeCoupon()}
                data-testid="list-coupon-close"
              />
            </>
          )}
          <NewHouseFilterMenu filter={f} bands={bands} />
        </div>
      )}
    </div>
  );
}
