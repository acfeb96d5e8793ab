/*
 * Draws the focus tab: the user's house-hunting cards, the followed areas with their prices, and
 * the followed buildings. FocusPageState holds the data, the loading phase and the retry; the
 * subclass here adds the drawing and the navigation. The small components receive that state
 * object and call its methods on a tap, so they keep no state of their own. Clicks are reported
 * under a fixed text before the page they lead to is opened.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import { lazyPage } from '../../routers/lazyPage';
import { Routes } from '../../routers/routers';
import { colorToCss } from '../../util/color';
import { UmengUtils } from '../../util/UmengUtil';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../widgets/appbar/XMBackButton';
import { assetSrc } from '../../widgets/assetSrc';
import { LoadFailedView } from '../../widgets/loading/LoadFailedView';
import { loadingWidget } from '../../widgets/style/StyleConstant';
import { definePage } from '../base/BasePage';
import { directPages, pushDirectPage } from '../home/directPages';
import { BuildingListPage } from './BuildingListPage';
import { RatioClass } from './leading/RatioClass';
import { FocusPageState, type NewFocusPageProps } from './NewFocusPageState';
import styles from './NewFocusPage.module.css';

/**
 * Loaded on demand, so the recommendations page is fetched when it is first shown and not together
 * with this tab.
 */
const FocusRecommendPage = lazyPage(() => import('./FocusRecommendPage'));

const followClick = (text: string) => new UmengUtils().setFollowClick(text);

/** The chip of a card: "深圳·新房·预算300". */
export function cardChipText(card: FocusAreaModel): string {
  // Any type other than 1 counts as second-hand, and missing parts become empty text: areaName
  // "深圳", type 2 and budgetScope "300" give "深圳·二手房·预算300".
  return `${card.areaName ?? ''}${card.type === 1 ? '·新房·预算' : '·二手房·预算'}${card.budgetScope ?? ''}`;
}

const CardBg = () => <img className={styles.cardBg} src={assetSrc(R.assetsImageMyFocusHouseBg)} alt="" />;

