/*
 * Draws the sections of a purchase report from the report model. The page asks for one section at
 * a time through reportSection, which picks a component by section type; the component reads
 * model.data (and, for the market section, the two prices) as it renders. Nothing here keeps state
 * or fetches, so a change shows only when the page draws again. Taps travel the other way, through
 * the actions object the page passes in. Absent values are turned into placeholder text, except in
 * the head of a report that could not be had, where they are mostly left out.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { R } from '../../constant/r';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import { asString } from '../../model/json';
import type { RecommendReport, ReportBuilds } from '../../model/report/ReportDetailBean';
import { ReportAdapterType, type ReportDetailModel } from '../../model/report/ReportDetailModel';
import { colorToCss } from '../../util/color';
import { assetSrc } from '../../widgets/assetSrc';
import { HtmlContent } from '../../widgets/HtmlContent';
import { InkWell } from '../../widgets/InkWell';
import { Style } from '../../widgets/style/Style';
import { PageWidgetProvider } from './PageWidgetProvider';
import { AdvisorPhoto } from './reportWidgets';
import styles from './ReportDetail.module.css';

/** What the sections' taps do; the page supplies them. */
export interface ReportSectionActions {
  /**
   * The page implements these as class methods that use `this`, so the sections call them on the
   * actions object inside arrow functions. Handing over the bare `actions.onTapBuild` would lose
   * the page and fail on the tap. A build without a bid may be passed: the page ignores it.
   */
  onTapBuild: (build: ReportBuilds) => void;
  /**
   * Takes no address: the page reads informationUrl from the model at the time of the tap, and
   * opens nothing unless it is a web address.
   */
  onTapReadMore: () => void;
  onTapMoreReports: () => void;
  /**
   * The report is passed whole because the page sends its id and its JSON on to the page it opens;
   * one without an id is ignored there.
   */
  onTapFurther: (report: RecommendReport) => void;
}

/**
 * Colours are 0xAARRGGBB numbers, alpha in the top byte, and go through colorToCss before they
 * reach a style.
 */
const CITY_COLOR = 0xffff5730;
const AREA_COLOR = 0xff00bf83;

/** The placeholder of an absent demand or advisor text ("--"), of a count ("0") or of a price ("-"). */
const orDashes = (v: string | null | undefined) => (v == null || v === '' ? '--' : v);
/**
 * Only null and undefined fall back, and they read "0" too, so a held zero and an absent count
 * look the same here. BaseInfo therefore tests for null itself.
 */
const orZero = (v: number | null | undefined) => String(v ?? 0);
const orDash = (v: unknown) => asString(v) ?? '-';

/**
 * A length in multiples of the --du custom property: du(40) gives "calc(40 * var(--du))". The
 * property has to be defined on the element or an ancestor, otherwise the declaration has no
 * effect.
 */
const du = (n: number) => `calc(${n} * var(--du))`;

/**
 * The link at the right depends on `more` alone: without it onTapMore is never attached, and an
 * empty string would still draw the arrow.
 */
export function getSubTitleWidget(title: string, more?: string, onTapMore?: () => void): ReactNode {
  return (
    <div className={styles.subTitle}>
      <div className={styles.subTitleStart}>
        <img className={styles.subTitleBg} src={assetSrc(R.assetsImageIcSubBg)} alt="" />
        <span className={styles.subTitleText}>{title}</span>
      </div>
      {more != null && (
        <span className={styles.more} role="link" onClick={onTapMore}>
          {more}
          <img src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
        </span>
      )}
    </div>
  );
}

function getSmallTitleWidget(text: string, color: number): ReactNode {
  // Same colour at a faint alpha for the bar behind the text: the mask drops the old alpha and the
  // OR sets 0x1f (31 of 255, about 12%), so 0xffff5730 becomes 0x1fff5730. JavaScript's bitwise
  // operators give signed 32-bit results; `>>> 0` keeps the number unsigned should the alpha ever
  // be 0x80 or more.
  const tint = ((color & 0x00ffffff) | 0x1f000000) >>> 0;
  return (
    <span className={styles.smallTitle} style={{ color: colorToCss(color) }} data-testid="price-tag">
      <span className={styles.smallTitleBar} style={{ background: colorToCss(tint) }} />
      <span className={styles.smallTitleText}>{text}</span>
    </span>
  );
}

