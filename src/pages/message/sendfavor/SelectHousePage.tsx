import { AccountPreference } from '../../../common/AccountPreference';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { SelectedHouseEvent } from '../../../event/im_events';
import type { BuildBean } from '../../../model/build/BuildBean';
import { CommunityItemModel } from '../../../model/focus/CommunityItemModel';
import { favorItemFromJson, type FavorItem } from '../../../model/focus/favorItems';
import { NewHouseItemModel } from '../../../model/focus/NewHouseItemModel';
import { asList, asMap } from '../../../model/json';
import { DioManager, DioManagerTexts } from '../../../net/DioManager';
import { envelopeCode } from '../../../net/envelope';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { ChangeNotifier, useChangeNotifier } from '../../../util/ChangeNotifier';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { assetSrc } from '../../../widgets/assetSrc';
import { CommunityItemView } from '../../../widgets/focus/CommunityItemView';
import { NewHouseItemView } from '../../../widgets/focus/NewHouseItemView';
import { OldHouseItemView } from '../../../widgets/focus/OldHouseItemView';
import { MListView } from '../../../widgets/list/MListView';
import { RefreshController } from '../../../widgets/list/RefreshController';
import { ActivitySpinner, pagedListFooter } from '../../../widgets/list/refreshIndicators';
import { favorCard } from './favorCards';
import styles from './sendfavor.module.css';

export const FAVOR_PAGE_SIZE = 20;
export const NO_FAVOR_TEXT = '暂无关注记录';

/** The toast of a failed page; tests replace it. */
export const selectHouseDeps = { toast: (text: string) => ToastUtil.show(text) };

/**
 * One tab of the house picker: the user's followed items of a kind in the chat's city, 20 a page, with
 * their ticks. It lives as long as the sheet, so ticks survive tab switches.
 */
export class SelectHousePageState extends ChangeNotifier {
  /** The last page that brought items. */
  page = 0;
  items: FavorItem[] = [];
  /** The first page: still coming, arrived, or failed (the empty view then offers a retry). */
  firstPage: 'loading' | 'loaded' | 'failed' = 'loading';
  readonly refreshController = new RefreshController();
  private disposed = false;

  constructor(
    /** 0 new houses, 1 communities, 2 second-hand houses: the request's "type". */
    readonly kind: number,
    readonly cityId: number | null,
  ) {
    super();
  }

  start(): void {
    this.items = [];
    void this.requestData(1);
  }

  retryFirstPage(): void {
    this.firstPage = 'loading';
    this.notifyListeners();
    void this.requestData(1);
  }

  onLoadMore(): void {
    void this.requestData(this.page + 1);
  }

  /**
   * One page. The token goes with this request alone. A failure or a refusal says why and leaves the page
   * to be asked again.
   */
  async requestData(page: number): Promise<void> {
    let failure: string | null = null;
    const reply = await DioManager.getInstance().myGet(
      ServiceUrl.myFavor,
      {
        userId: UserModelManager.loginInfo.userId ?? '',
        type: this.kind,
        cityId: this.cityId ?? '',
        page,
        pageSize: FAVOR_PAGE_SIZE,
      },
      null,
      (text) => (failure = text),
      { headers: { accessToken: new AccountPreference().getAccessToken() } },
    );
    if (this.disposed) return;
    const code = envelopeCode(reply.code);
    if (code !== 0 || failure != null) {
      // Failed or refused: said, and the page can be asked again (a refusal is no empty list).
      selectHouseDeps.toast(failure ?? DioManagerTexts.response);
      if (page === 1) this.firstPage = 'failed';
      else this.refreshController.loadFailed();
      this.notifyListeners();
      return;
    }
    if (page === 1) this.firstPage = 'loaded';
    const raw = asList(asMap(reply.data)?.list, (x) => x);
    if (!raw || raw.length === 0) {
      this.closeLoading(true);
      return;
    }
    this.page = page;
    this.items = [...this.items, ...this.myFavrDataAdapter(raw)];
    this.closeLoading(false);
  }

  myFavrDataAdapter(raw: unknown[]): FavorItem[] {
    return raw.map((x) => favorItemFromJson(this.kind, x)).filter((x): x is FavorItem => x != null);
  }

  closeLoading(loadNoData: boolean): void {
    if (loadNoData) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** A tap on a row: its tick flips and the sheet hears of it. */
  toggle(item: FavorItem): void {
    item.isSelect = !item.isSelect;
    EventBusUtils.fire(new SelectedHouseEvent(item.isSelect));
    this.notifyListeners();
  }

  /** The ticked items as chat cards, in list order. */
  getBuildBeanList(): BuildBean[] {
    const city = UserModelManager.cityInfo;
    return this.items.filter((i) => i.isSelect).map((i) => favorCard(i, city));
  }

  dispose(): void {
    this.disposed = true;
  }
}

const favorFooter = pagedListFooter({
  className: styles.footer,
  noMore: '暂无更多数据',
  testId: 'favor-footer',
});

function ItemView({ item }: { item: FavorItem }) {
  if (item instanceof NewHouseItemModel) return <NewHouseItemView model={item} />;
  if (item instanceof CommunityItemModel) return <CommunityItemView model={item} />;
  return <OldHouseItemView model={item} />;
}

function EmptyFavor({ state }: { state: SelectHousePageState }) {
  if (state.firstPage === 'loading')
    return (
      <div className={styles.empty} data-testid="favor-loading">
        <ActivitySpinner />
      </div>
    );
  if (state.firstPage === 'failed')
    return (
      <div className={styles.empty} role="button" onClick={() => state.retryFirstPage()}>
        加载失败，点击重试
      </div>
    );
  return <div className={styles.empty}>{NO_FAVOR_TEXT}</div>;
}

/** The list of one tab: the item rows in white cards, each with its tick. */
export function SelectHousePage({ state }: { state: SelectHousePageState }) {
  useChangeNotifier(state);
  return (
    <div className={styles.page} data-testid={`favor-tab-${state.kind}`}>
      <MListView<FavorItem>
        items={state.items}
        listViewColor={0xffffffff}
        enablePullUp
        onLoadMore={() => state.onLoadMore()}
        refreshController={state.refreshController}
        footer={favorFooter}
        emptyCustomerView={<EmptyFavor state={state} />}
        estimatedItemHeight={130}
        // The cards' shadows reach into the gaps between them.
        paintsOutside
        onItemClickListener={(_i, item) => {
          LogUtils.log(`选择关注房源 ${item.id ?? ''}`);
          state.toggle(item);
        }}
        childItem={(_i, item) => (
          <div className={styles.card} data-testid="favor-item" data-selected={item.isSelect}>
            <ItemView item={item} />
            <img
              className={styles.tick}
              src={assetSrc(item.isSelect ? R.assetsImageIconSelectFavor : R.assetsImageIconUnselectFavor)}
              alt={item.isSelect ? '已选' : '未选'}
            />
          </div>
        )}
      />
    </div>
  );
}
