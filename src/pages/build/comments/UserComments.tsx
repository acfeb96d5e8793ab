import { useEffect, useRef, useState } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import type { BuildBean } from '../../../model/build/BuildBean';
import { CommentCategoryModel } from '../../../model/comment/CommentCategoryModel';
import { UserCommentModel } from '../../../model/comment/UserCommentModel';
import { asList, asMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { InkWell } from '../../../widgets/InkWell';
import { loadingWidget } from '../../../widgets/loading/LoadingDialog';
import { CommentPaging, COMMENT_PAGE_SIZE, requestFailed, resetParams } from './commentPaging';
import { CommentTabList } from './CommentTabList';
import styles from './BuildCommentsPage.module.css';

export interface UserCommentsProps {
  bid: string;
  buildBean: BuildBean;
  /** The first load's report: whether the tab has any comment. */
  /** The first load ended: whether it brought comments, and whether it failed. */
  callback: (o: { hasData: boolean; failed: boolean }) => void;
}

/** The state of the user tab: the chips and the pages of the chosen one. */
export class UserCommentsState {
  selectedIndex = 0;
  /** Null until the chips arrive. */
  categoryList: CommentCategoryModel[] | null = null;
  readonly paging: CommentPaging<UserCommentModel>;

  constructor(
    private readonly bid: string,
    readonly changed: () => void,
  ) {
    this.paging = new CommentPaging(ServiceUrl.userCommentList, UserCommentModel.fromJson, changed);
  }

  /** The chips, then the first page; `callback` says whether there is any comment, and whether it failed. */
  async initData(callback: (hasData: boolean, failed: boolean) => void): Promise<void> {
    Object.assign(this.paging.params, {
      bid: this.bid,
      cityId: UserModelManager.cityInfo.cityId ?? 0,
      pageSize: COMMENT_PAGE_SIZE,
    });
    const report = () => callback(this.paging.hasData, this.paging.failed);
    let chips: CommentCategoryModel[] | null = null;
    let failed = false;
    await DioManager.getInstance().myGet(
      ServiceUrl.userCommentCategory,
      { bid: this.bid },
      (m) => {
        chips = asList(m.data, (x) => (asMap(x) ? CommentCategoryModel.fromJson(x) : null));
      },
      (message) => {
        failed = true;
        requestFailed(message);
      },
    );
    if (chips != null && (chips as CommentCategoryModel[]).length > 0) {
      this.categoryList = chips;
      this.changed();
      await this.paging.next(report);
      return;
    }
    if (failed) {
      // The chips failed: the tab offers to load again; it does not say there is no comment.
      this.paging.answers++;
      this.paging.failed = true;
    } else {
      // No chips at all: the tab ends empty and says so.
      this.paging.isNoMore = true;
    }
    this.changed();
    report();
  }

  /** A chip: that category from its first page. */
  choose(i: number): Promise<void> {
    this.selectedIndex = i;
    this.paging.reset();
    resetParams(this.paging.params, this.categoryList?.[i]?.name ?? null);
    this.changed();
    return this.paging.next();
  }
}

/** "用户点评": the chips with their counts and the chosen category's comments. */
export function UserComments({ bid, buildBean, callback }: UserCommentsProps) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new UserCommentsState(bid, () => redraw((n) => n + 1)));
  const report = useRef(callback);
  report.current = callback;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.initData((hasData, failed) => report.current({ hasData, failed }));
  }, [state]);
  // Without chips the reload asks for them, and then for the first page.
  const retryChips = () => void state.initData((hasData, failed) => report.current({ hasData, failed }));

  const chips = state.categoryList;
  const header =
    chips == null ? (
      !state.paging.isNoMore &&
      !state.paging.failed && <div className={styles.chipsLoading}>{loadingWidget()}</div>
    ) : (
      <div className={styles.chips} data-testid="comment-chips">
        {chips.map((c, i) => (
          <InkWell
            key={i}
            onTap={() => void state.choose(i)}
            className={i === state.selectedIndex ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          >
            {`${c.name ?? ''}(${c.count ?? 0})`}
          </InkWell>
        ))}
      </div>
    );
  return (
    <CommentTabList
      paging={state.paging}
      commentOf={(c) => c.commentModel}
      buildBean={buildBean}
      header={header}
      showList={chips != null}
      onRetry={chips == null ? retryChips : undefined}
      testId="user-comments"
    />
  );
}
