/*
 * Draws the house search screen and turns typed text, stored searches and ranking rows into
 * navigation. Input goes through a delay timer to the suggestion request, whose answer fills one
 * model and hides the other two; clearing the text reverses that. The three models report changes
 * through listeners that redraw the page, and the current type is shared by requests, drawing and
 * routing. Each kind of request has its own counter, raised at the start and compared when the
 * answer arrives. Suggestions, typed words and history entries share one routing method that also
 * records the search; ranking taps have their own.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { R } from '../../constant/r';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { DbController } from '../../common/db/DbController';
import { HotSearchBean } from '../../model/search/HotSearchBean';
import { HotSearchModel } from '../../model/search/HotSearchModel';
import { SearchEntryType } from '../../model/search/searchQuery';
import { SearchTipBean } from '../../model/search/SearchTipBean';
import { SearchTipModel } from '../../model/search/SearchTipModel';
import { SearchEvent, phoneWifi } from '../../model/userevent/HouseEvent';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager, ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { du, frameWidth } from '../../util/designUnit';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { viewportHeight } from '../../util/viewport';
import { assetSrc } from '../../widgets/assetSrc';
import { InkWell } from '../../widgets/InkWell';
import { ReloadView } from '../../widgets/list/EmptyView';
import { EmptyIndicatorPage } from '../../widgets/list/EmptyIndicatorPage';
import { Chip } from '../../widgets/style/Chip';
import { duCss } from '../../widgets/style/Length';
import { Style } from '../../widgets/style/Style';
import { SEARCH_HEADER_HEIGHT, SearchHeadDelegate } from './SearchHeadDelegate';
import styles from './SearchPage.module.css';

/** Typing pauses this long before the suggestions are asked for. */
export const TIP_DELAY_MS = 300;

/** Shown in place of the suggestions when the backend has none for the keyword. */
export const NO_RESULT_TEXT = '暂无相关结果';

export interface SearchPageProps {
  /** 0 new houses, 1 second-hand houses. */
  searchType: number;
}

/**
 * The same number picks the tab, filters the stored history, ends the ranking's path and selects
 * the list page to open, so a new value would need a branch in each of these.
 */
type SearchType = 0 | 1;

const isVoid = (t: string | null | undefined) => StringUtil.isVoid(t);

/**
 * The one search screen: suggestions while typing, the stored history and the hot ranking while the field
 * is empty; every choice opens the list (or the building) it stands for. Only the answer for the latest
 * keyword, type or history read is applied.
 */
export class SearchState extends BasePageState<SearchPageProps> {
  /**
   * Requests and taps copy this into a local before they wait, because the user may change tabs in
   * the meantime.
   */
  type: SearchType;
  /** The last text that asked for suggestions. */
  keyword = '';
  /** What the field shows. */
  searchText = '';
  /** The backend has no suggestion for the current keyword. */
  noResult = false;
  readonly tipModel = new SearchTipModel();
  readonly historyModel = new SearchTipModel();
  readonly hotModel = new HotSearchModel();
  /** The search type of the ranking on show. */
  private hotType: SearchType | null = null;
  /** The ranking could not be had and none is on show: its place offers to load it again. */
  hotFailed = false;
  /** Counts the ranking's answers; a reload's spinner lasts until the next. */
  hotAnswers = 0;
  readonly visibleManager = new CheckVisibleWidgetManager();
  /**
   * Holds at most one waiting suggestion request; null when none is waiting.
   */
  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The three counters are separate so that a new keyword does not discard a history read or a
   * ranking answer still under way.
   */
  private tipRun = 0;
  private historyRun = 0;
  private hotRun = 0;
  private unlisten: (() => void)[] = [];

  constructor(props: SearchPageProps) {
    super(props);
    // Anything other than 0 counts as second-hand, so a props value of 5 gives type 1.
    this.type = props.searchType === 0 ? 0 : 1;
  }

  override pageWidgetInitState(): void {
    this.showHead = false;
    // Second-hand search needs an explicit true in the configuration. A missing flag counts as off
    // and overrides the type the route asked for, before the first requests read it.
    if (UserModelManager.configInfo.haveEsf !== true) this.type = 0;
    // Keeps what addListener returns for each model, so that dispose can detach the page from all
    // three.
    this.unlisten = [this.tipModel, this.historyModel, this.hotModel].map((m) =>
      m.addListener(() => this.setState()),
    );
  }

