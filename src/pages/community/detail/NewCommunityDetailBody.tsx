/*
 * Lays out the community detail page: a scroll view with the pictures, the head, the price trend
 * and the lower sections, with the app bar over it and a consult bar at the bottom. Everything is
 * read from the page state, whose failure flags decide whether a part, a reload view or nothing is
 * drawn. The price trend also subscribes to `chartNotify` on its own, so chart data can arrive
 * without the rest being drawn again. Scrolling bypasses React and writes one attribute on the app
 * bar through a ref.
 */
import { useMemo, useRef, type RefObject, type UIEvent } from 'react';
import { AccountPreference } from '../../../common/AccountPreference';
import { ColorConstant } from '../../../constant/color_constant';
import { R } from '../../../constant/r';
import { colorToCss } from '../../../util/color';
import { useChangeNotifier } from '../../../util/ChangeNotifier';
import { du } from '../../../util/designUnit';
import { StringUtil } from '../../../util/string_util';
import { ActionButtons } from '../../../widgets/appbar/ActionButtons';
import { assetSrc } from '../../../widgets/assetSrc';
import { LineChart, type PriceSeries } from '../../../widgets/chart/LineChart';
import { SingleDescribeText } from '../../../widgets/text/SingleDescribeText';
import {
  AdvisorSection,
  CommunityConsultBar,
  GuessLikeSection,
  NearbySection,
  OnSaleSection,
  SummarySection,
} from './CommunityDetailSections';
import { getCommuntiyPrice, infoTableOf, priceLabelOf, type InfoRow } from './communityDetailRules';
import type { NewCommunityDetailPageState } from './NewCommunityDetailPageState';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { BottomHelpFindHouseWidget } from './widget/BottomHelpFindHouseWidget';
import { CommunityPictureView } from './widget/CommunityPictureView';
import styles from './NewCommunityDetailPage.module.css';

type StateProps = { state: NewCommunityDetailPageState };

/**
 * Colours that go through `colorToCss` are numbers with the opacity in the top byte, so `ff` at
 * the front means fully opaque. A value without it would not describe the same colour.
 */
const WHITE = 0xffffffff;
/**
 * The same colour as the `#29211d` of `valueStyle`, there written as CSS; change the two together.
 */
const DARK = 0xff29211d;
const ACCENT = 0xffff5730;
/** The pictures' height; the bar turns solid once they have scrolled away under it. */
const HEADER_DU = 570;
/**
 * Subtracted from the pictures' height to get the scroll distance at which only the bar's own
 * height of them is left: 570 - 88 = 482 design units.
 */
const BAR_DU = 88;

/**
 * These style objects live outside the components, so each render hands the rows the same objects
 * instead of new ones. Sizes are multiples of the `--du` CSS variable and follow the design unit.
 */
const highlightStyle = { color: colorToCss(ACCENT), fontSize: 'calc(28 * var(--du))' };
const valueStyle = { color: '#29211d', fontSize: 'calc(28 * var(--du))' };
const labelStyle = { color: '#8c8c8c', fontSize: 'calc(28 * var(--du))' };

/**
 * The bar: white over the pictures and on its dark collapsed background; dark on the light header that
 * stands in for the pictures while there are none (none yet, none at all, a failed answer, or a picture
 * that failed to load).
 */
function AppBar({ state, barRef }: StateProps & { barRef: RefObject<HTMLDivElement | null> }) {
  // Two cases count as having no picture behind the bar: an empty list, and a picture on show that
  // failed to load. Without the second the white icons would sit on the light header and be hard
  // to see.
  const bare = state.pictures.length === 0 || state.shownPictureFailed;
  // The tint goes only to the share and message icons. The back arrow and the title get no colour
  // here; `data-bare` gives the stylesheet the same fact for them.
  const tint = bare ? DARK : WHITE;
  // `data-collapsed` must stay this constant. The scroll handler changes the attribute on the
  // element itself, and React leaves it alone on later renders because the prop has not changed. A
  // value computed here could overwrite what the scrolling set.
  return (
    <div
      className={styles.appBar}
      ref={barRef}
      data-collapsed="false"
      data-bare={bare}
      data-testid="community-app-bar"
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => state.navigator.maybePop()}
      >
        <img src={assetSrc(R.assetsImageGoBackBlack)} alt="" />
      </button>
      <span className={styles.barTitle}>小区详情</span>
      <span className={styles.actions}>
        {ActionButtons.shareButton(() => void state.share(), { color: tint })}
        {ActionButtons.messageButton(state.messageUnreadCount, () => state.jumpMessageListPage(), {
          icon: R.assetsImageIconMessageWhite,
          color: tint,
        })}
      </span>
    </div>
  );
}

