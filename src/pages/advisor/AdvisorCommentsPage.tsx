import type { ReactNode } from 'react';
import { AdvisorCommentModel } from '../../model/advisor/AdvisorCommentModel';
import { asInt, asList, asMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ToastUtil } from '../../util/ToastUtil';
import { CommentItem, EmptyView } from '../../widgets/advisor/advisorSections';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { InkWell } from '../../widgets/InkWell';
import { ReloadView } from '../../widgets/list/EmptyView';
import { ScrollController } from '../../widgets/list/ScrollController';
import { EndSentinel, EndWatch } from '../../widgets/list/EndSentinel';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { PAGE_GREY } from './AdvisorDetailPageState';
import styles from './AdvisorCommentsPage.module.css';

export const COMMENTS_PAGE_SIZE = 20;

export interface AdvisorCommentsPageProps {
  sid?: string;
}

/**
 * All of an advisor's building comments, twenty at a time, the next page asked for at the end of the
 * list. A page that failed is asked for again (by scrolling to the end or by a tap on the footer).
 */
export class _AdvisorCommentsPageState extends BasePageState<AdvisorCommentsPageProps> {
  readonly scrollController = new ScrollController();
  /** The list's end, watched: in view, it asks for the next page. */
  readonly endWatch = new EndWatch(() => this.onReachEnd());
  /** A load started by scrolling is under way. */
  isLoading = false;
  /** The last page that arrived. */
  currentPage = 0;
  noMore = false;
  /** The last page asked for failed; the footer (or, with no comment yet, the reload view) offers it again. */
  pageFailed = false;
  /** Counts the answers; a reload's spinner lasts until the next one. */
  answers = 0;
  readonly commentList: AdvisorCommentModel[] = [];
  private requesting = false;

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = PAGE_GREY;
  }

  override pageWidgetAsyncState(): void {
    void this.getCommentsListData(() => this.setPageDataLoadOk(true));
  }

  /** The end of the list is in view (`endWatch`): the next page, one at a time. */
  onReachEnd(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    void this.getCommentsListData(() => (this.isLoading = false));
  }

  /** The next page; `callback` runs once it has been handled, whether it came or failed. */
  async getCommentsListData(callback?: () => void): Promise<void> {
    if (this.noMore || this.requesting) {
      callback?.();
      return;
    }
    this.requesting = true;
    const page = this.currentPage + 1;
    let arrived = false;
    await DioManager.getInstance().myGet(
      ServiceUrl.staffComments,
      { sid: this.widget.sid ?? '', current: page, size: COMMENTS_PAGE_SIZE },
      (reply) => {
        const data = asMap(reply.data);
        const rows = asList(data?.list, (x) => (asMap(x) ? AdvisorCommentModel.fromJson(x) : null)) ?? [];
        const totalPage = asInt(data?.totalPage) ?? 0;
        arrived = true;
        if (!this.mounted) return;
        this.setState(() => {
          this.commentList.push(...rows);
          this.currentPage = page;
          this.pageFailed = false;
          // A count of pages of 0 (no comment at all) ends the paging too.
          if (page >= totalPage) this.noMore = true;
        });
      },
      (message) => ToastUtil.show(message),
    );
    this.requesting = false;
    if (!this.mounted) return;
    this.answers++;
    if (!arrived) this.setState(() => (this.pageFailed = true));
    callback?.();
  }

  retryPage(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    void this.getCommentsListData(() => (this.isLoading = false));
  }

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="管家楼盘点评" backgroundColor={0xffffffff} />;
  }

  override viewPageBody(): ReactNode {
    const list = this.commentList;
    // A first page that failed is no advisor without comments.
    if (list.length === 0 && this.pageFailed)
      return <ReloadView onReLoad={() => this.retryPage()} resetSignal={this.answers} />;
    if (list.length === 0) return <EmptyView />;
    return (
      <div ref={this.scrollController.attach} className={styles.list} data-testid="advisor-comments">
        {list.map((c, i) => (
          <div key={i} className={styles.row}>
            <CommentItem comment={c} hideDivider={i === list.length - 1} />
          </div>
        ))}
        {/* Told anew for new rows only: a failed page is asked again by a scroll back to the end or a tap. */}
        {!this.noMore && <EndSentinel watch={this.endWatch} version={list.length} />}
        {this.noMore && <div className={styles.footer}>没有更多了</div>}
        {!this.noMore && this.pageFailed && (
          <InkWell onTap={() => this.retryPage()} className={styles.footer} testId="comments-retry">
            加载失败，点击重试
          </InkWell>
        )}
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
  }
}

export const AdvisorCommentsPage = definePage<AdvisorCommentsPageProps>(
  'AdvisorCommentsPage',
  _AdvisorCommentsPageState,
);

export default AdvisorCommentsPage;
