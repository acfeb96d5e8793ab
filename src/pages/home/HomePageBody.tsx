import { observer } from 'mobx-react-lite';
import type { HomeStore } from '../../store/HomeStore';
import { du } from '../../util/designUnit';
import { HelpFindHouseWidget } from '../../widgets/build/HelpFindHouseWidget';
import { HomeMainMenuView } from '../../widgets/home/HomeMainMenuView';
import { HomeNavigationBar } from '../../widgets/home/HomeNavigationBar';
import { HomePriceView } from '../../widgets/home/HomePriceView';
import { HomeRecommendHeaderView } from '../../widgets/home/HomeRecommendHeaderView';
import { HomeRecommendView } from '../../widgets/home/HomeRecommendView';
import { HomeReportView } from '../../widgets/home/HomeReportView';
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

/** The banner follows the store's business type. */
const HelpFindHouse = observer(function HelpFindHouse({
  store,
  onTap,
}: {
  store: HomeStore;
  onTap: () => void;
}) {
  return <HelpFindHouseWidget onTap={onTap} businessType={store.businessType} />;
});

/** The home tab: the bar, and under it the refreshable page of blocks, the pinned tabs and the recommendations. */
export function HomePageBody({ state }: { state: _HomePageState }) {
  useChangeNotifier(state.recommendView);
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeNavigationBar
        state={state.navigationBar}
        onTapCity={() => state.pushToCityList()}
        onTapSearch={() => state.onTapSearch()}
      />
      <RefreshScrollView
        enablePullDown
        enablePullUp={state.recommendView.rowCount > 0}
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
          <HomeMainMenuView state={state.mainMenu} onTapMenu={(e) => state.onTapMenu(e)} />
          <HelpFindHouse store={state.homeStore} onTap={() => state.helpFindHouseTap()} />
          <HomePriceView state={state.priceView} onTap={() => state.onTapPrice()} />
          <HomeReportView
            homeReportModel={state.reportModel}
            onTapReport={(id, i) => state.onTapReport(id, i)}
            onTapAskAdvisor={() => void state.onTapAskAdvisor()}
            onTapMoreReport={() => state.onTapMoreReport()}
          />
        </div>
        <div className={styles.pinned}>
          <HomeRecommendHeaderView
            state={state.recommendHeader}
            height={HEADER_HEIGHT}
            onTapTab={(i) => state.onTapTab(i)}
          />
        </div>
        <HomeRecommendView
          state={state.recommendView}
          onTapFindHouse={() => state.onTapFindHouseRow()}
          onTapBuild={(b) => state.onTapBuild(b)}
          visibleTop={TOOLBAR + du(HEADER_HEIGHT)}
          scrollController={state.scrollController}
        />
      </RefreshScrollView>
    </div>
  );
}