  /**
   * The two loads run side by side; a slow or failing database does not hold back the ranking.
   */
  override httpRequest(): void {
    void this.reqHistorySeacherData();
    this.reqHotSearchData();
  }

  override dispose(): void {
    // Stops a request that is still waiting for its delay. Requests already sent cannot be
    // recalled here; their answers are dropped by the mounted checks.
    this.clearTipTimer();
    for (const off of this.unlisten) off();
    this.unlisten = [];
    this.hideKeyBoard();
    super.dispose();
  }

  // ---- the field ----

  onInputListener(text: string): void {
    this.setState(() => (this.searchText = text));
    // An empty field reporting empty text again changes nothing, so no work is started. Going from
    // a word to empty passes this test, because the old keyword is still set.
    if (isVoid(this.keyword) && isVoid(text)) return;
    // Stored before the delay runs out, so a tab change during the pause already asks with the
    // newest text.
    this.keyword = text;
    this.clearTipTimer();
    // Clearing the field takes effect at once, while text waits. Typing "a" and then "ab" 100 ms
    // later cancels the first timer and sends one request, for "ab", 300 ms after the second
    // keystroke.
    if (isVoid(text)) void this.searchTipHttpData(text);
    else this.tipTimer = setTimeout(() => void this.searchTipHttpData(text), TIP_DELAY_MS);
  }

  /** The keyboard's search key searches what was typed. */
  keyPressSearch(text: string): void {
    if (isVoid(text)) {
      ToastUtil.show('请输入搜索');
      return;
    }
    // The typed word is wrapped in a bean holding just its text, so it can take the same path as a
    // tapped suggestion, including being stored.
    const bean = new SearchTipBean();
    bean.showKey = text;
    void this.routeToBuildPage(bean, true, true);
  }

  tabPress(type: SearchType): void {
    // The type has to change before the calls below, since each of them reads it to build its
    // request.
    this.setState(() => (this.type = type));
    if (!isVoid(this.keyword)) {
      // Without this, a timer still waiting would send the same keyword a second time after the
      // immediate request.
      this.clearTipTimer();
      void this.searchTipHttpData(this.keyword);
    }
    // Both lists are reloaded even while suggestions are showing, so they match the new type once
    // the field is cleared; the loaders hide them again themselves.
    void this.reqHistorySeacherData();
    this.reqHotSearchData();
  }

  cancleSearch(): void {
    this.navigator.pop();
  }

  private clearTipTimer(): void {
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.tipTimer = null;
  }

  // ---- requests ----

  /** Suggestions for the keyword; an empty one brings back the history and the hot list. */
  async searchTipHttpData(keyword: string): Promise<void> {
    LogUtils.e('页面搜索', `页面搜索 ${keyword}`);
    // Raised before the empty check on purpose: clearing the field also outdates a request under
    // way, whose suggestions would otherwise appear over the restored history.
    const run = ++this.tipRun;
    if (isVoid(keyword)) {
      this.setState(() => (this.noResult = false));
      this.tipModel.upDateView([]);
      this.historyModel.upDataShow(true);
      this.hotModel.upDataShow(true);
      return;
    }
    // An object rather than a plain variable: TypeScript does not follow the callback's write and
    // would treat a variable as still null below.
    const failure = { text: null as string | null };
    const reply = await DioManager.getInstance().myPost(
      ServiceUrl.searchPrefix,
      { cityId: UserModelManager.cityInfo.cityId, keyword, size: 15, type: this.type },
      null,
      (text) => (failure.text = text),
    );
    // An answer for an older keyword (or type) is dropped.
    if (run !== this.tipRun || !this.mounted) return;
    // A failure leaves the page as it was and says why.
    if (failure.text != null || reply.success !== true || envelopeCode(reply.code) !== 0) {
      ToastUtil.show(failure.text ?? DioManagerTexts.badAnswer);
      return;
    }
    const list = SearchTipModel.fromJson(reply).data;
    // A successful answer without a list changes nothing on screen; an empty list, by contrast, is
    // a real result and leads to the no-result notice.
    if (!list) return;
    // Must be set for empty and filled lists alike, so that a notice left by the previous keyword
    // goes away when suggestions arrive.
    this.setState(() => (this.noResult = list.length === 0));
    this.tipModel.upDateView(list);
    this.historyModel.upDataShow(false);
    this.hotModel.upDataShow(false);
  }

