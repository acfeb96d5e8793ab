// The report strip's view, records and requests: loaded with the strip's first request, not with the tab's
// first frame.
export { HomeReportView } from '../../widgets/home/HomeReportView';
export { HomeReportModel } from '../../model/home/HomeReportModel';
export { ReportNedProvider } from '../report/ReportNetProvider';
