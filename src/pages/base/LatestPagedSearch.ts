import type { JsonMap } from '../../model/json';
import type { PagedRecords } from '../../model/pagedRecords';
import type { DioManager } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { DioManagerTexts } from '../../net/failureTexts';
import { ToastUtil } from '../../util/ToastUtil';
import type { RefreshController } from '../../widgets/list/RefreshController';

/** One page of a list search as a page reads it: its rows and how many match, or why it failed. */
export type SearchPage<Row> = { records: Row[]; total: number } | { failure: string };

/**
 * POSTs a list search and reads its page: an answer with "success" true, code 0 and a page object, or
 * the failure text (the client's; an answer without a page that it accepted could not be read).
 */
export async function postSearch<Row extends { toJson(): JsonMap }>(
  http: Pick<DioManager, 'myPost'>,
  url: string,
  body: JsonMap,
  pageOf: (reply: JsonMap) => PagedRecords<Row> | null,
): Promise<SearchPage<Row>> {
  let failure: string | null = null;
  const reply = await http.myPost(url, body, undefined, (message) => {
    failure = message;
  });
  const page = reply.success === true && envelopeCode(reply.code) === 0 ? pageOf(reply) : null;
  if (!page) return { failure: failure ?? DioManagerTexts.badAnswer };
  return { records: page.records ?? [], total: page.total ?? 0 };
}

export interface LatestPagedSearchOptions<Row> {
  refreshController: RefreshController;
  /** The page is still there to take an answer. */
  isMounted: () => boolean;
  pageSize: () => number;
  fetchPage: (page: number) => Promise<SearchPage<Row>>;
  /** An answer (or failure) of the latest search has come, before anything is done with it. */
  onAnswered?: () => void;
  /** A page has been taken: how many match, and whether it started the list afresh. */
  onPageTaken?: (total: number, fresh: boolean) => void;
  /** Redraw. */
  changed: () => void;
}

/**
 * The rows of a paged list search, in which only the latest search counts: a reply for an earlier first
 * page, or for a next page of an earlier list, is dropped. A page that fails is not counted (its reason
 * is shown), so the next pull asks for it again; a next page waits for a first page on its way.
 */
export class LatestPagedSearch<Row> {
  rows: Row[] = [];
  /** The last page whose rows the list holds. */
  page = 1;
  total = 0;
  private load = 0;
  private firstPage: Promise<boolean> | null = null;

  constructor(private readonly o: LatestPagedSearchOptions<Row>) {}

  /** Asks for `page` (1 starts the list afresh). True when its rows were taken. */
  request(page: number, callBack?: () => void): Promise<boolean> {
    const fresh = page === 1;
    const load = fresh ? ++this.load : this.load;
    const run = this.run(page, fresh, load, callBack);
    if (fresh) {
      this.firstPage = run;
      void run.finally(() => {
        if (this.firstPage === run) this.firstPage = null;
      });
    }
    return run;
  }

  /** The next page, once the list's first page is in (a next page of an old list is of no use). */
  async next(): Promise<boolean> {
    const first = this.firstPage;
    if (first) {
      await first;
      if (!this.o.isMounted()) return false;
      this.o.refreshController.loadComplete();
      return false;
    }
    return this.request(this.page + 1);
  }

  private async run(page: number, fresh: boolean, load: number, callBack?: () => void): Promise<boolean> {
    const answer = await this.o.fetchPage(page);
    if (!this.o.isMounted() || load !== this.load) return false;
    const refresh = this.o.refreshController;
    this.o.onAnswered?.();
    if ('failure' in answer) {
      if (fresh) refresh.refreshFailed();
      else refresh.loadFailed();
      ToastUtil.show(answer.failure);
      this.o.changed();
      return false;
    }
    if (fresh) refresh.refreshCompleted({ resetFooterState: true });
    else refresh.loadComplete();
    this.o.onPageTaken?.(answer.total, fresh);
    this.total = answer.total;
    this.rows = fresh ? [...answer.records] : [...this.rows, ...answer.records];
    this.page = page;
    if (answer.records.length < this.o.pageSize()) refresh.loadNoData();
    this.o.changed();
    callBack?.();
    return true;
  }
}
