/*
 * Supplies the community variant of the shared notice list: the notice type for the query, the
 * rows from the answer's `data.list` and the detail page behind a tap. Loading, paging and the end
 * of the list stay in the base class.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../model/json';
import { PoiltMessageListModel, type PoiltMessageBean } from '../../../model/message/PoiltMessageListModel';
import { Routes } from '../../../routers/routers';
import { definePage } from '../../base/BasePage';
import { NoticeListPageState } from './NoticePageState';
import { PoiltNoticeRow } from './NoticeRows';

/** "小区动态": new listings of the communities the user follows or subscribed to. */
export class _PolitMessageState extends NoticeListPageState<PoiltMessageBean> {
  readonly title = '小区动态';
  readonly noticeType = 1;

  protected readItems(answer: JsonMap): PoiltMessageBean[] | null | undefined {
    return PoiltMessageListModel.fromJson(answer).data?.list;
  }

  protected rowOf(item: PoiltMessageBean): ReactNode {
    return <PoiltNoticeRow item={item} />;
  }

  /** A notice without its community opens nothing. */
  onItemTap(item: PoiltMessageBean): void {
    // The id is nested, so a missing community and a community without an id both stop here. An id
    // of 8 travels as the text "8".
    const id = item.build?.id;
    if (id == null) return;
    void Routes.navigateTo(this, Routes.newCommunityDetailPage, { params: { bid: String(id) } });
  }
}

export const PolitMessagePage = definePage('PolitMessagePage', _PolitMessageState);
export default PolitMessagePage;