  async reqHistorySeacherData(): Promise<void> {
    const run = ++this.historyRun;
    const type = this.type;
    // Stays empty if the database cannot be opened or read, so a failure is logged and shown as no
    // history, not as an error.
    let list: SearchTipBean[] = [];
    try {
      const db = DbController.instance;
      await db.init();
      list = await db.checkSeachHistorys(type);
    } catch (e) {
      LogUtils.e('历史搜索结果', String(e));
    }
    // The wait for the database leaves room for a tab change, a clearing of the history or the
    // page closing; in each case this list is out of date.
    if (run !== this.historyRun || !this.mounted) return;
    this.historyModel.upDateView(list);
    // Suggestions on screen, or their empty answer, keep the history hidden.
    if (this.tipModel.isShow || this.noResult) this.historyModel.upDataShow(false);
    LogUtils.e('历史搜索结果', list.length);
  }

  reqHotSearchData(): void {
    const run = ++this.hotRun;
    // The answer is filed under the type that was asked for, and the failure branch compares it
    // with the type of the ranking being held.
    const type = this.type;
    const path = `${ServiceUrl.hotSearchList}${UserModelManager.cityInfo.cityId}/${type}`;
    void DioManager.getInstance().myGet(
      path,
      {},
      (body) => {
        if (run !== this.hotRun || !this.mounted) return;
        const list = HotSearchModel.fromJson(body).data;
        // Counted even when the body holds no ranking, otherwise the spinner of a reload would
        // keep turning.
        this.hotAnswers++;
        this.hotFailed = false;
        // No model changes in this case, so no listener fires and the page has to be redrawn
        // directly.
        if (!list) return this.setState();
        this.hotType = type;
        // The blank bean at index 0 is the place of the title row, which makes the index of each
        // later row its rank. Eight entries received give one title and five ranks, six rows in
        // all; the page draws the block from six rows up.
        this.hotModel.updataView([new HotSearchBean(), ...list.slice(0, 5)]);
        if (this.tipModel.isShow || this.noResult) this.hotModel.upDataShow(false);
      },
      // The ranking of the type on screen (if any) stays; the user is told why no new one came, and
      // without one the ranking's place offers to load it again.
      (text) => {
        if (run !== this.hotRun || !this.mounted) return;
        ToastUtil.show(text);
        // A ranking of the other type must not stay under the new tab. With type 0 held and a
        // failed request for type 1 the rows are cleared; with type 1 held they remain and no
        // reload is offered.
        if (this.hotType !== type) this.hotModel.updataView([]);
        this.hotAnswers++;
        this.hotFailed = (this.hotModel.data ?? []).length === 0;
        this.setState();
      },
    );
  }

  // ---- choices ----

