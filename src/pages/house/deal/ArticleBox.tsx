import { useState } from 'react';
import { DealModal, dealSlices } from '../../../model/house/DealModal';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { PieChart } from '../../../widgets/chart/PieChart';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { boxRequest, useBoxLoad } from './dealRequest';
import styles from './dealBoxes.module.css';

export const REPORT_SOURCE = '来源：禾居二手房     作者：禾居大数据中心    ';

function MyText({ text }: { text: string | null }) {
  return text ? <p className={styles.text}>{text}</p> : null;
}

function Chart({ title, data }: { title: string | null; data: string | null }) {
  const slices = dealSlices(data);
  // A chart without a list of slices is left out.
  if (!slices) return null;
  return <PieChart title={title ?? ''} data={slices} className={styles.pie} />;
}

/**
 * The report of the page: title, source line, texts and its two pie charts; nothing until it is loaded,
 * and the reload view in its place when its load failed.
 */
export function ArticleBox({ id, callback }: { id: string | undefined; callback?: () => void }) {
  const [report, setReport] = useState<DealModal | null>(null);
  const load = useBoxLoad(
    () =>
      boxRequest('get', ServiceUrl.dealArticle, { id: id ?? '' }, (body) =>
        setReport(DealModal.fromJson(body.data)),
      ),
    callback,
  );
  if (!report)
    return load.failed ? <ReloadView compact onReLoad={load.reload} resetSignal={load.answers} /> : null;
  return (
    <div data-testid="deal-article">
      <h1 className={styles.title}>{report.title}</h1>
      <span className={styles.source}>{`${REPORT_SOURCE}${report.dayTime ?? ''}`}</span>
      <MyText text={report.pageDesc} />
      <MyText text={report.cjNumDesc} />
      <Chart title={report.cjNumTitle} data={report.cjNumData} />
      <MyText text={report.cjAreaDesc} />
      <Chart title={report.cjAreaTitle} data={report.cjAreaData} />
    </div>
  );
}
