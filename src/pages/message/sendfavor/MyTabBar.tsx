import { useImperativeHandle, useState, type Ref } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { SelectedHouseEvent } from '../../../event/im_events';
import type { AppRoute } from '../../../routers/navigator';
import type { BuildBean } from '../../../model/build/BuildBean';
import { TimController } from '../../../tim/TimController';
import { ChangeNotifier, useChangeNotifier } from '../../../util/ChangeNotifier';
import { EventBusUtils, type Subscription } from '../../../util/event_bus_utils';
import { LogUtils } from '../../../util/LogUtils';
import { assetSrc } from '../../../widgets/assetSrc';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { useLifecycle } from '../../../widgets/useLifecycle';
import { advisorIdOfPeer } from '../../../common/chatRoute';
import { SelectHousePage, SelectHousePageState } from './SelectHousePage';
import styles from './sendfavor.module.css';

/** The tabs in their order, with the kind each lists. */
export const FAVOR_TABS = [
  { label: '新房', kind: 0 },
  { label: '二手房', kind: 2 },
  { label: '小区', kind: 1 },
] as const;

/** How long the sheet stays after the cards were handed over. */
export const CLOSE_AFTER_SEND_MS = 200;

/**
 * The house picker's sheet: the three tabs of followed items, the ticked count, and the sending of the
 * ticked items as cards to the chat's advisor. Made anew each time the sheet opens.
 */
export class MyTabBarState extends ChangeNotifier {
  selectedIndex = 0;
  selectedCount = 0;
  /** The tab pages by kind, made when their tab is first shown. */
  readonly pages = new Map<number, SelectHousePageState>();
  /** The send bar, while it is drawn. */
  sendBar: ButtomsSendBarHandle | null = null;
  private subscription: Subscription | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly peer: string,
    readonly cityId: number | null,
    readonly cityName: string | null | undefined,
    /** Closes the sheet. */
    private readonly close: () => void,
    /** Sends one card; the chat that opened the sheet shows it and tells when it fails. */
    private readonly sendCard: (card: BuildBean) => void = (card) =>
      void TimController.getInstance()
        .sendBuildMessage(card, this.peer)
        .catch((e: unknown) => LogUtils.e('FavorHouse', `房源卡片发送失败 ${String(e)}`)),
  ) {
    super();
  }

  get title(): string {
    return `我关注的${this.cityName ?? ''}房源`;
  }

  start(): void {
    this.subscription = EventBusUtils.listener(SelectedHouseEvent, (e) => {
      this.selectedCount += e.selected ? 1 : -1;
      this.sendBar?.updateSelectEdHouseNum(this.selectedCount);
    });
    this.pageOf(FAVOR_TABS[0].kind);
    this.notifyListeners();
  }

  /** The tab page of a kind, started the first time it is asked for. */
  pageOf(kind: number): SelectHousePageState {
    let page = this.pages.get(kind);
    if (!page) {
      page = new SelectHousePageState(kind, this.cityId);
      this.pages.set(kind, page);
      page.start();
    }
    return page;
  }

  selectTab(index: number): void {
    if (!FAVOR_TABS[index]) return;
    this.selectedIndex = index;
    this.pageOf(FAVOR_TABS[index].kind);
    this.notifyListeners();
  }

  /**
   * Hands every ticked item to the chat as a card, new houses first, then second-hand houses, then
   * communities; tabs never opened hold nothing. Only after a card went out is the advisor told (once a
   * day) and the sheet closed.
   */
  sendSelectedHouse(): void {
    const tim = TimController.getInstance();
    let sent = false;
    for (const { kind } of FAVOR_TABS) {
      const page = this.pages.get(kind);
      if (!page) continue;
      for (const card of page.getBuildBeanList()) {
        this.sendCard(card);
        sent = true;
      }
    }
    if (!sent) return;
    const advisorId = advisorIdOfPeer(this.peer);
    if (advisorId !== '')
      void tim.sendNotificationToWXPublicAccount(advisorId, UserModelManager.loginInfo.mobile ?? '');
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.close();
    }, CLOSE_AFTER_SEND_MS);
  }

  dispose(): void {
    EventBusUtils.distory(this.subscription);
    this.subscription = null;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    for (const page of this.pages.values()) page.dispose();
  }
}

export interface ButtomsSendBarHandle {
  updateSelectEdHouseNum(count: number): void;
}

/** The bar at the foot of the sheet: how many items are ticked, and "发送". It redraws on its own. */
export function ButtomsSendBar({
  onSend,
  ref,
}: {
  onSend?: (() => void) | null;
  ref?: Ref<ButtomsSendBarHandle>;
}) {
  const [selectEdHouseNum, setCount] = useState(0);
  useImperativeHandle(ref, () => ({ updateSelectEdHouseNum: setCount }), []);
  const active = selectEdHouseNum >= 1;
  return (
    <div className={styles.sendBar} data-testid="favor-send-bar" data-count={selectEdHouseNum}>
      <div className={`${styles.countPill} ${active ? styles.countPillActive : ''}`}>
        <span className={styles.countText}>{`已选 ${selectEdHouseNum} 套房源`}</span>
        <button
          type="button"
          className={`${styles.sendButton} ${active ? styles.sendButtonActive : ''}`}
          onClick={() => onSend?.()}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export interface MyTabBarProps {
  route: AppRoute | null;
  peer: string;
  cityId: number | null;
  cityName?: string | null;
  sendCard?: (card: BuildBean) => void;
}

/** The sheet: a white box with rounded top corners, the title, the tabs, their lists and the send bar. */
export function MyTabBar({ route, peer, cityId, cityName, sendCard }: MyTabBarProps) {
  const [state] = useState(
    () => new MyTabBarState(peer, cityId, cityName, () => closeDialogRoute(route), sendCard),
  );
  useChangeNotifier(state);
  useLifecycle(
    () => state.start(),
    () => state.dispose(),
  );
  const selectedKind = FAVOR_TABS[state.selectedIndex].kind;
  return (
    <div className={styles.sheet} data-testid="favor-sheet">
      <img className={styles.decoration} src={assetSrc(R.assetsImageIconImFavorlistBg)} alt="" />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => closeDialogRoute(route)}
      >
        <img src={assetSrc(R.assetsImageIcPopClose)} alt="" />
      </button>
      <div className={styles.title}>{state.title}</div>
      <div className={styles.tabBar} role="tablist">
        {FAVOR_TABS.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={i === state.selectedIndex}
            className={i === state.selectedIndex ? styles.tabSelected : styles.tab}
            onClick={() => state.selectTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {FAVOR_TABS.map(({ kind }) => {
          const page = state.pages.get(kind);
          // A tab page once made stays drawn (hidden), so its list keeps its place and its ticks.
          return page ? (
            <div key={kind} className={styles.pageSlot} hidden={kind !== selectedKind}>
              <SelectHousePage state={page} />
            </div>
          ) : null;
        })}
      </div>
      <ButtomsSendBar ref={(h) => void (state.sendBar = h)} onSend={() => state.sendSelectedHouse()} />
    </div>
  );
}
