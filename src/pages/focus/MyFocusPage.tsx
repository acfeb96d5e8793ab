/*
 * Shows either the browsing history or the favourites, chosen once by the type prop, as three tabs
 * with a list each. The constructor builds one FocusKindList per kind and wraps it with the
 * navigation callbacks that MyFocusListPage needs. Opening the page starts all three lists, and
 * events from elsewhere reload the list of the kind they concern. The tab band and the swipeable
 * PageView share currentIndex, and dispose releases the lists, the controller and the
 * subscriptions together.
 */
import type { ReactNode } from 'react';
import { FocusBuildEvent, FocusCommuntiyEvent } from '../../event/EventBusCollect';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { FavorKind } from '../../model/focus/favorItems';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../widgets/appbar/XMBackButton';
import { PageController } from '../../widgets/PageController';
import { PageView } from '../../widgets/PageView';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import {
  pushToBuildDynamic,
  pushToComminityDetail,
  pushToNewHouseDetail,
  pushToOldHouseDetail,
} from './focusItemRoutes';
import { FocusKindList, HISTORY_PAGE_TYPE, type FocusEntry } from './FocusKindList';
import { MyFocusListPage, type PageData } from './MyFocusListPage';
import { NavBar } from './NavBar';
import styles from './MyFocusPage.module.css';

export interface MyFocusPageProps {
  /** 36878 the browsing history ("/history"); any other value the favourites ("/myFavor"). */
  type: number;
}

/**
 * Labels, kinds and pages are matched by index alone: tab 1 reads "二手房", its kind is secondHand
 * and it shows the second list. A new tab needs an entry at the same place in both arrays, and a
 * route for its kind below.
 */
const TAB_LABELS = ['新房', '二手房', '小区'] as const;
/** The kind of each tab, in tab order. */
const TAB_KINDS = [FavorKind.newHouse, FavorKind.secondHand, FavorKind.community] as const;
/** The list screen the empty view of each kind leads to. */
const KIND_LIST_ROUTES: Record<number, string> = {
  [FavorKind.newHouse]: Routes.newHouseListPage,
  [FavorKind.secondHand]: Routes.esfHouseListPage,
  [FavorKind.community]: Routes.communityListPage,
};

/** The browsing history and the favourites: a list per kind under a tab band, each paged by 20. */
export class MyFocusPageState extends BasePageState<MyFocusPageProps> {
  readonly pageType: number;
  readonly requestPath: string;
  readonly title: string;
  readonly lists: FocusKindList[];
  readonly pageController = new PageController(0);
  /**
   * One entry per list, in the same order, built once so that the callbacks stay the same objects
   * across renders.
   */
  readonly pageData: PageData[];
  currentIndex = 0;
  private subscriptions: (Subscription | null)[] = [];

  constructor(props: MyFocusPageProps) {
    super(props);
    this.pageType = props.type;
    // Only the history type is tested for, so an unexpected number opens the favourites.
    const history = props.type === HISTORY_PAGE_TYPE;
    this.requestPath = history ? ServiceUrl.history : ServiceUrl.myFavor;
    this.title = history ? '浏览记录' : '我的关注';
    // Needs pageType and requestPath, so both are assigned before this line.
    this.lists = TAB_KINDS.map((kind) => new FocusKindList(kind, this.pageType, this.requestPath));
    this.pageData = this.lists.map((list) => ({
      list,
      onItemTap: (entry: FocusEntry) => this.onItemTap(entry),
      onDynamicTap: list.kind === FavorKind.newHouse ? (m) => pushToBuildDynamic(this, m) : undefined,
      onEmptyAction: () => Routes.navigateTo(this, KIND_LIST_ROUTES[list.kind]),
    }));
  }

  /**
   * Gives undefined for a kind without a tab; the event handlers use optional chaining and then do
   * nothing.
   */
  listOf(kind: number): FocusKindList | undefined {
    return this.lists.find((l) => l.kind === kind);
  }

  override pageWidgetInitState(): void {
    // For a building event, type 0 reloads the new houses and any other type the second-hand list.
    // Community events carry no such choice.
    this.subscriptions = [
      EventBusUtils.listener(FocusBuildEvent, (e) =>
        this.listOf(e.type === 0 ? FavorKind.newHouse : FavorKind.secondHand)?.reload(),
      ),
      EventBusUtils.listener(FocusCommuntiyEvent, () => this.listOf(FavorKind.community)?.reload()),
    ];
  }

  override httpRequest(): void {
    // All three lists start at opening, not when their tab is first shown. If one start rejects,
    // the final redraw is skipped and the error logged, but the other starts still run on.
    Promise.all(this.lists.map((l) => l.start()))
      .then(() => this.setState())
      .catch((e: unknown) => LogUtils.log(`HistoryPage: ${String(e)}`));
  }

  /**
   * A day header matches none of the classes and leads nowhere.
   */
  onItemTap(entry: FocusEntry): void {
    if (entry instanceof NewHouseItemModel) pushToNewHouseDetail(this, entry);
    else if (entry instanceof OldHouseItemModel) pushToOldHouseDetail(this, entry);
    else if (entry instanceof CommunityItemModel) pushToComminityDetail(this, entry);
  }

  /**
   * A tap must move the pages as well as the index, whereas a swipe has already moved them and so
   * onPageChange sets the index alone.
   */
  onNavBarTab(index: number): void {
    this.pageController.jumpToPage(index);
    this.setState(() => (this.currentIndex = index));
  }

  onPageChange(index: number): void {
    this.setState(() => (this.currentIndex = index));
  }

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar
        backgroundColor={0xffffffff}
        elevation={0}
        leading={<XMBackButton />}
        title={this.title}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body}>
        <NavBar labels={TAB_LABELS} currentIndex={this.currentIndex} onNavTab={(i) => this.onNavBarTab(i)} />
        <PageView
          controller={this.pageController}
          onPageChanged={(i) => this.onPageChange(i)}
          className={styles.pages}
        >
          {this.pageData.map((d) => (
            <MyFocusListPage key={d.list.kind} data={d} />
          ))}
        </PageView>
      </div>
    );
  }

  /**
   * The page's own resources are released before the base class finishes. Handing back the
   * subscriptions matters because a later event would otherwise still call reload on a disposed
   * list.
   */
  override dispose(): void {
    for (const l of this.lists) l.dispose();
    this.pageController.dispose();
    for (const s of this.subscriptions) EventBusUtils.distory(s);
    this.subscriptions = [];
    super.dispose();
  }
}

export const MyFocusPage = definePage('MyFocusPage', MyFocusPageState);
export default MyFocusPage;
