import { createRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AddHistory } from '../../common/AddHistory';
import { UserModelManager } from '../../common/UserModelManager';
import { AllMessageReadBean } from '../../event/EventBusCollect';
import { onLogin } from '../../event/login_events';
import { NewBuildDetailStore } from '../../store/NewBuildDetailStore';
import { TimController } from '../../tim/TimController';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { du } from '../../util/designUnit';
import { GuideBar, type GuideBarHandle } from '../../widgets/detail/GuideBar';
import { ReloadView } from '../../widgets/list/EmptyView';
import { LoadingBox } from '../../widgets/loading/LoadingBox';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { closePage } from '../mine/widget/closePage';
import { parseBid } from './buildRouteIds';
import {
  TOOLBAR_DU,
  bottomSpaceDu,
  guideIndexAt,
  guideJumpOffset,
  navigationVisibleAt,
  type SectionBox,
} from './detailScroll';
import { BuildConsultBar } from './newbuildwidget/BuildConsultBar';
import { NewBuildAppbar } from './newbuildwidget/NewBuildAppbar';
import { GUIDE_NAMES, shownSections, type GuideName } from './newbuildwidget/detailSections';
import styles from './NewBuildDetailPage.module.css';

export interface NewBuildDetailPageProps {
  /** The building id as the route sends it (decimal text). */
  bid: string | undefined;
  /** The building's index in the list it was opened from. */
  position: number | undefined;
}

/** An entry of the guide bar with the element of its section (empty while the section is not in the page). */
export interface GuideBarItem {
  name: GuideName;
  key: RefObject<HTMLDivElement | null>;
}

/** The sections are drawn once the page has slid in. */
export const LOAD_VIEW_AFTER_MS = 270;
/** A building that cannot be shown closes its screen this long after the answer. */
export const CLOSE_AFTER_MS = 1000;

const TAG = 'NewBuildDetailPage';

/**
 * One visit of a building's detail: its store, the sections in one scroll view under the top bar, the
 * guide bar that follows the scroll, the bottom consult bar and the loading box. The store loads
 * everything; the page starts the loads, places the sections, follows the scroll and records the visit.
 */
export class NewBuildDetailState extends BasePageState<NewBuildDetailPageProps> {
  /** Height of the top bar, in design units. */
  toolbarHeight = TOOLBAR_DU;
  /** The selected city's business type, once the detail has loaded. */
  cityType: number | null = null;
  messageSubscription: Subscription | null = null;
  loginSubscription: Subscription | null = null;
  /** True until the page has slid in: the sections are not drawn before. */
  isLoading = true;
  /** Set when the route names no building: nothing is asked and the screen closes. */
  noBuilding = false;
  readonly guideBarKey = createRef<GuideBarHandle>();
  guideBarItems: GuideBarItem[] = [];
  /** The entries whose section is in the page, as the guide bar last listed them. */
  shownGuideBarItems: GuideBarItem[] = [];
  readonly store: NewBuildDetailStore;
  /** The scroll view of the sections and the page itself, once drawn. */
  scrollElement: HTMLElement | null = null;
  pageElement: HTMLElement | null = null;