  /** Opens the page of a suggestion, a typed keyword or a history entry; `save` stores it in the history. */
  async routeToBuildPage(bean: SearchTipBean, save: boolean, withKeyword: boolean): Promise<void> {
    // The second tap of a double tap, or a tap while the chosen page slides in, opens nothing more.
    if (!this.isOnTop) return;
    // Fixed at the tap, because the database work further down waits and the tab could change
    // before the entry is stored.
    const type = this.type;
    // SearchPage is declared further down as a constant; using it here works because this method
    // runs after the module has been evaluated.
    SearchPage.onSearchEvent(bean.showKey, type);
    // A building among new houses is already a single result, so its detail page opens with the id
    // alone, skipping the list.
    if (type === 0 && bean.type === SearchEntryType.building) {
      LogUtils.e('搜索跳转前的数据', bean.changeToBuildJson(0, withKeyword));
      void Routes.navigateTo(this, Routes.buildDetailPage, { params: { bid: String(bean.id) } });
    } else {
      // The kind passed on is 0 for new houses, 1 for second-hand and 2 for a community. A
      // community tapped under type 1 is sent as 2 to the community list; under type 0 the same
      // bean goes to the new house list as 0.
      const community = type === 1 && bean.type === SearchEntryType.community;
      const json = bean.changeToBuildJson(community ? 2 : type, withKeyword);
      LogUtils.e('搜索跳转前的数据', json);
      const path =
        type === 0 ? Routes.newHouseListPage : community ? Routes.communityListPage : Routes.esfHouseListPage;
      void Routes.navigateTo(this, path, { params: { json } });
    }
    // Storing comes after the navigation has been started, so a slow or failing database does not
    // delay the page the user chose.
    if (save) {
      bean.currentType = type;
      try {
        const db = DbController.instance;
        await db.init();
        const id = await db.insert(bean);
        // A positive id marks a row that was added; only then does the entry join the history on
        // show, without reading the database again.
        if (id > 0 && this.mounted) this.historyModel.upDataSigleModel(bean);
      } catch (e) {
        // Already stored (the keyword is unique) or no database: the history stays as it is.
        LogUtils.e('插入数据结果ID', String(e));
      }
    }
    this.hideKeyBoard();
  }

  /**
   * Same choice of page as for a suggestion, but there is no shortcut to a building, no search
   * event and no history entry.
   */
  routeHotSearchToBuildPage(bean: HotSearchBean): void {
    if (!this.isOnTop) return;
    const community = this.type === 1 && bean.type === SearchEntryType.community;
    const kind = this.type === 0 ? 0 : community ? 2 : 1;
    const path =
      kind === 0 ? Routes.newHouseListPage : community ? Routes.communityListPage : Routes.esfHouseListPage;
    void Routes.navigateTo(this, path, { params: { json: bean.changeToBuildJson(kind) } });
  }

  onClearHistory(): void {
    LogUtils.e('清空', '点击清空');
    // Outdates a history read under way, which could otherwise put the cleared entries back on
    // screen.
    this.historyRun++;
    const db = DbController.instance;
    void db
      .init()
      .then(() => db.clearSearchHistorys())
      .catch((e: unknown) => LogUtils.e('清空', String(e)));
    // The list empties at once without waiting for the database; if deleting fails, that is logged
    // and the entries can return with the next read.
    this.historyModel.upDateView([]);
  }

  hideKeyBoard(): void {
    // The guard covers running without a DOM. Removing focus from the active element is what
    // closes an on-screen keyboard.
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  }

  // ---- drawing ----

  private tipRow(bean: SearchTipBean, i: number): ReactNode {
    // Has to run before the fields below are read: it hands the bean the current type and keyword
    // on each draw.
    bean.setRightContent(this.type, this.keyword);
    return (
      <InkWell
        key={`${bean.type}-${bean.id}-${i}`}
        className={styles.tipRow}
        onTap={() => void this.routeToBuildPage(bean, true, false)}
        testId="search-tip"
      >
        {Style.chipWidget(bean.typeLabel)}
        <span className={styles.tipName}>
          <em className={styles.hit}>{bean.keywordPrefix}</em>
          {bean.restName}
          <span className={styles.sub}>{`  ${bean.subName}`}</span>
        </span>
        <span className={styles.tipRight}>{bean.rightContent}</span>
      </InkWell>
    );
  }

  private historyBlock(list: SearchTipBean[]): ReactNode {
    return (
      <div className={styles.history} data-testid="search-history">
        <div className={styles.blockHead}>
          <span className={styles.blockTitle}>历史搜索</span>
          <button type="button" className={styles.clear} onClick={() => this.onClearHistory()}>
            <img src={assetSrc(R.assetsImageIcClearHistory)} alt="" />
            清空
          </button>
        </div>
        <div className={styles.chips} data-testid="search-history-chips">
          {list.map((bean, i) => (
            <Chip
              key={`${bean.kId ?? 'new'}-${bean.showKey}-${i}`}
              label={bean.showKey ?? ''}
              theme={Style.grayBgTabbig(duCss(26))}
              onTap={() => {
                LogUtils.e('item tap', `点击历史搜索 ${JSON.stringify(bean.toJson())}`);
                // The entry comes from the history, so it is not stored a second time.
                void this.routeToBuildPage(bean, false, false);
              }}
            />
          ))}
        </div>
      </div>
    );
  }