function Count({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className={styles.count}>
      <span className={styles.countValue}>{value}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}

/**
 * One card has two tap targets: its body opens the results through tapCardAction, and the chip
 * inside it opens the editor. A new-house card shows two counts and a second-hand card one, with a
 * missing count shown as 0.
 */
function BuyCard({ state, card }: { state: _FocusPageState; card: FocusAreaModel }) {
  const isNew = card.type === 1;
  return (
    <div
      className={styles.buyCard}
      role="button"
      data-testid="buy-card"
      onClick={() => state.tapCardAction(card)}
    >
      <CardBg />
      <div className={isNew ? styles.countsSpread : styles.countsCentre}>
        {isNew && <Count value={card.emphasisCount ?? 0} label="重点推荐" />}
        <Count value={card.qualifiedCount ?? 0} label={isNew ? '合适楼盘' : '合适房源'} />
      </div>
      <div
        className={styles.chip}
        role="button"
        data-testid="buy-card-chip"
        onClick={(e) => {
          // The chip lies inside the clickable card, so without this the click would bubble up and
          // open the results as well as the editor.
          e.stopPropagation();
          followClick(isNew ? '点击位置 新房-找房卡' : '点击位置 二手房-找房卡');
          state.pushToModifyBugCard(card);
        }}
      >
        <span className={styles.chipText}>{cardChipText(card)}</span>
        <img className={styles.chipArrow} src={assetSrc(R.assetsImageWhiteArrow)} alt="" />
      </div>
    </div>
  );
}

/**
 * Stands in the strip while the user has no card, including when the list is null. Its body is not
 * clickable; the chip calls the editor with null, as there is no card to change.
 */
function PlaceholderCard({ state }: { state: _FocusPageState }) {
  return (
    <div className={styles.buyCard} data-testid="buy-card-placeholder">
      <CardBg />
      <div className={styles.countsSpread}>
        <Count value="? 个" label="重点推荐" />
        <Count value="? 个" label="合适楼盘" />
        <Count value="? 个" label="全部房源" />
      </div>
      <div className={styles.chip} role="button" onClick={() => state.pushToModifyBugCard(null)}>
        <img className={styles.chipIcon} src={assetSrc(R.assetsImageEditArrow)} alt="" />
        <span className={styles.chipText}>请输入购房预算：智能推荐房源</span>
        <img className={styles.chipArrow} src={assetSrc(R.assetsImageWhiteArrow)} alt="" />
      </div>
    </div>
  );
}

/**
 * One flag picks all four values, so price, change, colour and label belong to the same market.
 * The colour is worked out from the raw ratio string, not from the text shown.
 */
function PriceBlock({ ratio, esf }: { ratio: RatioClass; esf: boolean }) {
  const change = esf ? ratio.esfRatio : ratio.buildRatio;
  const raw = esf ? ratio.esfRatioStr : ratio.buildRatioStr;
  return (
    <div className={styles.priceBlock}>
      <span>
        <b className={styles.price}>{ratio.housePirce(esf)}</b>元/㎡
      </span>
      <span style={{ color: colorToCss(ratio.ratioColor(raw)) }}>
        {esf ? '二手房  ' : '新房  '}
        {change}
      </span>
    </div>
  );
}

/**
 * Shows one price block for each market that has a price, where null and 0 both mean no price.
 * With 50000 for new houses and 0 for second-hand, the new-house block stands alone.
 */
function AreaCard({ state, area }: { state: _FocusPageState; area: HomePriceModel }) {
  const ratio = new RatioClass(area);
  const both = (area.esfAveragePrice ?? 0) !== 0 && (area.buildAveragePrice ?? 0) !== 0;
  // Consulted only when both is false. If neither price exists it is false too, and the single
  // block drawn is the second-hand one.
  const onlyBuild = (area.buildAveragePrice ?? 0) !== 0;
  return (
    <div
      className={styles.areaCard}
      role="button"
      data-testid="focus-area"
      onClick={() => state.openArea(area)}
    >
      <span className={styles.areaName}>{area.cityName ?? ''}</span>
      <div className={styles.blocks}>
        {both ? (
          <>
            <PriceBlock ratio={ratio} esf={false} />
            <PriceBlock ratio={ratio} esf />
          </>
        ) : (
          <PriceBlock ratio={ratio} esf={!onlyBuild} />
        )}
      </div>
    </div>
  );
}

/**
 * Cards and areas may still be null here, so each strip has a fallback: the placeholder for cards,
 * and an empty list that leaves just the add button for areas.
 */
function FocusItem({ state }: { state: _FocusPageState }) {
  const cards = state.buyCardList;
  const areas = state.focusAreaList ?? [];
  return (
    <div className={styles.scroll} data-testid="focus-page">
      <div className={styles.top} style={{ backgroundImage: `url(${assetSrc(R.assetsImageMyFocusTopBg)})` }}>
        <div className={styles.heading}>购房工具</div>
        <div className={styles.cardStrip}>
          {cards && cards.length > 0 ? (
            cards.map((c, i) => <BuyCard key={c.id ?? i} state={state} card={c} />)
          ) : (
            <PlaceholderCard state={state} />
          )}
        </div>
      </div>
      <div className={styles.note}>·每周根据购房需求，更新推荐楼盘</div>
      <div className={styles.title}>我的关注</div>
      <div className={styles.areaStrip}>
        {areas
          .filter((a) => a != null)
          .map((a, i) => (
            <AreaCard key={a.cityId ?? i} state={state} area={a} />
          ))}
        <div
          className={styles.addArea}
          role="button"
          data-testid="focus-add-area"
          onClick={() => state.addArea()}
        >
          <img className={styles.addIcon} src={assetSrc(R.assetsImageAddFocusCity)} alt="" />
          <span>添加区域</span>
        </div>
      </div>
      <BuildingListPage items={state.focusLits} context={state} />
    </div>
  );
}

/** The focus tab ("关注"); as the route "/newFocusPage" it stands alone with the title "我的关注". */
class _FocusPageState extends FocusPageState {
  /** A card leads to its recommendations (new houses) or to the second-hand home page it selects. */
  tapCardAction(card: FocusAreaModel): void {
    // The recommendations page takes the card as a prop, whereas the second-hand home page is
    // reached by its route and gets the card as the route argument.
    if (card.type === 1) {
      followClick('点击位置 新房-重点推荐');
      void Routes.nativeNavigateTo(this, <FocusRecommendPage card={card} />);
      return;
    }
    followClick('点击位置 二手房-合适房源');
    void Routes.navigateTo(this, Routes.houseHomePage, { objArguments: card });
  }

  openArea(area: HomePriceModel): void {
    followClick('点击位置 已关注区域卡片');
    // The names shift by one level: the area's cityId is passed as districtId and its trueCityId
    // as cityId. Nulls become undefined, so the option counts as not given.
    const options = { districtId: area.cityId ?? undefined, cityId: area.trueCityId ?? undefined };
    // The page builder is looked up at the moment of the tap, and when none is registered the
    // missing value itself is passed on. The arrow function delays building the page until
    // pushDirectPage calls it.
    pushDirectPage(
      this,
      directPages.housePriceTrendPage && (() => directPages.housePriceTrendPage!(options)),
    );
  }

  /**
   * Opens the same price page as an area card, but without options, so no district is preselected
   * by this call.
   */
  addArea(): void {
    followClick('点击位置 添加区域');
    pushDirectPage(this, directPages.housePriceTrendPage && (() => directPages.housePriceTrendPage!()));
  }

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar backgroundColor={0xffffffff} elevation={0} leading={<XMBackButton />} title="我的关注" />
    );
  }

  override viewPageBody(): ReactNode {
    // Loading and failure replace the whole body; any other phase draws the content from whatever
    // the state holds.
    if (this.phase === 'loading') return <div className={styles.body}>{loadingWidget()}</div>;
    if (this.phase === 'failed')
      return <LoadFailedView text={this.failureText} onRetry={() => this.retry()} testId="focus-failed" />;
    return (
      <div className={styles.body}>
        <FocusItem state={this} />
      </div>
    );
  }
}

export type { NewFocusPageProps };
/**
 * The route gets the subclass, since the drawing and the tap methods are defined there.
 */
export const NewFocusPage = definePage('NewFocusPage', _FocusPageState);
export default NewFocusPage;
