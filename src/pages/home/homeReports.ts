// The report strip's records and requests: loaded with the strip's first request, not with the tab's first
// frame.
export { HomeReportModel } from '../../model/home/HomeReportModel';
export { ReportNedProvider } from '../report/ReportNetProvider';
