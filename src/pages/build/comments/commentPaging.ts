import { asInt, asList, asMap, type JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';

export const COMMENT_PAGE_SIZE = 20;

/** The toast of a failed comment request. */
export const requestFailed = (message: string) => ToastUtil.show(message);

/**
 * The pages of one comment tab: twenty at a time, appended. A failed page keeps the page number, so the
 * next load asks for it again; an answer that arrives after a `reset` (another chip) is dropped.
 */
export class CommentPaging<T> {
  /** The last page that arrived (1-based; 0 before the first). */
  currentPage = 0;
  isNoMore = false;
  /** Null until the first item arrives. */
  commentList: T[] | null = null;
  readonly params: JsonMap = {};
  /** A load started at the list's end is under way. */
  isLoadingMore = false;
  /** The last page failed while no comment is shown: the tab offers to load again, not an empty list. */
  failed = false;
  /** Counts the pages that came or failed; a reload's spinner lasts until the next one. */
  answers = 0;
  private serial = 0;

  constructor(
    private readonly path: string,
    private readonly model: (json: JsonMap) => T,
    /** Redraws the tab. */
    private readonly changed: () => void,
  ) {}

  /** The next page; `callback` runs once it was handled (came, failed, dropped, or nothing to ask for). */
  async next(callback?: () => void): Promise<void> {
    if (this.isNoMore) {
      callback?.();
      return;
    }
    const serial = this.serial;
    const page = this.currentPage + 1;
    this.params.pageNum = page;
    await DioManager.getInstance().myGet(
      this.path,
      { ...this.params },
      (m) => {
        if (serial !== this.serial) return;
        this.answers++;
        this.failed = false;
        this.currentPage = page;
        const data = asMap(m.data);
        if (data == null || asInt(data.total) === 0) {
          this.isNoMore = true;
        } else {
          const rows = asList(data.list, (x) => {
            const o = asMap(x);
            return o ? this.model(o) : null;
          });
          this.commentList = [...(this.commentList ?? []), ...(rows ?? [])];
          // A page at or past the count of pages ends the list (a count of 0 or none too).
          if (page >= (asInt(data.totalPage) ?? 0)) this.isNoMore = true;
        }
        this.changed();
      },
      (message) => {
        requestFailed(message);
        if (serial !== this.serial) return;
        this.answers++;
        this.failed = !this.hasData;
        this.changed();
      },
    );
    callback?.();
  }

  /** The list's end is in view: the next page, one load at a time. */
  loadMoreAtEnd(): void {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    LogUtils.log('触底翻页事件');
    void this.next(() => (this.isLoadingMore = false));
  }

  /** Back to before the first page (a chip was chosen); answers still on their way are dropped. */
  reset(): void {
    this.serial++;
    this.currentPage = 0;
    this.isNoMore = false;
    this.isLoadingMore = false;
    this.failed = false;
    if (this.commentList) this.commentList = [];
  }

  get hasData(): boolean {
    return this.commentList != null && this.commentList.length > 0;
  }
}

/** The filter keys of a user-comment chip; another name leaves them as they are. */
export function resetParams(params: JsonMap, name: string | null): void {
  const keys: Record<string, string | null> = {
    全部: null,
    用户好评: 'well',
    实看用户: 'saw',
    有图: 'picture',
  };
  if (name == null || !Object.hasOwn(keys, name)) return;
  for (const k of ['well', 'saw', 'picture']) delete params[k];
  const key = keys[name];
  if (key) params[key] = 1;
}
