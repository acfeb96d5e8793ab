import { useRef, useState, type ReactNode } from 'react';
import type { BuildBean } from '../../../model/build/BuildBean';
import type { BuildCommentModel } from '../../../model/comment/BuildCommentModel';
import { SingleCommentItem } from '../../../widgets/comment/SingleCommentItem';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { NestedVirtualList } from '../../../widgets/list/NestedVirtualList';
import { EndSentinel, EndWatch } from '../../../widgets/list/EndSentinel';
import type { CommentPaging } from './commentPaging';
import styles from './BuildCommentsPage.module.css';

export interface CommentTabListProps<T> {
  paging: CommentPaging<T>;
  commentOf: (entry: T) => BuildCommentModel;
  buildBean: BuildBean;
  /** What stands above the list (the chips). */
  header?: ReactNode;
  /** The list is drawn (the user tab waits for its chips). */
  showList?: boolean;
  /** Loads again after a failure; by default the page that failed. */
  onRetry?: () => void;
  testId: string;
}

/**
 * One tab of the comments page: its own scroll view, the comments built only near the screen, the next
 * page whenever the list's end is in view, and "暂无更多数据" once the list is complete.
 */
export function CommentTabList<T>({
  paging,
  commentOf,
  buildBean,
  header,
  showList = true,
  onRetry,
  testId,
}: CommentTabListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = showList ? (paging.commentList ?? []) : [];
  const latest = useRef(paging);
  latest.current = paging;
  const [endWatch] = useState(() => new EndWatch(() => latest.current.loadMoreAtEnd()));
  const failed = paging.failed && list.length === 0;
  return (
    <div ref={scroller} className={styles.tab} data-testid={testId}>
      {header}
      {failed && (
        <ReloadView compact onReLoad={onRetry ?? (() => void paging.next())} resetSignal={paging.answers} />
      )}
      <NestedVirtualList
        items={list}
        getScrollElement={() => scroller.current}
        estimateSize={() => 360}
        build={(entry, i) => (
          <SingleCommentItem
            commentModel={commentOf(entry)}
            buildBean={buildBean}
            isLastOne={i === list.length - 1}
          />
        )}
      />
      {/* The first page is the tab's own to ask; a new row has the end told anew. */}
      {list.length > 0 && !paging.isNoMore && <EndSentinel watch={endWatch} version={list.length} />}
      {paging.isNoMore && (
        <div className={styles.end} data-testid="comments-end">
          暂无更多数据
        </div>
      )}
    </div>
  );
}