/**
 * Price and ratio arrive as finished text, placeholders included; only the ratio takes the colour,
 * which ties it to the tag above.
 */
function getBuildRatView(price: string, ratio: string, color: number): ReactNode {
  return (
    <div className={styles.priceCell}>
      <span>
        <b className={styles.figure}>{price}</b>
        <span className={styles.unit}>元/㎡</span>
      </span>
      <span className={styles.cellLabel}>
        环比上月<span style={{ color: colorToCss(color) }}>{ratio}</span>
      </span>
    </div>
  );
}

function getBuildCountView(count: string, label: string): ReactNode {
  return (
    <div className={styles.priceCell}>
      <span>
        <b className={styles.figure}>{count}</b>
        <span className={styles.unit}>个</span>
      </span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}

function getUpAndDownWidget(value: string, label: string): ReactNode {
  return (
    <div className={styles.whiteCell}>
      <b>{value}</b>
      <span>{label}</span>
    </div>
  );
}

/**
 * Callers put a "\n" between the step and its minutes; HTML folds it into a space unless the style
 * of the text preserves line breaks.
 */
function getUpImageAndDownWidget(image: string, text: string): ReactNode {
  return (
    <div className={styles.making}>
      <img src={assetSrc(image)} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** "深圳新房12月价格行情" (the city) or "福田区12月价格行情" (the area); absent parts read "-". */
export function priceTagText(price: HomePriceModel, isCity: boolean): string {
  // The area's price also carries its name in cityName; isCity only adds "新房". With the month
  // absent the area's tag reads "福田区-月价格行情".
  return `${price.cityName ?? '-'}${isCity ? '新房' : ''}${price.month ?? '-'}月价格行情`;
}

function PriceBlock({ price, isCity }: { price: HomePriceModel; isCity: boolean }) {
  const color = isCity ? CITY_COLOR : AREA_COLOR;
  return (
    <div data-testid={isCity ? 'city-price' : 'area-price'}>
      {getSmallTitleWidget(priceTagText(price, isCity), color)}
      <div className={styles.priceRow}>
        {getBuildRatView(orDash(price.buildAveragePrice), price.ratioText, color)}
        {getBuildCountView(orDash(price.latelynum), '近3月开盘')}
        {getBuildCountView(orDash(price.num), '当前在售')}
      </div>
    </div>
  );
}

/**
 * The head of the report. `partial`: the report could not be had, so only what the opener held shows; an
 * absent count or demand is left out rather than read as "0" or "--".
 */
function BaseInfo({ model, partial }: { model: ReportDetailModel; partial: boolean }) {
  const r = model.data;
  // A new provider on each render, so nothing stored in it would last until the next one.
  const provider = new PageWidgetProvider();
  // Each figure: its text when held, its placeholder, its label.
  const cells: [string | null, string, string][] = [
    [r.staffCustomerCount == null ? null : String(r.staffCustomerCount), '0', '累计服务(人)'],
    [r.staffReportCount == null ? null : String(r.staffReportCount), '0', '发布报告(份)'],
    [r.staffPraiseRate == null ? null : `${r.staffPraiseRate}%`, '-%', '好评率'],
  ];
  // Here `||` and the budget's truth test turn empty strings into null as well, so an empty demand
  // counts as absent. A budget of 300 reads "300万". The counts above test only for null, so a held
  // 0 stays a figure.
  const demand: [string | null, string, string][] = [
    [r.purpose || null, '--', '置业目的'],
    [r.budget ? `${r.budget}万` : null, '--', '总价预算'],
    [r.areaName || null, '--', '意向区域'],
    [r.houseType || null, '--', '意向户型'],
  ];
  // With the full report all entries stay and the absent ones take their placeholders. When
  // partial, null entries go: a held purpose and budget alone leave two cells, and a count of "0"
  // survives because it is text, not null.
  const shown = (list: typeof cells) => list.filter(([v]) => !partial || v != null);
  const shownDemand = shown(demand);
  // One held value of the three is enough to show the row in a partial head, and its missing
  // neighbours then do read "--". When none is held the result is falsy and React draws nothing
  // for it.
  const customer = !partial || r.customerName || r.customerSex || r.consultTime;
  return (
    <section className={styles.baseInfo} data-testid="report-base-info">
      <img className={styles.baseBg} src={assetSrc(R.assetsImageIcReportBg)} alt="" />
      <div className={styles.advisorRow}>
        <AdvisorPhoto url={r.staffAvatar} size={110} />
        <div className={styles.advisorInfo}>
          <span className={styles.advisorName}>{partial ? (r.staffName ?? '') : orDashes(r.staffName)}</span>
          <div className={styles.whiteCells}>
            {shown(cells).map(([v, placeholder, label]) => (
              <Fragment key={label}>{getUpAndDownWidget(v ?? placeholder, label)}</Fragment>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.demandCard}>
        <div className={styles.reportTitle}>{partial ? (r.title ?? '') : orDashes(r.title)}</div>
        {customer && (
          <div className={styles.customer}>
            <b>
              {orDashes(r.customerName)}
              {orDashes(r.customerSex)}
            </b>
            <span>{orDashes(r.consultTime)}咨询</span>
          </div>
        )}
        {shownDemand.length > 0 && (
          <div className={styles.demand}>
            {shownDemand.map(([v, placeholder, label]) => (
              <Fragment key={label}>{provider.getBlackUpAndDownWidget(v ?? placeholder, label)}</Fragment>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

function ReportFunction({ model }: { model: ReportDetailModel }) {
  const r = model.data;
  return Style.containerRoundSytleWidget({
    padding: { left: du(40), right: du(40), bottom: du(40) },
    child: (
      <div data-testid="report-function">
        <div className={styles.makingRow}>
          {getUpImageAndDownWidget(R.assetsImageIcReportPhone, `需求分析\n${orZero(r.communicateTime)}min`)}
          {getUpImageAndDownWidget(R.assetsImageIcReportAnasy, `楼盘匹配\n${orZero(r.analysisTime)}min`)}
          {getUpImageAndDownWidget(R.assetsImageIcReportMake, `《置业报告》编写\n${orZero(r.writeTime)}min`)}
        </div>
        <p className={styles.makingNote}>
          禾居置业管家将深入分析用户的购房需求，深度分析楼市及区域，结合禾居数据中心提供的技术支持为你定制一份专属的购房方案—
          <b>《置业报告》</b>
        </p>
      </div>
    ),
  });
}

/**
 * Shared frame of the market, area, builds and contrast sections; only the top corners get a
 * radius.
 */
const roundBlock = (child: ReactNode) =>
  Style.containerRoundSytleWidget({ topLeft: du(30), topRight: du(30), child });

/**
 * The two prices are fetched separately after the report and can arrive in either order or not at
 * all, so each block must read properly without its data. The article is capped at 1000 units of
 * height, but the read-more link depends only on there being content, so it also follows a short
 * article.
 */
function AnalyseBuild({ model, actions }: { model: ReportDetailModel; actions: ReportSectionActions }) {
  const r = model.data;
  return roundBlock(
    <div className={styles.block} data-testid="report-market">
      {getSubTitleWidget('楼市解读')}
      <div className={styles.priceCard}>
        <PriceBlock price={model.cityPrice} isCity />
        <div className={styles.priceDivider} />
        <PriceBlock price={model.areaPrice} isCity={false} />
      </div>
      <div className={styles.articleTitle}>{r.informationTitle ?? ''}</div>
      <HtmlContent html={r.informationContent} maxHeight={du(1000)} className={styles.h5} />
      {r.informationContent && (
        <div className={styles.readMoreRow}>
          <span className={styles.readMore} role="link" onClick={() => actions.onTapReadMore()}>
            查看全文
            <img src={assetSrc(R.assetsImageIcLookMoreOg)} alt="" />
          </span>
        </div>
      )}
    </div>,
  );
}

/**
 * Without an area name the title is just "区域分析".
 */
function AnalyseArea({ model }: { model: ReportDetailModel }) {
  const r = model.data;
  return roundBlock(
    <div className={styles.block} data-testid="report-area">
      {getSubTitleWidget(`${r.areaName ?? ''}区域分析`)}
      <HtmlContent html={r.areaAnalyzeContent} className={styles.h5} />
    </div>,
  );
}

/**
 * The number in the advisor's sentence is the length of the list drawn below it, so the two agree;
 * an empty list reads 0. Keys join bid and index ("x-2" for a third build without a bid), which
 * keeps them unique when bids repeat or are absent.
 */
function BuildRecomand({ model, actions }: { model: ReportDetailModel; actions: ReportSectionActions }) {
  const r = model.data;
  const provider = new PageWidgetProvider();
  return roundBlock(
    <div className={styles.block} data-testid="report-builds">
      {getSubTitleWidget('楼盘推荐')}
      <div className={styles.advisorSays}>
        <div className={styles.sayer}>
          <AdvisorPhoto url={r.staffAvatar} size={90} />
          <span>{orDashes(r.staffName)}</span>
        </div>
        <div
          className={styles.speech}
          style={{ backgroundImage: `url(${assetSrc(R.assetsImageIcReportAdvisorBg)})` }}
        >
          综合<b>购房需求、市场分析、区域分析</b>我已为你精选以下{r.reportBuilds.length}个楼盘
        </div>
      </div>
      {r.reportBuilds.map((b, i) => (
        <InkWell key={`${b.bid ?? 'x'}-${i}`} onTap={() => actions.onTapBuild(b)} noFeedback>
          {provider.BuildItemView(b)}
        </InkWell>
      ))}
    </div>,
  );
}

function BuildContrast({ model }: { model: ReportDetailModel }) {
  const r = model.data;
  return roundBlock(
    <div className={styles.block}>
      {getSubTitleWidget('楼盘对比')}
      <div className={styles.tableGap} />
      {new PageWidgetProvider().BuildTableStickyHeaders(
        r.contrastTitles,
        r.contrastBuildNames,
        r.contrastRows,
      )}
      <div className={styles.swipeHint}>
        <img src={assetSrc(R.assetsImageIcLookMoreRight)} alt="" />
        <span>滑动查看更多</span>
      </div>
    </div>,
  );
}

function ReadCounts({ model }: { model: ReportDetailModel }) {
  const r = model.data;
  return (
    <div className={styles.readCounts} data-testid="report-read-counts">
      <span>发布时间：{r.publishTimeInfo ?? ''}</span>
      <span>阅读：{orZero(r.readCount)}</span>
    </div>
  );
}

function RecomandForYou({ model, actions }: { model: ReportDetailModel; actions: ReportSectionActions }) {
  return (
    <section className={styles.forYou} data-testid="report-for-you">
      {getSubTitleWidget('为您推荐', '查看更多', () => actions.onTapMoreReports())}
      {new PageWidgetProvider().RecomandForYouView({
        data: model.data.recommendReport,
        // Despite the name of the callback, the tap opens the recommended report it is given.
        onTapAdvisor: (report) => actions.onTapFurther(report),
      })}
    </section>
  );
}

const spacer = (height: number) => <div style={{ height: du(height) } as CSSProperties} />;

/** The view of one section of the report; `partial` while the whole report could not be had. */
export function reportSection(
  type: ReportAdapterType,
  model: ReportDetailModel,
  actions: ReportSectionActions,
  partial = false,
): ReactNode {
  // `partial` goes to BaseInfo alone: after a failure the page lists just the head, its own reload
  // view and the bottom space. A section added to that list would need to cope with missing data
  // itself.
  const T = ReportAdapterType;
  switch (type) {
    case T.BaseInfo:
      return <BaseInfo model={model} partial={partial} />;
    case T.ReportFunction:
      return <ReportFunction model={model} />;
    case T.AnalyseBuild:
      return <AnalyseBuild model={model} actions={actions} />;
    case T.AnalyseArea:
      return <AnalyseArea model={model} />;
    case T.BuildRecomand:
      return <BuildRecomand model={model} actions={actions} />;
    case T.BuildContrast:
      return <BuildContrast model={model} />;
    case T.ReadCounts:
      return <ReadCounts model={model} />;
    case T.RecomandForYou:
      return <RecomandForYou model={model} actions={actions} />;
    case T.Space:
      return spacer(20);
    case T.BottomSpace:
      return spacer(140);
    // An unknown type draws nothing, while its row stays in the page's list. Because of this
    // branch the compiler does not point out a new section type without a case.
    default:
      return null;
  }
}
