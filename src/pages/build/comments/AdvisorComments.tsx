/*
 * Loads the first page of advisor comments a short delay after mounting and hands the paging
 * object to the tab list for display. That object is created once and redraws this component by
 * bumping a counter through the callback given to it. When the first load calls back, the parent
 * is told whether there is data.
 */
import { useEffect, useRef, useState } from 'react';
import type { BuildBean } from '../../../model/build/BuildBean';
import { AdvisorCommentModel } from '../../../model/comment/AdvisorCommentModel';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { CommentPaging, COMMENT_PAGE_SIZE } from './commentPaging';
import { CommentTabList } from './CommentTabList';

/** The advisor tab waits this long after it was first shown before it asks. */
export const ADVISOR_TAB_DELAY_MS = 300;

export interface AdvisorCommentsProps {
  bid: string;
  buildBean: BuildBean;
  callback: (o: { hasData: boolean }) => void;
}

/** "管家点评": the building's advisors' comments, built when the tab is first shown. */
export function AdvisorComments({ bid, buildBean, callback }: AdvisorCommentsProps) {
  const [, redraw] = useState(0);
  const [paging] = useState(
    () =>
      new CommentPaging(ServiceUrl.advisorCommentList, AdvisorCommentModel.fromJson, () =>
        redraw((n) => n + 1),
      ),
  );
  const report = useRef(callback);
  // Refreshed on every render, so the delayed load reports to the latest callback. As an effect
  // dependency, a new function from the parent would restart the timer.
  report.current = callback;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    const t = setTimeout(() => {
      started.current = true;
      Object.assign(paging.params, { bid, pageSize: COMMENT_PAGE_SIZE });
      void paging.next(() => report.current({ hasData: paging.hasData }));
    }, ADVISOR_TAB_DELAY_MS);
    return () => clearTimeout(t);
  }, [paging, bid]);
  return (
    <CommentTabList
      paging={paging}
      commentOf={(c) => c.commentModel}
      buildBean={buildBean}
      testId="advisor-comments-tab"
    />
  );
}
