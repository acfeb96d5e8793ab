import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { UserModelManager } from '../../common/UserModelManager';
import { LocationManager } from '../../common/LocationManager';
import { LocationCityChangeEvent } from '../../event/EventBusCollect';
import { CityListItemModel, HomeCityListModel } from '../../model/citylist/HomeCityListModel';
import { asMap, asNum, type JsonMap } from '../../model/json';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { envelopeCode } from '../../net/envelope';
import { permissionService } from '../../platform/permissions/PermissionService';
import { du } from '../../util/designUnit';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { CityListHeaderIndexesView } from '../../widgets/citylist/CityListHeaderIndexesView';
import { CityListHotCityView } from '../../widgets/citylist/CityListHotCityView';
import { CityListLetterMaskView } from '../../widgets/citylist/CityListLetterMaskView';
import { CityListLocationView } from '../../widgets/citylist/CityListLocationView';
import { CityListNavigationBar } from '../../widgets/citylist/CityListNavigationBar';
import { CityListSearchResultView } from '../../widgets/citylist/CityListSearchResultView';
import { CityListSortCityView, type CityInsets } from '../../widgets/citylist/CityListSortCityView';
import { CityListStackIndexesView } from '../../widgets/citylist/CityListStackIndexesView';
import { ReloadView } from '../../widgets/list/EmptyView';
import { FadingDots } from '../../widgets/loading/FadingDots';
import { BANNER_TEXT, layoutCitySections, type CitySectionView } from './cityListLayout';
import styles from './CityListPage.module.css';

/** Ticks (of one second) the letter overlay stays after a tap made while it was hidden. */
const MASK_TICKS = 2;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The screen on which the user picks the app's city: search, the located city, hot cities and all cities
 * by letter with an index bar. A choice stores the city (which tells every listening screen) and closes.
 * The city picker extends it and only ends differently (`finishSelection`).
 */
