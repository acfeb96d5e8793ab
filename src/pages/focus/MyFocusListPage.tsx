/*
 * Draws one kind of followed or visited items as a paged list. The page hands in a PageData
 * holding a FocusKindList and the tap callbacks; the component listens to that list, passes its
 * entries to MListView and draws each by its class. Pulls and retries go straight to the list,
 * while taps go back to the page through the callbacks. The same list also decides which of three
 * empty views appears: loading, failed or nothing found.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../../widgets/assetSrc';
import { BuildDynamicLine } from '../../widgets/focus/BuildDynamicLine';
import { CommunityItemView } from '../../widgets/focus/CommunityItemView';
import { NewHouseItemView } from '../../widgets/focus/NewHouseItemView';
import { OldHouseItemView } from '../../widgets/focus/OldHouseItemView';
import { MListView } from '../../widgets/list/MListView';
import { ActivitySpinner, pagedListFooter } from '../../widgets/list/refreshIndicators';
import { getEmptyViewText, type FocusEntry, type FocusKindList } from './FocusKindList';
import styles from './MyFocusPage.module.css';

/** What a list does with its rows; the page owns the navigation. */
export interface PageData {
  list: FocusKindList;
  onItemTap: (entry: FocusEntry) => void;
  /** New houses only: the news line. */
  onDynamicTap?: (m: NewHouseItemModel) => void;
  /** The empty view's "去看看吧 》"; settles when the screen it opened is closed. */
  onEmptyAction: () => Promise<unknown> | undefined;
}

/**
 * Built once for the module, so the lists of all kinds share one footer instead of getting a new
 * one at each render.
 */
const focusFooter = pagedListFooter({ className: styles.footer, testId: 'focus-list-footer' });

/**
 * A string entry is a day header and gets no card around it. For models the class decides the
 * view, so plain objects with the same fields would match no branch and give an empty card.
 */
function EntryRow({ entry, data }: { entry: FocusEntry; data: PageData }) {
  if (typeof entry === 'string')
    return (
      <div className={styles.dateHeader} data-testid="focus-date-header">
        {entry}
      </div>
    );
  let view: ReactNode = null;
  if (entry instanceof NewHouseItemModel)
    view = (
      <>
        <NewHouseItemView model={entry} />
        <div className={styles.divider} />
        <BuildDynamicLine model={entry} onTap={() => data.onDynamicTap?.(entry)} />
      </>
    );
  else if (entry instanceof OldHouseItemModel)
    view = (
      <>
        <OldHouseItemView model={entry} />
        <div className={styles.divider} />
      </>
    );
  else if (entry instanceof CommunityItemModel)
    view = (
      <>
        <CommunityItemView model={entry} />
        <div className={styles.divider} />
      </>
    );
  return <div className={styles.card}>{view}</div>;
}

/**
 * The first page's state is asked before the "nothing here" text is used, so that a list still
 * loading, or one whose load failed, does not claim to be empty.
 */
function EmptyFocus({ data }: { data: PageData }) {
  const { list } = data;
  if (list.firstPage === 'loading')
    return (
      <div className={styles.empty} data-testid="focus-list-loading">
        <ActivitySpinner />
      </div>
    );
  if (list.firstPage === 'failed')
    return (
      <div className={styles.empty}>
        <span className={styles.emptyText}>加载失败</span>
        <span className={styles.emptyAction} role="button" onClick={() => list.retryFirstPage()}>
          点击重试
        </span>
      </div>
    );
  // The load waits until the screen opened by the action has closed, since the user may have
  // followed something there. When the callback returns undefined, the await passes at once and
  // the load starts directly.
  const goLook = async () => {
    await data.onEmptyAction();
    void list.onLoadMore();
  };
  return (
    <div className={styles.empty} data-testid="focus-list-empty">
      <img className={styles.emptyIcon} src={assetSrc(R.assetsImageEmptyIcon)} alt="" />
      <span className={styles.emptyText}>{getEmptyViewText(list.kind, list.pageType)}</span>
      <span className={styles.emptyAction} role="button" onClick={() => void goLook()}>
        去看看吧 》
      </span>
    </div>
  );
}

/** One kind's list: cards of its items (under day headers in the history), paged and refreshable. */
export function MyFocusListPage({ data }: { data: PageData }) {
  const { list } = data;
  // The list object stays the same while its contents change, so a redraw depends on this
  // subscription and not on new props.
  useChangeNotifier(list);
  return (
    <div className={styles.listBox} data-testid={`focus-list-${list.kind}`}>
      <MListView<FocusEntry>
        items={list.items}
        childItem={(_i, entry) => <EntryRow entry={entry} data={data} />}
        enablePullDown
        enablePullUp
        refreshController={list.refreshController}
        onRefresh={() => void list.onRefresh()}
        onLoadMore={() => void list.onLoadMore()}
        onItemClickListener={(_i, entry) => {
          // Day headers sit among the items and get clicks too; they are dropped here because
          // onItemTap is meant for models.
          if (typeof entry !== 'string') data.onItemTap(entry);
        }}
        emptyCustomerView={<EmptyFocus data={data} />}
        footer={focusFooter}
        listViewColor={0xfff8f8f8}
        estimatedItemHeight={130}
      />
    </div>
  );
}
