import { useEffect, useState } from 'react';
import { AdvisorBuildListModel } from '../../../model/advisor/AdvisorBuildListModel';
import { AdvisorHouseListModel } from '../../../model/advisor/AdvisorHouseListModel';
import type { BuildListModel } from '../../../model/build/BuildListModel';
import type { HouseListModel } from '../../../model/house/HouseListModel';
import { asInt, asList, asMap, type JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { useRoute } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/routers';
import { ChangeNotifier, useChangeNotifier } from '../../../util/ChangeNotifier';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { TitleBox } from '../../../widgets/advisor/advisorSections';
import { BuildListItemView } from '../../../widgets/build/BuildListItemView';
import { HouseListItemView } from '../../../widgets/house/HouseListItemView';
import { ReloadView } from '../../../widgets/list/EmptyView';
import styles from './ManageHouseBox.module.css';

export const NEW_HOUSE = '新房';
export const SECOND_HAND = '二手房';
const TAG = 'ManageHouseBox';

export interface ManageHouseBoxProps {
  sid: number;
  /** Sent with the building list; left out when none. */
  businessType?: number | null;
  /** Told the tabs that came once both lists have been asked for (again): [], ["新房"], ["二手房"] or both. */
  callback?: ((tabs: string[]) => void) | null;
  /** Where the owner reaches the box's state (to load a failed list again). */
  stateRef?: { current: ManageHouseBoxState | null };
}

/** One kind of managed house: its list request, its tab and how an item becomes a row. */
interface Kind<T> {
  tab: string;
  url: string;
  log: string;
  params: (p: ManageHouseBoxProps) => JsonMap;
  row: (item: unknown) => T;
}

const BUILDINGS: Kind<BuildListModel> = {
  tab: NEW_HOUSE,
  url: ServiceUrl.staffBuildList,
  log: '--------------新房-----------',
  params: ({ sid, businessType }) => {
    const p: JsonMap = { sid, current: 1, size: 20 };
    if (businessType != null) p.businessType = businessType;
    return p;
  },
  row: (item) => AdvisorBuildListModel.fromJson(item).buildListModel,
};

const LISTINGS: Kind<HouseListModel> = {
  tab: SECOND_HAND,
  url: ServiceUrl.staffHouseList,
  log: '--------------二手房-----------',
  params: ({ sid }) => ({ sid, current: 1, size: 20 }),
  row: (item) => AdvisorHouseListModel.fromJson(item).houseListModel,
};

/**
 * The houses an advisor manages: the first page of its buildings, then of its listings, each kind a tab
 * when it has any. A failed list is told and offers to load again; the other is still asked for, and the
 * owner is told the tabs that came.
 */
export class ManageHouseBoxState extends ChangeNotifier {
  readonly tabs: string[] = [];
  selectedTab: string | null = null;
  buildList: BuildListModel[] | null = null;
  houseList: HouseListModel[] | null = null;
  mounted = true;
  /** Counts the rounds of loading that ended; a reload's spinner lasts until the next one. */
  rounds = 0;
  private started = false;
  private loading: Promise<void> | null = null;
  /** The kinds whose list has answered. */
  private readonly answered = new Set<Kind<unknown>>();

  constructor(public props: ManageHouseBoxProps) {
    super();
  }

  /** A list failed and has not answered since. */
  get failed(): boolean {
    return this.rounds > 0 && this.answered.size < 2;
  }

  /** Loads both lists once, one after the other. */
  async loadPage(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.retry();
  }

  /** Asks again for the lists that have not answered; resolves when they have been asked. */
  retry(): Promise<void> {
    this.loading ??= (async () => {
      if (!this.answered.has(BUILDINGS)) await this.load(BUILDINGS, (list) => (this.buildList = list));
      if (!this.answered.has(LISTINGS)) await this.load(LISTINGS, (list) => (this.houseList = list));
      this.loading = null;
      this.rounds++;
      if (!this.mounted) return;
      this.notifyListeners();
      this.props.callback?.(this.tabs);
    })();
    return this.loading;
  }

  selectTab(tab: string): void {
    if (tab === this.selectedTab) return;
    this.selectedTab = tab;
    this.notifyListeners();
  }

  private async load<T>(kind: Kind<T>, keep: (list: T[]) => void): Promise<void> {
    await DioManager.getInstance().myGet(
      kind.url,
      kind.params(this.props),
      (reply) => {
        const data = asMap(reply.data);
        LogUtils.e(TAG, `${kind.log}${JSON.stringify(data?.list ?? null)}`);
        this.answered.add(kind as Kind<unknown>);
        // A total that is missing counts as some.
        if (asInt(data?.total) === 0 || !this.mounted) return;
        // The tabs keep their order (新房 first) whichever list answered first.
        if (kind === BUILDINGS) this.tabs.unshift(kind.tab);
        else this.tabs.push(kind.tab);
        this.selectedTab = this.tabs[0];
        keep(asList(data?.list, (item) => (asMap(item) ? kind.row(item) : null)) ?? []);
        this.notifyListeners();
      },
      (message) => {
        if (this.mounted) ToastUtil.show(message);
      },
    );
  }
}

/** A tab of the box: the title, red while selected. */
function MenuButton({ item, curNav, onTap }: { item: string; curNav: string | null; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={item === curNav ? `${styles.menu} ${styles.menuSelected}` : styles.menu}
      onClick={onTap}
      data-testid="manage-tab"
    >
      {item}
    </button>
  );
}

/** The managed buildings; a tap opens the building's detail. */
function XfList({ list }: { list: BuildListModel[] | null }) {
  const context = useRoute()?.navigator ?? null;
  if (!list) return null;
  const open = (b: BuildListModel) => {
    LogUtils.e(TAG, '跳新房详情');
    void Routes.navigateTo(context, Routes.buildDetailPage, { params: { bid: String(b.bid) } });
  };
  return (
    <div data-testid="manage-buildings">
      {list.map((b, i) => (
        <BuildListItemView
          key={`${b.bid}-${i}`}
          build={b}
          hideDivider={i === list.length - 1}
          onTap={() => open(b)}
        />
      ))}
    </div>
  );
}

/** The managed listings; each row opens its listing by itself. */
function EsfList({ list }: { list: HouseListModel[] | null }) {
  if (!list) return null;
  return (
    <div data-testid="manage-listings">
      {list.map((h, i) => (
        <HouseListItemView key={`${h.id}-${i}`} house={h} />
      ))}
    </div>
  );
}

/** "管理的房屋": the advisor's buildings and listings, behind two tabs when there are both. */
export function ManageHouseBox(props: ManageHouseBoxProps) {
  const [state] = useState(() => new ManageHouseBoxState(props));
  state.props = props;
  useChangeNotifier(state);
  const { stateRef } = props;
  useEffect(() => {
    state.mounted = true;
    if (stateRef) stateRef.current = state;
    void state.loadPage();
    return () => {
      state.mounted = false;
      if (stateRef?.current === state) stateRef.current = null;
    };
  }, [state, stateRef]);

  const { tabs, selectedTab, failed } = state;
  if (tabs.length === 0 && !failed) return null;
  const menus =
    tabs.length === 2 ? (
      <div className={styles.menus}>
        {tabs.map((t) => (
          <MenuButton key={t} item={t} curNav={selectedTab} onTap={() => state.selectTab(t)} />
        ))}
      </div>
    ) : undefined;
  return (
    <div className={styles.box} data-testid="manage-house-box">
      <TitleBox title="管理的房屋" rightView={menus} />
      {selectedTab != null &&
        (selectedTab === NEW_HOUSE ? <XfList list={state.buildList} /> : <EsfList list={state.houseList} />)}
      {failed && <ReloadView compact onReLoad={() => void state.retry()} resetSignal={state.rounds} />}
    </div>
  );
}