export class _CityListPageState extends BasePageState {
  sectionViews: CitySectionView[] = [];
  allCityList: CityListItemModel[] = [];
  indexLetters: string[] = [];
  sectionOffsets: number[] = [];
  locatedCity = new CityListItemModel();
  maskLetter = '';
  maskCountdown = MASK_TICKS;
  maskTimer: ReturnType<typeof setInterval> | null = null;
  searchText = '';
  searchResults: CityListItemModel[] = [];
  isSearching = false;
  readonly sortCityInsets: CityInsets = { left: 40, top: 20, right: 85, bottom: 20 };
  readonly sortCitySpacing = 5;
  loadState: LoadState = 'loading';
  /** Set by the first choice; the page closes after it, so a second tap is not a second choice. */
  selecting = false;
  private listElement: HTMLElement | null = null;
  private locationSubscription: Subscription | null = null;
  private loadRun = 0;

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.locationSubscription = EventBusUtils.listener(LocationCityChangeEvent, () =>
      this.refreshlocationData(),
    );
    this.refreshlocationData();
  }

  override pageWidgetAsyncState(): void {
    this.fetchCommonPrice();
  }

  override dispose(): void {
    this.emptyTimer();
    EventBusUtils.distory(this.locationSubscription);
    this.locationSubscription = null;
    super.dispose();
  }

  refreshlocationData(): void {
    const info = UserModelManager.cityInfo;
    this.setState(() => {
      // The location gives no code of its own: choosing the located city stores an empty remark.
      this.locatedCity = new CityListItemModel({
        id: info.locationCityId,
        name: info.locationCityName ?? '',
        cn: '',
      });
    });
  }

  /** Loads the city list and builds its sections once. */
  fetchCommonPrice(): void {
    const run = ++this.loadRun;
    const failed = () => {
      if (run === this.loadRun) this.setState(() => (this.loadState = 'failed'));
    };
    void DioManager.getInstance().myGet(
      ServiceUrl.cityList,
      {},
      (body) => {
        if (run !== this.loadRun) return;
        const data = asMap(body.data);
        const model = data ? HomeCityListModel.fromJson(data) : null;
        const sections = model?.sortCityList ?? [];
        if (!model || sections.length === 0) {
          // No city to choose from is no answer the page can use: said like any unreadable answer.
          if (run === this.loadRun) ToastUtil.show(DioManagerTexts.badAnswer);
          failed();
          return;
        }
        this.handleWidgetsFromCityData(model);
        this.setPageDataLoadOk(false);
        this.setState(() => {
          this.allCityList = model.allCityList ?? [];
          this.loadState = 'loaded';
        });
      },
      (message) => {
        ToastUtil.show(message);
        failed();
      },
    );
  }

  handleWidgetsFromCityData(model: HomeCityListModel): void {
    const { views, offsets } = layoutCitySections(
      model.sortCityList,
      this.sortCityInsets,
      this.sortCitySpacing,
    );
    this.sectionViews = views;
    this.sectionOffsets = offsets;
    this.indexLetters = views.map((v) => v.letter);
  }

  /** Cities whose name holds the text as typed; an empty text lists them all. */
  searchCityFromKey(key: string): void {
    const found = this.allCityList.filter((c) => (c.name ?? '').includes(key));
    if (found.length === 0) ToastUtil.show('搜索无结果');
    this.setState(() => (this.searchResults = found));
  }

  onTapSearch(): void {
    if (!this.isSearching) this.setState(() => (this.isSearching = true));
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchCityFromKey(text);
  }

  onClearSearch(): void {
    this.setState(() => {
      this.searchText = '';
      this.searchResults = [];
    });
  }

  onCancelSearch(): void {
    if (!this.isSearching) return;
    this.hideKeyBoard();
    this.setState(() => (this.isSearching = false));
  }

  /** An index tap: jump to the letter's header and show the letter. */
  onTapIndexes(i: number): void {
    const offset = this.sectionOffsets[i];
    if (offset == null) return;
    this.autoLockPostion(offset);
    this.showLetterMask(this.indexLetters[i]);
  }

  autoLockPostion(offset: number): void {
    if (this.listElement) this.listElement.scrollTop = du(offset);
  }

  showLetterMask(letter: string): void {
    this.setState(() => (this.maskLetter = letter));
    this.startCountdown();
  }

  hideLetterMask(): void {
    this.setState(() => (this.maskLetter = ''));
  }

  /** A tap restarts the ticking but not the count, so a tap while showing hides it one or two ticks later. */
  startCountdown(): void {
    this.emptyTimer();
    this.maskTimer = setInterval(() => {
      this.maskCountdown -= 1;
      if (this.maskCountdown <= 0) {
        this.maskCountdown = MASK_TICKS;
        this.hideLetterMask();
        this.emptyTimer();
      }
    }, 1000);
  }

  emptyTimer(): void {
    if (this.maskTimer) clearInterval(this.maskTimer);
    this.maskTimer = null;
  }

  hideKeyBoard(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  }

  async onTapRefreshLocation(): Promise<void> {
    let granted = false;
    try {
      granted = (await permissionService().status('location')) === 'granted';
    } catch (e) {
      LogUtils.e('定位异常', String(e));
    }
    if (granted) void LocationManager.startLocationReload();
    else void LocationManager.requestPermission(this);
  }

  /** A city was chosen (a grid, a result or the located city). Only the first choice counts. */
  async updateSelectedCity(city: CityListItemModel): Promise<void> {
    if (this.selecting || city.id == null || StringUtil.isVoid(city.name)) return;
    this.selecting = true;
    const map: JsonMap = { cityId: city.id, cityName: city.name, cityRemark: city.cn ?? '' };
    await this.getCityPosition(city.id, map);
    // Left with back while the position was asked for: the choice is dropped.
    if (!this.mounted || (this.route != null && !this.route.isActive)) return;
    this.finishSelection(city, map);
  }

  /** Adds the city's centre to the map when the server knows it; any failure leaves the map as it was. */
  async getCityPosition(cityId: number, map: JsonMap): Promise<JsonMap> {
    const reply = await DioManager.getInstance().myGet(ServiceUrl.cityPosition, { cityId }, null, null);
    const data = asMap(reply.data);
    if (reply.success === true && envelopeCode(reply.code) === 0 && data) {
      const latitude = asNum(data.latitude);
      const longitude = asNum(data.longitude);
      if (latitude != null && longitude != null) {
        map.selectLatitude = latitude;
        map.selectLongitude = longitude;
      }
    }
    return map;
  }

  /** Stores another city than the current one, which every listening screen hears of; then closes. */
  protected finishSelection(city: CityListItemModel, map: JsonMap): void {
    if (city.id !== UserModelManager.cityInfo.cityId) {
      // Without a centre of its own the new city would keep the previous city's; 0 marks it unknown, so
      // that the home tab asks for it again.
      if (map.selectLongitude == null) Object.assign(map, { selectLatitude: 0, selectLongitude: 0 });
      LogUtils.e('aa', `通知城市信息不一致  变更：${JSON.stringify(map)}`);
      void UserModelManager.updateSelectedCity(map);
    }
    this.onBack();
  }

  /** Closes this page (only this one, even when something else has come on top meanwhile). */
  onBack(): void {
    const route = this.route;
    if (!route || route.isCurrent) this.navigator.pop();
    else if (route.isActive) this.navigator.removeRoute(route);
  }

  override getAppBar(): ReactNode {
    return (
      <CityListNavigationBar
        text={this.searchText}
        isSearching={this.isSearching}
        onSearchChanged={(t) => this.onSearchChanged(t)}
        onClear={() => this.onClearSearch()}
        onCancel={() => this.onCancelSearch()}
        onTapSearch={() => this.onTapSearch()}
        onBack={() => this.onBack()}
      />
    );
  }

  private sectionView(view: CitySectionView): ReactNode {
    const onTapCity = (c: CityListItemModel) => void this.updateSelectedCity(c);
    return (
      <section key={view.letter} data-letter={view.letter}>
        {view.banner && <div className={styles.banner}>{BANNER_TEXT}</div>}
        <CityListHeaderIndexesView title={view.title} titleSize={view.titleSize} />
        {view.kind === 'hot' ? (
          <CityListHotCityView hotCityLists={view.cities} onTapCity={onTapCity} />
        ) : (
          <CityListSortCityView
            cityList={view.cities}
            onTapCity={onTapCity}
            cityInsets={this.sortCityInsets}
            lineSpacing={this.sortCitySpacing}
          />
        )}
      </section>
    );
  }

  private listBody(): ReactNode {
    if (this.loadState === 'loaded') return this.sectionViews.map((v) => this.sectionView(v));
    if (this.loadState === 'loading')
      return (
        <div className={styles.loading} data-testid="city-list-loading">
          <FadingDots ringRadius={16} color={0xff8a8a8a} />
        </div>
      );
    return (
      <ReloadView
        onReLoad={() => {
          this.setState(() => (this.loadState = 'loading'));
          this.fetchCommonPrice();
        }}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.stack}>
        <div className={styles.list} ref={(el) => void (this.listElement = el)} data-testid="city-list">
          <CityListLocationView
            cityName={this.locatedCity.name ?? ''}
            onTapLocationCity={() => void this.updateSelectedCity(this.locatedCity)}
            onTapRefreshLocation={() => void this.onTapRefreshLocation()}
          />
          {this.listBody()}
        </div>
        {this.indexLetters.length > 0 && (
          <div className={styles.indexBar}>
            <CityListStackIndexesView
              indexesList={this.indexLetters}
              onTapIndexes={(i) => this.onTapIndexes(i)}
            />
          </div>
        )}
        {this.maskLetter !== '' && <CityListLetterMaskView letter={this.maskLetter} />}
        {this.isSearching && (
          <div className={styles.results}>
            <CityListSearchResultView
              cityLists={this.searchResults}
              onTapCity={(c) => void this.updateSelectedCity(c)}
            />
          </div>
        )}
      </div>
    );
  }
}

/** Route "/cityListPage": choose the app's city. */
export const CityListPage = definePage('CityListPage', _CityListPageState);

export default CityListPage;