  private readonly bid: number | null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: NewBuildDetailPageProps) {
    super(widget);
    this.bid = parseBid(widget.bid);
    this.store = new NewBuildDetailStore(this.bid);
    this.showHead = false;
  }

  override pageWidgetInitState(): void {
    this.store.readTimeStart = Date.now();
    this.store.position = this.widget.position ?? null;
    this.addScrollListener();
    this.setEventBus();
    this.loadViewAfterAnimation();
  }

  override httpRequest(): void {
    void this.loadBuilding();
  }

  /**
   * The detail, then what depends on it: the visit in the browse history (under the building's city)
   * and the city's business type (the store reads the card match with the user's other states). A building that cannot be shown closes the
   * screen a second later, after the store's toast.
   */
  async loadBuilding(): Promise<void> {
    const bid = this.bid;
    if (bid === null) {
      ToastUtil.show('楼盘已下架');
      this.noBuilding = true;
      this.scheduleClose();
      this.setState();
      return;
    }
    await this.store.requestBuildDetail(bid);
    if (!this.mounted) return;
    const primary = this.store.buildDetailModel.buildPrimaryInfoVO;
    // A failed load stays, offering to load again; only a building that is gone closes the screen.
    if (this.store.detailFailed) return;
    if (!primary) {
      this.scheduleClose();
      return;
    }
    new AddHistory().addHistoryNewHouse(bid, primary.cityId ?? UserModelManager.cityInfo.cityId ?? 0);
    const cityType = await this.store.getCityType();
    if (!this.mounted) return;
    this.setState(() => (this.cityType = cityType));
  }

  /** Closes this screen (never another) a second later, if it is still open then. */
  private scheduleClose(): void {
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.mounted) closePage(this.route);
    }, CLOSE_AFTER_MS);
  }

  setGuideBar(): void {
    this.guideBarItems = GUIDE_NAMES.map((name) => ({ name, key: createRef<HTMLDivElement>() }));
  }

  /** The guide entries; the scroll view calls `onScroll` once it is drawn. */
  addScrollListener(): void {
    this.setGuideBar();
  }

  sectionKey(name: GuideName): RefObject<HTMLDivElement | null> | undefined {
    return this.guideBarItems.find((i) => i.name === name)?.key;
  }

  setEventBus(): void {
    this.store.setUnreadCount(TimController.unreadCount);
    this.messageSubscription = EventBusUtils.listener(AllMessageReadBean, (e) =>
      this.store.setUnreadCount(e.count),
    );
    // A login made from any button of the screen shows the user's own states at once.
    this.loginSubscription = EventBusUtils.listener(onLogin, (e) => void this.store.onLoginChange(e.isLogin));
  }

  loadViewAfterAnimation(): void {
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (!this.mounted) return;
      this.isLoading = false;
      this.rebuild();
    }, LOAD_VIEW_AFTER_MS);
  }

  /** The entries of the sections in the page, in guide order. */
  refreshShownGuideBarItems(): GuideBarItem[] {
    const names = new Set(shownSections(this.store).map((s) => s.name));
    this.shownGuideBarItems = this.guideBarItems.filter((i) => names.has(i.name));
    return this.shownGuideBarItems;
  }

  /** The scroll listener: the top bar's look, then the guide entry of the section in view. */
  onScroll(): void {
    const scroller = this.scrollElement;
    if (!scroller) return;
    const duPx = du(1);
    const visible = navigationVisibleAt(scroller.scrollTop, duPx);
    if (visible !== this.store.navigationVisible) void this.store.setNavigationVisible(visible);
    const origin = this.pageElement?.getBoundingClientRect().top ?? 0;
    const boxes = this.shownGuideBarItems.map((item): SectionBox | null => {
      const el = item.key.current;
      if (!el) return null;
      try {
        const r = el.getBoundingClientRect();
        return { top: r.top - origin, height: r.height };
      } catch {
        LogUtils.e(TAG, 'globalKey.currentContext.findRenderObject() error');
        return null;
      }
    });
    const index = guideIndexAt(boxes, duPx);
    if (index !== null) this.guideBarKey.current?.upDateSelect(index);
  }

  /** A tap on guide entry i: its section just under the guide bar (the header at the very top). */
  onTapGuideBarItem(index: number): void {
    const el = this.shownGuideBarItems[index]?.key.current;
    const scroller = this.scrollElement;
    if (!el || !scroller) return;
    scroller.scrollTop = guideJumpOffset(index, el.offsetTop, du(1));
    this.guideBarKey.current?.upDateSelect(index);
  }

  /** Back from a page on top: house types followed there show at once, and parts that failed are asked again. */
  override didPopNext(): void {
    this.store.retryFailedParts();
    this.store
      .reqFollowData()
      .catch((e: unknown) => LogUtils.e(TAG, `reqFollowData:${e instanceof Error ? e.message : String(e)}`));
  }

  override dispose(): void {
    // One visit writes one visit event, however many times its view lets go of it.
    if (!this.mounted) return;
    if (this.loadTimer) clearTimeout(this.loadTimer);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.loadTimer = this.closeTimer = null;
    EventBusUtils.distory(this.messageSubscription);
    EventBusUtils.distory(this.loginSubscription);
    this.messageSubscription = this.loginSubscription = null;
    this.store.saveClickUserEvent();
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return (
      <DetailBody
        state={this}
        isLoading={this.isLoading}
        noBuilding={this.noBuilding}
        cityType={this.cityType}
      />
    );
  }
}

