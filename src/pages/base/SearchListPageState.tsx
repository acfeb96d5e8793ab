import type { ReactNode } from 'react';
import { fetchRecommendHouses } from '../../common/data/recommendHouses';
import { UserModelManager } from '../../common/UserModelManager';
import type { HouseListModel } from '../../model/house/HouseListModel';
import { asMap, parseJson, type JsonMap } from '../../model/json';
import type { PagedRecords } from '../../model/pagedRecords';
import { DioManager } from '../../net/DioManager';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import type { DropDownListFilter } from '../../widgets/filter/DropDownListFilter';
import { HOUSE_SEARCH_HINT, HouseSearchAppBar } from '../../widgets/house/CustomHouseSearch';
import { RefreshController } from '../../widgets/list/RefreshController';
import { ScrollController } from '../../widgets/list/ScrollController';
import { BasePageState } from './BasePageState';
import { LatestPagedSearch, postSearch, type SearchPage } from './LatestPagedSearch';

export const PAGE_SIZE = 20;
/** Recommended listings of the empty view. */
export const RECOMMEND_SIZE = 10;
/** The filter header's height, design units. */
export const HEADER_HEIGHT = 100;

type Http = Pick<DioManager, 'myGet' | 'myPost'>;

/** A query's text as sent: '' for none, an empty one or "null". */
export const queryText = (v: string | null | undefined): string => (StringUtil.isVoid(v) ? '' : v!);

/** What the page asks of its filters; the body reads the rest. */
type ListFilter = Pick<DropDownListFilter<unknown, never>, 'requestFilterData' | 'subscribe'>;

/** What a search list takes from its query record. */
interface ListQuery {
  cityId?: number | null;
}

export interface SearchListSetup<Q extends ListQuery, Row extends { toJson(): JsonMap }, F> {
  /** The list's name in the log, for its query and its request bodies. */
  logTag: string;
  /** The query record from the query's JSON object. */
  queryOf: (json: JsonMap) => Q;
  /** The list's filters, for its city and query; `onFilterChanged` reloads from page 1. */
  makeFilter: (o: { cityId: number; passModel: Q | null; onFilterChanged: () => void }) => F;
  /** The search's address and how its answer reads as a page. */
  url: string;
  pageOf: (reply: JsonMap) => PagedRecords<Row> | null;
  /** Rows a page asks for; `PAGE_SIZE` unless the query may say otherwise. */
  pageSize?: (query: Q | null) => number;
}

/**
 * A list page of one city's search results under the five drop-down filters: the query (a record as JSON
 * text, a text that is no JSON object listing the city without one), the filters and their vocabulary, the
 * latest-wins paged search with pull-down and pull-up, recommended listings for the empty view, the rows
 * recorded as seen while the list scrolls, and the search field of the app bar.
 *
 * Only the latest search is applied: a reply for an earlier first page, or for a next page of an earlier
 * list, is dropped. A page that fails is not counted, so pulling up asks for it again.
 */
export abstract class SearchListPageState<
  P extends { json?: string | null },
  Q extends ListQuery,
  Row extends { toJson(): JsonMap },
  F extends ListFilter,
