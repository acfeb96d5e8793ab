/*
 * Draws the price trend page from the page state it is given and keeps nothing of its own. The
 * title, the area row and the sections read the state's store while rendering, so they follow its
 * replies, and taps go back to the state's methods, whose loads change the store again. The area's
 * price and the market data fail separately: each has its own reload view, and one failing leaves
 * the other's section in place.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../constant/r';
import { isAndroid } from '../../platform/platform';
import { assetSrc } from '../../widgets/assetSrc';
import { HouseInfomationPage, TopBuildingRecommedWidget } from '../../widgets/housing_price/HouseInfoWidget';
import { RegionalPricePage } from '../../widgets/housing_price/HousePriceSheetWidget';
import { HousePriceTrendWidget, PriceWidget } from '../../widgets/housing_price/PriceTrendWidget';
import { InkWell } from '../../widgets/InkWell';
import { ReloadView } from '../../widgets/list/EmptyView';
import { XmAppBar } from '../../widgets/style/StyleConstant';
import type { HousePriceTrendPageState } from './HousePriceTrendPageState';
import styles from './HousePriceTrendPage.module.css';

type Props = { state: HousePriceTrendPageState };

/** The bar's title follows the market reply. */
export const HousePriceTrendAppBar = observer(function HousePriceTrendAppBar({ state }: Props) {
  // The title getter has to be read inside this observer, since that read ties the bar to the
  // market reply. Until a title arrives it gives "房价行情".
  return XmAppBar(state, state.title, { bgColor: 0xfff8f8f8 });
});

/**
 * An observer component is also memoized, and the state prop is the same object on each render.
 * The redraw number is what differs after a change of the page's plain fields, so without it a
 * newly picked area name could stay undrawn.
 */
const TopWidget = observer(function TopWidget({ state }: Props & { redraw: number }) {
  const followed = state.store.isFollow;
  return (
    <div className={styles.top}>
      <InkWell className={styles.topTap} onTap={() => state.showBottomSheet()} testId="price-area-row">
        <img className={styles.location} src={assetSrc(R.assetsImageIconHomeLocation)} alt="" />
        <span className={styles.areaName} data-testid="price-area-name">
          {state.shownAreaName}
        </span>
      </InkWell>
      <button
        type="button"
        className={styles.followArea}
        aria-pressed={followed}
        onClick={() => void state.onTapFollowArea()}
      >
        {followed ? '已关注' : '+ 关注'}
      </button>
    </div>
  );
});

/** The page's sections, top to bottom; each reads the store, so a change of it redraws what shows it. */
export const HousePriceTrendBody = observer(function HousePriceTrendBody({
  state,
  redraw,
}: Props & { redraw: number }) {
  const { store } = state;
  // Without an advisor both consult blocks are left out. The first sits outside the market branch,
  // so it survives a failed chart, while the second goes with the chart and the ranks. The answer
  // counts given to the reload views matter when a retry fails too: the view then stays mounted,
  // and only the changed count ends its spinner.
  const advisor = store.getAdvisorModel();
  const priceModel = store.priceModel;
  const consult = (place: string) => state.consultStaff(place);
  return (
    <div className={styles.scroll} data-testid="price-trend-page">
      <TopWidget state={state} redraw={redraw} />
      <div className={styles.priceCard}>
        {state.priceFailed ? (
          <ReloadView compact onReLoad={() => void state.retryPrice()} resetSignal={state.priceAnswers} />
        ) : (
          <PriceWidget model={store.cityPriceModel} store={store} context={state} />
        )}
      </div>
      {advisor && <TopBuildingRecommedWidget priceModel={priceModel} advisor={advisor} onConsult={consult} />}
      {store.marketFailed ? (
        <div className={styles.chartFailed} data-testid="price-chart-failed">
          <ReloadView compact onReLoad={() => state.retryChart()} resetSignal={store.marketAnswers} />
        </div>
      ) : (
        <>
          <HousePriceTrendWidget
            model={priceModel}
            chartType={state.chartType}
            onPeriod={(t) => state.onPeriod(t)}
          />
          {advisor && <HouseInfomationPage priceModel={priceModel} advisor={advisor} onConsult={consult} />}
          <RegionalPricePage rows={priceModel.buildPriceVOs} areaId={state.areaId} />
        </>
      )}
      <InkWell
        className={
          (priceModel.buildPriceVOs?.length ?? 0) > 0 ? styles.footer : `${styles.footer} ${styles.alone}`
        }
        onTap={() => state.routeToPriceListPage()}
        testId="price-footer"
      >
        {`${priceModel.cityName ?? ''}房价行情 >>`}
      </InkWell>
      {isAndroid() && <div className={styles.androidSpace} />}
    </div>
  );
});