  private hotRow(bean: HotSearchBean, i: number): ReactNode {
    // Relies on the blank bean that the ranking loader puts first; none of its fields are read.
    if (i === 0)
      return (
        <div key="title" className={styles.hotTitle}>
          热搜榜
        </div>
      );
    // Visibility is measured between the header's lower edge and the bottom of the viewport, so a
    // row hidden behind the header does not count as seen. Positions are zero-based: rank 1 is
    // reported as 0.
    return (
      <GetVisibleTimeWidget
        key={`${bean.type}-${bean.id}-${i}`}
        manager={this.visibleManager}
        objectData={new ItemInfo(bean.id ?? 0, i - 1)}
        top={du(SEARCH_HEADER_HEIGHT)}
        bottom={viewportHeight()}
        right={frameWidth()}
      >
        <InkWell
          className={styles.hotRow}
          onTap={() => this.routeHotSearchToBuildPage(bean)}
          testId="search-hot"
        >
          <span className={`${styles.rank} ${i <= 3 ? styles.topRank : ''}`}>{i}</span>
          <span className={styles.hotText}>
            <span className={styles.hotName}>{bean.name}</span>
            <span className={styles.hotContent}>{bean.getContentText()}</span>
          </span>
          <span className={styles.hotRight}>{bean.getRightContent(this.type)}</span>
        </InkWell>
      </GetVisibleTimeWidget>
    );
  }

  /**
   * Suggestions take precedence: while they show, the no-result notice and the reload offer are
   * withheld. History and ranking follow their own show flags and also need content. Scrolling
   * triggers a visibility check of the ranking rows.
   */
  override viewPageBody(): ReactNode {
    const tips = this.tipModel.data ?? [];
    const history = this.historyModel.data ?? [];
    const hot = this.hotModel.data ?? [];
    return (
      <div
        className={styles.scroll}
        onScroll={() => this.visibleManager.checkVisible()}
        data-testid="search-page"
      >
        <SearchHeadDelegate
          currentType={this.type}
          text={this.searchText}
          keyPressSearch={(t) => this.keyPressSearch(t)}
          onInputListener={(t) => this.onInputListener(t)}
          tabPress={(t) => this.tabPress(t)}
          cancleSearch={() => this.cancleSearch()}
        />
        {this.tipModel.isShow && <div className={styles.tips}>{tips.map((b, i) => this.tipRow(b, i))}</div>}
        {this.noResult && !this.tipModel.isShow && (
          <div className={styles.noResult}>
            <EmptyIndicatorPage text={NO_RESULT_TEXT} />
          </div>
        )}
        {this.historyModel.isShow && history.length > 0 && this.historyBlock(history)}
        {this.hotModel.isShow && hot.length > 5 && (
          <div className={styles.hot} data-testid="search-hot-list">
            {hot.map((b, i) => this.hotRow(b, i))}
          </div>
        )}
        {this.hotFailed && !this.tipModel.isShow && !this.noResult && (
          <div className={styles.hot} data-testid="search-hot-failed">
            <ReloadView compact onReLoad={() => this.reqHotSearchData()} resetSignal={this.hotAnswers} />
          </div>
        )}
      </div>
    );
  }
}

/** Route "/SearchPage": search new houses ("searchType" "0") or second-hand houses. */
export const SearchPage = Object.assign(definePage('SearchPage', SearchState), {
  /** Records one search in the search-event file. */
  onSearchEvent(keyword: string | null, type: number): void {
    const event = new SearchEvent({
      key_word: keyword,
      type,
      city: UserModelManager.cityInfo.cityName,
      phone_wifi: phoneWifi(UserModelManager.deviceInfo.networkingType),
      points_source: UserCurrentPlace.instance.majorSource,
    });
    // Serialised here, before the writer is available, so the line reflects the moment of the
    // search. Writing is not awaited, and a failure is logged without disturbing the search.
    const line = JSON.stringify(event.toJson());
    void WriteToFileUtil.getInstance()
      .then((w) => w.writeSearchEvent(line))
      .catch((e: unknown) => LogUtils.e('搜索事件', String(e)));
  },
});

export default SearchPage;