> extends BasePageState<P> {
  static deps = {
    http: (): Http => DioManager.getInstance(),
  };

  readonly passModel: Q | null;
  /** The query's city, else the user's. */
  readonly cityId: number;
  readonly size: number;
  readonly filter: F;

  recommendList: HouseListModel[] = [];
  /** A search answer (or failure) has come at least once: an empty list now shows the empty view. */
  hasLoaded = false;

  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  readonly visibilityManager = new CheckVisibleWidgetManager();
  readonly stackRef: { current: HTMLDivElement | null } = { current: null };
  readonly headerHeight = HEADER_HEIGHT;

  /** The rows, page by page; only the latest search counts. */
  readonly search: LatestPagedSearch<Row> = new LatestPagedSearch({
    refreshController: this.refreshController,
    isMounted: () => this.mounted,
    pageSize: () => this.size,
    fetchPage: (page) => this.fetchPage(page),
    onAnswered: () => {
      this.setPageDataLoadOk(false);
      this.hasLoaded = true;
    },
    onPageTaken: (total, fresh) => this.onPageTaken(total, fresh),
    changed: () => this.setState(),
  });
  private recommendSeq = 0;
  private stopScrollWatch: (() => void) | null = null;

  protected constructor(
    props: P,
    private readonly setup: SearchListSetup<Q, Row, F>,
  ) {
    super(props);
    this.needMessageListen = true;
    this.backgroundColor = 0xffffffff;
    const p = this.queryOf(props.json);
    this.passModel = p;
    const own = p?.cityId;
    this.cityId = own != null && own > 0 ? own : (UserModelManager.cityInfo.cityId ?? 0);
    this.size = setup.pageSize?.(p) ?? PAGE_SIZE;
    this.filter = setup.makeFilter({
      cityId: this.cityId,
      passModel: p,
      onFilterChanged: () => {
        if (this.mounted) void this.onHeaderRefresh();
      },
    });
    this.filter.subscribe(() => this.setState());
  }

  private queryOf(json: string | null | undefined): Q | null {
    if (json == null) return null;
    const map = asMap(parseJson(json));
    if (!map) {
      LogUtils.e(this.setup.logTag, '不是JSON对象，已忽略');
      return null;
    }
    return this.setup.queryOf(map);
  }

  protected get http(): Http {
    return (this.constructor as typeof SearchListPageState).deps.http();
  }

  /** The body of the search for `page`, keys in the order the backend lists them. */
  abstract requestBody(page: number): JsonMap;

  /** The search field's text. */
  protected abstract get searchHint(): string;

  /** A page's rows have been taken: how many match, and whether the page started the list afresh. */
  protected abstract onPageTaken(total: number, fresh: boolean): void;

  // ------------------------------------------------------------------------------------- lifecycle

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.stopScrollWatch = this.scrollController.addListener(() => this.visibilityManager.checkVisible());
  }

  /** The vocabulary and the first page go out together; neither waits for the other. */
  override httpRequest(): void {
    void this.filter.requestFilterData();
    void this.requestData(1);
  }

  override dispose(): void {
    this.stopScrollWatch?.();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <HouseSearchAppBar
        hint={this.searchHint || HOUSE_SEARCH_HINT}
        onTapSearch={() => this.onTapSearch()}
        messageCount={this.messageUnreadCount}
        onTapMessage={() => this.onTapMessage()}
      />
    );
  }

  // ------------------------------------------------------------------------------------- loading

  get rows(): Row[] {
    return this.search.rows;
  }

  /** The last page whose rows the list holds. */
  get page(): number {
    return this.search.page;
  }

  get total(): number {
    return this.search.total;
  }

  /** Sends the search for `page` (1 starts the list afresh). True when the page's rows were taken. */
  requestData(page: number, { callBack }: { callBack?: () => void } = {}): Promise<boolean> {
    return this.search.request(page, callBack);
  }

  private fetchPage(page: number): Promise<SearchPage<Row>> {
    const body = this.requestBody(page);
    LogUtils.mapToJson(this.setup.logTag, body);
    return postSearch(this.http, this.setup.url, body, this.setup.pageOf);
  }

  /** Pull-down or a filter change: page 1 again, and the list back to its top once it is in. */
  onHeaderRefresh(): Promise<boolean> {
    return this.requestData(1, { callBack: () => this.scrollController.animateTo(0) });
  }

  /** Pull-up: the next page, once the list's first page is in. */
  onFooterRefresh(): Promise<boolean> {
    return this.search.next();
  }

  /** The recommended listings of the empty view for `params`; only the latest answer counts. */
  protected async loadRecommendList(params: JsonMap): Promise<void> {
    const seq = ++this.recommendSeq;
    const rows = await fetchRecommendHouses(this.http, params);
    if (!this.mounted || seq !== this.recommendSeq || !rows) return;
    if ('failure' in rows) return ToastUtil.show(rows.failure);
    this.recommendList = rows;
    this.setState();
  }

  // ----------------------------------------------------------------------------------------- taps

  onTapSearch(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.searchPage, { params: { searchType: '1' } });
  }

  onTapMessage(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.messageListPage);
  }
}