/**
 * Rows are keyed by their label, so a label may appear only once within a column. A row marked
 * `highlight` differs from the others in the colour of its value alone.
 */
function Column({ rows }: { rows: readonly InfoRow[] }) {
  return (
    <div className={styles.column}>
      {rows.map((r) => (
        <SingleDescribeText
          key={r.label}
          label={r.label}
          value={r.value}
          labelStyle={labelStyle}
          valueStyle={r.highlight ? highlightStyle : valueStyle}
          topPadding={20}
        />
      ))}
    </div>
  );
}

/** The facts in their table: a pair of columns, two full-width lines, another pair. */
function InfoTableView({ state }: StateProps) {
  // `infoTableOf` decides which fact goes in which group and in what order; this component only
  // places the five groups. A new fact is therefore added in the rules, not here.
  const table = infoTableOf(state.buildDto);
  return (
    <div className={styles.table} data-testid="community-info-table">
      <div className={styles.pair}>
        <Column rows={table.firstLeft} />
        <Column rows={table.firstRight} />
      </div>
      <Column rows={table.full} />
      <div className={styles.pair}>
        <Column rows={table.secondLeft} />
        <Column rows={table.secondRight} />
      </div>
    </div>
  );
}

/** The header block: name and follow, location, reference price, tags and the information table. */
/**
 * The community's head. While its detail could not be had only what the list row carried shows: the facts
 * table and any part it did not carry are left out, not read as "待补充".
 */
function CommunityInfo({ state }: StateProps) {
  // The prefill and the loaded detail are read through the same `buildDto`, so the head needs no
  // switch when the detail arrives.
  const dto = state.buildDto;
  const followed = state.isFavorite;
  // Set only by a failed detail request, not while one is still running. During loading the full
  // head is drawn and gaps read "待补充"; after a failure the same gaps are left out.
  const partial = state.detailFailed;
  // Used only to ask whether there is any place to show. With a district and no street it is the
  // district alone, which is not empty, so the location line is drawn; with neither it is '' and a
  // failed page drops the line.
  const place = [dto.districtName, dto.streetName].filter((p) => !StringUtil.isVoid(p)).join('  ');
  return (
    <div className={styles.info} data-testid="community-info">
      <div className={styles.nameRow}>
        <span className={styles.name} data-testid="community-name">
          {partial ? (dto.bname ?? '') : StringUtil.emptyDefault(dto.bname)}
        </span>
        <button
          type="button"
          className={styles.follow}
          onClick={() => void state.tapFollow()}
          data-testid="community-follow"
          style={{ color: colorToCss(followed ? ACCENT : 0xff29211d) }}
        >
          <img src={assetSrc(followed ? R.assetsImageIconAttentioned : R.assetsImageIconAttention)} alt="" />
          <span>{followed ? '已关注' : '关注'}</span>
        </button>
      </div>
      {(!partial || place !== '') && (
        <div className={styles.location} data-testid="community-location">
          <img src={assetSrc(R.assetsImageIconBuildLocation)} alt="" />
          <span>{`${StringUtil.emptyDefault(dto.districtName)}  ${StringUtil.emptyDefault(dto.streetName)}`}</span>
        </div>
      )}
      {(!partial || dto.averagePrice != null) && (
        <div className={styles.priceLine} data-testid="community-price">
          <span className={styles.priceLabel}>{priceLabelOf(dto)}</span>
          <span style={{ color: colorToCss(ColorConstant.filterSelectColor) }}>{getCommuntiyPrice(dto)}</span>
        </div>
      )}
      {state.features.length > 0 && (
        <div className={styles.tags} data-testid="community-tags">
          {state.features.map((tag, i) => (
            <span key={i} className={tag === '在售' ? `${styles.tag} ${styles.onSale}` : styles.tag}>
              {tag}
            </span>
          ))}
        </div>
      )}
      {!partial && <InfoTableView state={state} />}
    </div>
  );
}

