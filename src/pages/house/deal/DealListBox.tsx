/*
 * Asks for page 1 of one city's deal reports, five to a page, and draws each as a tappable row of
 * title and date. The load hook starts the request and hands `callback` on to the page; the
 * answer's handler fills the list state, and the render chooses between rows, reload view and
 * nothing.
 */
import { useState } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { DealModal } from '../../../model/house/DealModal';
import { asList, asMap } from '../../../model/json';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { useRoute } from '../../../routers/RouteContext';
import { InkWell } from '../../../widgets/InkWell';
import { TitleBox } from '../../../widgets/advisor/advisorSections';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { boxRequest, useBoxLoad } from './dealRequest';
import styles from './dealBoxes.module.css';

/**
 * The first five reports of the user's city; a row opens its report on a new page. A failed load shows the
 * box's title over the reload view.
 */
export function DealListBox({ callback }: { callback?: () => void }) {
  const context = useRoute()?.navigator ?? null;
  // Read once, at the first render: a reload asks for the same city even if the user's city has
  // changed meanwhile. A missing id is sent as 0.
  const [cityId] = useState(() => UserModelManager.cityInfo.cityId ?? 0);
  const [list, setList] = useState<DealModal[] | null>(null);
  const load = useBoxLoad(
    () =>
      boxRequest('post', ServiceUrl.dealList, { current: 1, model: { cityId }, size: 5 }, (body) => {
        const reports =
          asList(asMap(body.data)?.list, (x) => (asMap(x) ? DealModal.fromJson(x) : null)) ?? [];
        // The list is made with its first report: none leaves the box empty.
        if (reports.length > 0) setList(reports);
      }),
    callback,
  );
  // A null list means still loading, answered with no reports, or failed; only the last draws
  // anything. A retry that succeeds with no reports therefore makes the box disappear.
  if (!list)
    return load.failed ? (
      <div data-testid="deal-list">
        <TitleBox title="相关成交数据" />
        <ReloadView compact onReLoad={load.reload} resetSignal={load.answers} />
      </div>
    ) : null;
  // The last row goes without the divider: of five, indices 0 to 3 have it and 4 does not.
  return (
    <div data-testid="deal-list">
      <TitleBox title="相关成交数据" />
      {list.map((r, i) => (
        <InkWell
          key={r.id ?? i}
          className={i === list.length - 1 ? styles.news : `${styles.news} ${styles.divided}`}
          onTap={() =>
            void Routes.navigateTo(context, Routes.dealDataPage, { params: { id: String(r.id ?? '') } })
          }
          testId="deal-row"
        >
          <span className={styles.newsTitle}>{r.title}</span>
          <span className={styles.newsDate}>{`禾居大数据中心    ${r.dayTime ?? ''}`}</span>
        </InkWell>
      ))}
    </div>
  );
}
