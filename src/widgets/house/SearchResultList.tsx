import type { ReactNode } from 'react';
import type { HouseListModel } from '../../model/house/HouseListModel';
import type { Color } from '../style/colors';
import { MListView, type MListViewProps } from '../list/MListView';
import type { RefreshController } from '../list/RefreshController';
import type { ScrollController } from '../list/ScrollController';
import skeletons from '../list/skeletons.module.css';
import { EmptyHouseDataWidget } from './EmptyHouseDataWidget';

/** What a search list's rows read of their page. */
export interface SearchResultHost<Row> {
  readonly rows: readonly Row[];
  /** A search answer (or failure) has come: no rows now are an empty answer. */
  readonly hasLoaded: boolean;
  readonly recommendList: readonly HouseListModel[];
  readonly cityId: number;
  readonly scrollController: ScrollController;
  readonly refreshController: RefreshController;
  onHeaderRefresh(): unknown;
  onFooterRefresh(): unknown;
}

/** The pulls and controllers of a page's list. */
export function pagedListProps<Row>(host: SearchResultHost<Row>) {
  return {
    onRefresh: () => void host.onHeaderRefresh(),
    onLoadMore: () => void host.onFooterRefresh(),
    listController: host.scrollController,
    refreshController: host.refreshController,
  } satisfies Partial<MListViewProps<Row>>;
}

/**
 * The rows of a search with pull-down and pull-up. An answer without rows shows the empty view with its
 * recommended listings (nothing before the first answer); a failed first page, the list's reload view.
 */
export function SearchResultList<Row>({
  host,
  top,
  listViewColor,
  estimatedItemHeight,
  childItem,
}: {
  host: SearchResultHost<Row>;
  /** Where the list starts on the screen (CSS px). */
  top: number;
  listViewColor: Color;
  estimatedItemHeight: MListViewProps<Row>['estimatedItemHeight'];
  childItem: (index: number, row: Row) => ReactNode;
}) {
  return (
    <MListView
      items={host.rows}
      enablePullDown
      enablePullUp
      {...pagedListProps(host)}
      listViewColor={listViewColor}
      estimatedItemHeight={estimatedItemHeight}
      skeleton={skeletons.pictureRow}
      emptyCustomerView={
        host.hasLoaded ? (
          <EmptyHouseDataWidget recommendList={host.recommendList} top={top} cityId={host.cityId} />
        ) : (
          <div />
        )
      }
      childItem={childItem}
    />
  );
}