/** "房价走势": the chart of the community, its street and its city, and "咨询最近成交价". */
export function PriceTrendSection({ state }: StateProps) {
  // The chart has its own notifier because its data comes later than the detail. Without the
  // subscription on the next line the section would wait for some other render of the page to show
  // up.
  const notify = state.chartNotify;
  useChangeNotifier(notify);
  // Taken from the notifier and not from `state.buildDto`, so the street's name comes from the
  // same object as the prices it labels.
  const dto = notify.buildDto;
  const streetName = dto.streetName ?? '';
  const cityName = StringUtil.isEmpty(notify.trendDto?.cityName);
  // Stands for the data in the memo's dependencies. With twelve months and twelve prices it goes
  // from 0 to 24 when the chart data arrives, and that change makes the series be built anew. The
  // arrays are spread into copies, so the chart does not hold the notifier's own.
  const points = notify.xData.length + notify.buildPriceData.length;
  // The series keep their identity while their data is the same, so the chart keeps its axis.
  const series = useMemo<PriceSeries[]>(
    () => [
      { name: '本楼盘', prices: [...notify.buildPriceData] },
      { name: streetName, prices: [...notify.streetPriceData] },
      { name: cityName, prices: [...notify.cityPriceData] },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notify, points, streetName, cityName],
  );
  // This return has to stay below the subscription and the memo: React needs the same hooks in the
  // same order on each render, including those before the chart is loaded.
  if (!notify.isLoadChart) return null;
  return (
    <div className={styles.trend} data-testid="community-price-trend">
      <div className={styles.sectionTitle}>房价走势</div>
      <LineChart className={styles.chart} xLabels={notify.xData} series={series} />
      <button
        type="button"
        className={styles.trendButton}
        onClick={() => void state.consultDealPrice()}
        data-testid="community-deal-price"
      >
        咨询最近成交价
      </button>
    </div>
  );
}

/** The page: the scroll view with the pictures under the pinned bar, the sections, the bottom bar. */
export function NewCommunityDetailBody({ state }: StateProps) {
  // Shared by the scroll handler below and `AppBar`, which attaches it to its root element.
  const barRef = useRef<HTMLDivElement | null>(null);
  const detail = state.chartNotify.communityDetail;
  const staff = detail.staffDto;
  // With the heights above, the bar collapses once the scroll reaches `du(482)` pixels and opens
  // again below that. The limit is worked out at each event, so it uses the current size of the
  // design unit.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const collapsed = e.currentTarget.scrollTop >= du(HEADER_DU - BAR_DU);
    // Writing the attribute directly avoids a render of the whole page for each scroll event. The
    // `?.` covers the time when the bar is not mounted.
    barRef.current?.setAttribute('data-collapsed', String(collapsed));
  };
  // A failed detail swaps four parts for one reload view, while the nearby and guess-like lists
  // follow their own flags. Those two also appear when only their request failed, or their reload
  // view would have no place. Guess-like further needs the push setting, read at render. The
  // consult bar needs an advisor whose `sid` is at least 1; a null `sid` counts as 0 and gives no
  // bar.
  return (
    <div className={styles.page} data-testid="community-detail">
      <div className={styles.scroll} onScroll={onScroll} data-testid="community-detail-scroll">
        <div className={styles.header}>
          {state.pictures.length > 0 && (
            <CommunityPictureView
              bid={state.bidNumber}
              pictures={state.pictures}
              streetStaticPicture={state.streetStaticPicture}
              videos={[]}
              vrs={state.vrs}
              onShownFailed={state.onShownPictureFailed}
            />
          )}
          <div className={styles.strip} />
        </div>
        <CommunityInfo state={state} />
        {state.detailFailed ? (
          // The detail's own parts failed: the reload view stands in their place.
          <ReloadView
            compact
            onReLoad={() => void state.requestCommunityDetail()}
            resetSignal={state.detailAnswers}
          />
        ) : (
          <>
            {(detail.saleHouse?.length ?? 0) > 0 && <OnSaleSection state={state} />}
            {(detail.staffList?.length ?? 0) > 0 && <AdvisorSection state={state} />}
            <SummarySection state={state} />
            <PriceTrendSection state={state} />
          </>
        )}
        {(state.nearCommunityList.length > 0 || state.nearFailed) && <NearbySection state={state} />}
        {(state.aroundHouseList.length > 0 || state.aroundFailed) &&
          new AccountPreference().getPushEnable() && <GuessLikeSection state={state} />}
        <BottomHelpFindHouseWidget onTap={() => state.openFindHouse()} />
        <div className={styles.gap} />
      </div>
      <AppBar state={state} barRef={barRef} />
      {staff != null && (staff.sid ?? 0) >= 1 && (
        <div className={styles.bottom}>
          <CommunityConsultBar state={state} />
        </div>
      )}
    </div>
  );
}
