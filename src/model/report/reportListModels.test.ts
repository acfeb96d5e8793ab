/*
 * Checks what a list card passes on to the detail page and how an area tab counts pages and keeps
 * its lists. The tab case is one running sequence, so each expectation depends on the calls before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ReportAdvisorModel } from './ReportAdvisorModel';
import { ReportListItemModel } from './ReportListItemModel';
import { ReportListModel } from './ReportListModel';

describe('report list records', () => {
  it("hands the detail page the card's report without its label and badge, in its order", () => {
    const item = ReportListItemModel.fromJson({
      id: 5,
      title: '福田区报告',
      budget: 300,
      publishTimeLabel: '3天前发布',
      superscript: '热门',
      readCount: '12',
    });
    // Types are evened out on reading: the number 300 becomes text and the text "12" a number.
    expect(item).toMatchObject({ budget: '300', publishTimeLabel: '3天前发布', readCount: 12 });
    const json = item.toJson();
    // Comparing the key array pins the order as well as the absence of the label and badge.
    expect(Object.keys(json)).toEqual([
      'readCount',
      'consultTime',
      'customerName',
      'customerSex',
      'id',
      'purpose',
      'areaName',
      'budget',
      'staffAvatar',
      'staffName',
      'title',
    ]);
    // A field the card never had is written as null, not left out.
    expect(json).toMatchObject({ id: 5, title: '福田区报告', consultTime: null });
  });

  it('counts only pages with reports, and a clear keeps the sort and the advisors', () => {
    const tab = ReportListModel.fromJson({ name: '福田区', dtid: 12001 });
    const advisor = ReportAdvisorModel.fromJson({ sid: 1 });
    tab.updateAdvisorData([advisor]);
    tab.addReportPage([]);
    expect(tab.currentPage).toBe(0);
    tab.addReportPage([ReportListItemModel.fromJson({ id: 1 }), ReportListItemModel.fromJson({ id: 2 })]);
    tab.addReportPage([ReportListItemModel.fromJson({ id: 3 })]);
    // Two filled pages of two and one reports; the empty page before them did not count.
    expect([tab.currentPage, tab.reportList.length]).toEqual([2, 3]);
    tab.sortType = 1;
    tab.clearReportList();
    expect(tab).toMatchObject({ currentPage: 0, reportList: [], sortType: 1, advisorList: [advisor] });
    // An empty answer clears the advisors, whereas an empty report page leaves the reports alone.
    tab.updateAdvisorData([]);
    expect(tab.advisorList).toEqual([]);
    expect(ReportListModel.fromJson({ name: '全城' }).dtid).toBeNull();
  });
});
