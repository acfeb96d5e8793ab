/*
 * Supplies the new-house variant of the shared notice list: the base class loads the pages, and
 * the subclass gives the notice type for the query, takes the rows from the answer, draws them and
 * opens the building on a tap. An answer without `data` yields undefined, which the base counts as
 * no rows.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../model/json';
import { BuildNoticeModel, type BuildNoticeList } from '../../../model/message/BuildNoticeModel';
import { Routes } from '../../../routers/routers';
import { definePage } from '../../base/BasePage';
import { NoticeListPageState } from './NoticePageState';
import { BuildNoticeRow } from './NoticeRows';

/** "新房动态": the news of the buildings the user follows or subscribed to. */
export class _newHouseMessageState extends NoticeListPageState<BuildNoticeList> {
  readonly title = '新房动态';
  readonly noticeType = 0;
  protected override readonly inkwell = true;

  protected readItems(answer: JsonMap): BuildNoticeList[] | null | undefined {
    return BuildNoticeModel.fromJson(answer).data?.list;
  }

  protected rowOf(item: BuildNoticeList): ReactNode {
    return <BuildNoticeRow item={item} />;
  }

  onItemTap(item: BuildNoticeList): void {
    // `== null` also catches undefined, while an id of 0 would still open its page.
    if (item.buildId == null) return;
    void Routes.navigateTo(this, Routes.buildDetailPage, { params: { bid: String(item.buildId) } });
    this.setState();
  }
}

export const NewHouseMessagePage = definePage('NewHouseMessagePage', _newHouseMessageState);
export default NewHouseMessagePage;
