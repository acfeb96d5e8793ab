/*
 * Supplies the second-hand variant of the shared notice list: the notice type for the query, the
 * newer title bar, the rows from the answer's `data.list` and the listing's page behind a tap.
 * Loading and paging stay in the base class.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../model/json';
import { HouseMessageListModel, type HouseMessageBean } from '../../../model/message/HouseMessageListModel';
import { Routes } from '../../../routers/routers';
import { definePage } from '../../base/BasePage';
import { NoticeListPageState } from './NoticePageState';
import { HouseNoticeRow } from './NoticeRows';

/** "房源动态": changes of the second-hand listings the user follows. */
export class _secondHouseMessageState extends NoticeListPageState<HouseMessageBean> {
  readonly title = '房源动态';
  readonly noticeType = 2;
  protected override readonly newBar = true;

  protected readItems(answer: JsonMap): HouseMessageBean[] | null | undefined {
    return HouseMessageListModel.fromJson(answer).data?.list;
  }

  protected rowOf(item: HouseMessageBean): ReactNode {
    return <HouseNoticeRow item={item} />;
  }

  /** A notice without its listing opens nothing. */
  onItemTap(item: HouseMessageBean): void {
    const h = item.house;
    if (h?.id == null) return;
    // The id is known to be present by now, but the city may be missing; the fallback sends an
    // empty text where `String` would otherwise produce "null" or "undefined".
    void Routes.navigateTo(this, Routes.houseDetailPage, {
      params: { bid: String(h.id), cityId: String(h.cityId ?? '') },
    });
  }
}

export const SecondHouseMessagePage = definePage('SecondHouseMessagePage', _secondHouseMessageState);
export default SecondHouseMessagePage;
