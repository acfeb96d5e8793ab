/*
 * Keeps the loaded rows in state, the page number and a refresh count in refs, and feeds them to a
 * pull-to-refresh list. A refresh replaces the rows with page 1, and a load-more appends the page
 * after the last one that arrived. Both report their outcome to the controller, and both drop an
 * answer that a newer refresh has overtaken.
 */
import { useEffect, useRef, useState } from 'react';
import { MListView, type ListState } from '../../widgets/list/MListView';
import { RefreshController } from '../../widgets/list/RefreshController';
import { ToastUtil } from '../../util/ToastUtil';
import type { RowSource } from './PagedSource';
import styles from './demo.module.css';

/** A paged list page as the feature screens build one: first page on start, refresh, load more. */
export function ListDemoPage({ source }: { source: RowSource }) {
  const [rows, setRows] = useState<string[]>([]);
  const [controller] = useState(() => new RefreshController());
  const list = useRef<ListState>(null);
  // The last page that arrived, 0 before the first. It moves on success alone, so a failed
  // load-more asks for the same page again.
  const page = useRef(0);
  // Only the answers of the latest refresh count.
  const generation = useRef(0);

  const refresh = async () => {
    const g = ++generation.current;
    try {
      const r = await source.fetch(1);
      if (g !== generation.current) return;
      page.current = 1;
      setRows(r);
      controller.refreshCompleted({ resetFooterState: true });
      // A short first page is also the last: with a pageSize of 20, 12 rows end the loading and 20
      // leave it open.
      if (r.length === 0) list.current?.setEmptyViewLoadComplate();
      else if (r.length < source.pageSize) list.current?.loadNoData();
    } catch (e) {
      if (g !== generation.current) return;
      controller.refreshFailed();
      list.current?.setEmptyViewLoadComplate();
      ToastUtil.show((e as Error).message);
    }
  };

  const loadMore = async () => {
    // Read, not raised: a refresh begun while this page is on its way makes the answer stale, and
    // its rows must not land on the fresh list.
    const g = generation.current;
    const next = page.current + 1;
    try {
      const r = await source.fetch(next);
      if (g !== generation.current) return;
      page.current = next;
      setRows((old) => [...old, ...r]);
      if (r.length < source.pageSize) controller.loadNoData();
      else controller.loadComplete();
    } catch (e) {
      if (g !== generation.current) return;
      controller.loadFailed();
      ToastUtil.show((e as Error).message);
    }
  };

  useEffect(() => {
    void refresh();
    // The first page once, on start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-testid="list-demo">
      <div className={styles.bar}>楼盘动态</div>
      <div className={styles.body}>
        <MListView
          ref={list}
          items={rows}
          enablePullDown
          enablePullUp
          refreshController={controller}
          onRefresh={() => void refresh()}
          onLoadMore={() => void loadMore()}
          estimatedItemHeight={56}
          childItem={(i, r) => (
            <div className={styles.row} data-row={i}>
              {r}
            </div>
          )}
        />
      </div>
    </div>
  );
}