interface LayerProps {
  state: NewBuildDetailState;
  cityType: number | null;
}

const SectionList = observer(function SectionList({ state, cityType }: LayerProps) {
  const store = state.store;
  // Without the detail the sections would show empty fields ("待补充") under the reload view.
  if (store.detailFailed) return null;
  const sections = shownSections(store);
  const space = bottomSpaceDu({
    buildPhone: store.buildPhone,
    hasAdvisor: store.buildStaff != null,
    cityType,
  });
  return (
    <div
      className={styles.scroll}
      ref={(el) => {
        state.scrollElement = el;
      }}
      onScroll={() => state.onScroll()}
      data-testid="detail-scroll"
    >
      <div className={styles.sections}>
        <div className={styles.top} />
        {sections.map((s, i) => {
          const View = s.View!;
          return (
            <div
              key={s.name ?? `slice${i}`}
              ref={s.name ? state.sectionKey(s.name) : undefined}
              className={styles.section}
              style={{ paddingTop: `calc(${s.gap} * var(--du))` }}
              data-guide={s.name ?? undefined}
            >
              <View store={store} context={state} />
            </div>
          );
        })}
        <div style={{ height: `calc(${space} * var(--du))` }} data-testid="detail-bottom-space" />
      </div>
    </div>
  );
});

const FloatTopView = observer(function FloatTopView({ state }: { state: NewBuildDetailState }) {
  const items = state.refreshShownGuideBarItems();
  return (
    <div className={styles.guide}>
      <GuideBar
        ref={state.guideBarKey}
        itemList={items.map((i) => i.name)}
        visible={state.store.navigationVisible}
        onTapGuideBarItem={(i) => state.onTapGuideBarItem(i)}
      />
    </div>
  );
});

const BottomConsult = observer(function BottomConsult({ state, cityType }: LayerProps) {
  if (state.store.buildPhone === '') return null;
  return (
    <div className={styles.bottom}>
      <BuildConsultBar store={state.store} cityType={cityType} context={state} />
    </div>
  );
});

const LoadingLayer = observer(function LoadingLayer({
  state,
  isLoading,
  noBuilding,
}: {
  state: NewBuildDetailState;
  isLoading: boolean;
  noBuilding: boolean;
}) {
  const waiting = !state.store.isPageDateReady && !noBuilding;
  if (!waiting && !isLoading) return null;
  return (
    <div className={styles.loading}>
      <LoadingBox boxDu={180} ground="transparent" ringRadius={20} testId="detail-loading" />
    </div>
  );
});

/** In place of the sections while the detail could not be had. */
const DetailReload = observer(function DetailReload({ state }: { state: NewBuildDetailState }) {
  const { detailFailed, detailAnswers } = state.store;
  if (!detailFailed) return null;
  return (
    <div className={styles.reload}>
      <ReloadView onReLoad={() => void state.loadBuilding()} resetSignal={detailAnswers} />
    </div>
  );
});

/** The page's layers, bottom to top: top bar, sections, reload view, guide bar, consult bar, loading box. */
function DetailBody({
  state,
  isLoading,
  noBuilding,
  cityType,
}: LayerProps & { isLoading: boolean; noBuilding: boolean }) {
  return (
    <div
      className={styles.page}
      style={{ '--toolbar': state.toolbarHeight } as CSSProperties}
      ref={(el) => {
        state.pageElement = el;
      }}
      data-testid="build-detail"
    >
      <NewBuildAppbar store={state.store} height={state.toolbarHeight} context={state} />
      {!isLoading && <SectionList state={state} cityType={cityType} />}
      <DetailReload state={state} />
      <FloatTopView state={state} />
      <BottomConsult state={state} cityType={cityType} />
      <LoadingLayer state={state} isLoading={isLoading} noBuilding={noBuilding} />
    </div>
  );
}

export const NewBuildDetailPage = definePage('NewBuildDetailPage', NewBuildDetailState);
export default NewBuildDetailPage;
