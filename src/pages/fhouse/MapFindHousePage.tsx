import { createRef, useSyncExternalStore, type ReactNode } from 'react';
import { LocationManager } from '../../common/LocationManager';
import { UserModelManager } from '../../common/UserModelManager';
import { LocationCityChangeEvent } from '../../event/EventBusCollect';
import { BuildListModelResult, type BuildListModel } from '../../model/build/BuildListModel';
import {
  HOUSE_TYPE_ALL,
  MapFindHouseModel,
  mapLevelOf,
  MapSearchModel,
  MARKER_BUILDING,
  MARKER_CIRCLE,
  MARKER_COMMUNITY,
  MARKER_DISTRICT,
  TIP_CIRCLE,
  TIP_DISTRICT,
  type MapSearchBean,
} from '../../model/findhouse/MapFindHouseModel';
import type { JsonMap } from '../../model/json';
import { SearchTipModel } from '../../model/search/SearchTipModel';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import {
  BMFCoordinate,
  BMFEdgeInsets,
  BMFMapOptions,
  type BMFCoordinateBounds,
  type BMFMapStatus,
} from '../../platform/map/BMFMap';
import type { BMFMapController } from '../../platform/map/BMFMapController';
import type { BMFMarker } from '../../platform/map/BMFMarker';
import { BMFMapWidget } from '../../platform/map/BMFMapWidget';
import { isIOS } from '../../platform/platform';
import { Routes } from '../../routers/routers';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { MyToastUtil } from '../../util/MyToastUtil';
import { ToastUtil } from '../../util/ToastUtil';
import { StringUtil } from '../../util/string_util';
import { asMap, asNum } from '../../model/json';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { MapBuildView, MapHouseView } from '../../widgets/mapsearch/MapCards';
import type { MapSearchState } from '../../widgets/mapsearch/MapSearchState';
import { MapSearchView } from '../../widgets/mapsearch/MapSearchView';
import { ReloadView } from '../../widgets/list/EmptyView';
import { definePage, LoadingOverlay } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './MapFindHousePage.module.css';

/** The centre moves to a tapped marker in this time; the card follows this much after the tap. */
const CENTRE_MS = 300;
const CARD_DELAY_MS = 350;
const FLY_MS = 500;
/** The zoom of a located user's own position, and of a city's centre. */
const LOCATED_ZOOM = 16;
const CITY_ZOOM = 13;

/** Said when the map opens on the city's districts because the city's own position could not be had. */
export const CITY_POSITION_FAILED = '未能获取城市位置，已为你显示该城市的各区域';

/** The bubble nearest the middle of all of them: where a city without a known centre is shown. */
export function middleBubble<T extends { position: BMFCoordinate | null }>(bubbles: readonly T[]): T | null {
  const placed = bubbles.filter((b) => b.position != null);
  if (placed.length === 0) return null;
  const lats = placed.map((b) => b.position!.latitude);
  const lngs = placed.map((b) => b.position!.longitude);
  const lat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const lng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const far = (b: T) => (b.position!.latitude - lat) ** 2 + (b.position!.longitude - lng) ** 2;
  return placed.reduce((best, b) => (far(b) < far(best) ? b : best));
}

/** The options of the search map: the given centre and zoom, 8 to 21, no controls, 50 px free at the sides. */
export function getMapOptions(latitude: number, longitude: number, zoom: number): BMFMapOptions {
  return new BMFMapOptions({
    center: new BMFCoordinate(latitude, longitude),
    zoomLevel: zoom,
    minZoomLevel: 8,
    maxZoomLevel: 21,
    showZoomControl: false,
    showMapScaleBar: false,
    mapPadding: new BMFEdgeInsets(0, 50, 0, 50),
  });
}

/**
 * The visible rectangle of a query at levels 3 and 4: "DR" the south-west corner and "TL" the north-east
 * one, swapped on iOS, whose native map reports its corners the other way round.
 */
export function rectangleOf(bounds: BMFCoordinateBounds | null, ios = isIOS()): JsonMap {
  if (!bounds) return {};
  const [dr, tl] = ios ? [bounds.northeast, bounds.southwest] : [bounds.southwest, bounds.northeast];
  return {
    latitudeDR: dr.latitude,
    longitudeDR: dr.longitude,
    latitudeTL: tl.latitude,
    longitudeTL: tl.longitude,
  };
}

/** The body of a map query; level 4 asks for level 3 (the server knows three levels). */
export function mapQueryBody(
  cityId: number,
  houseType: number,
  level: number,
  bounds: BMFCoordinateBounds | null,
  ios = isIOS(),
): JsonMap {
  return {
    cityId,
    page: 1,
    size: 40,
    type: houseType,
    level: level === 4 ? 3 : level,
    locationRectangle2L: level >= 3 ? rectangleOf(bounds, ios) : {},
  };
}

/** The toast of a type change or a search pick; -5 marks the argument that does not apply. */
export function fliterToastText(
  fliterType: number | null,
  searchType: number | null,
  searchHigh: string | null,
): [string, string] | null {
  if (searchType === -5) {
    if (fliterType === 2) return ['全部新房及二手房的房源信息 已为你准备好', '全部'];
    if (fliterType === 1) return ['全部在售的二手房房源 已为你准备好', '二手房'];
    if (fliterType === 0) return ['全部在售/待售的新楼盘 已为你准备好', '新楼盘'];
    return null;
  }
  if (fliterType === -5) return [`${searchHigh ?? ''}有许多优质房源，快看看吧`, searchHigh ?? ''];
  return null;
}

/**
 * "/MapFindHousePage": the user's city on the map, district and business-circle bubbles while zoomed
 * out, buildings and communities with their prices while zoomed in, a card for the tapped one, and the
 * search bar that switches the house type and flies to a district or business circle.
 */
export class MapFindHouseState extends BasePageState {
  mapController: BMFMapController | null = null;
  cityId = 0;
  houseType = HOUSE_TYPE_ALL;
  selectedMarker: BMFMarker | null = null;
  readonly searchViewKey = createRef<MapSearchState>();
  locationSubscription: Subscription | null = null;
  readonly model = new MapFindHouseModel();
  /**
   * Made with the state: the map view takes its options when it is first drawn, before the page's start
   * runs (and after the fields above). Null while the page still looks for where the selected city is.
   */
  mapOptions: BMFMapOptions | null = this.initMapOptions();
  /** Neither the city's position nor its districts could be had: the page offers to try again. */
  startFailed = false;
  private startSerial = 0;

  /** Only the latest refresh and the latest keyword count. */
  private refreshSerial = 0;
  private searchSerial = 0;
  private cardTimer: ReturnType<typeof setTimeout> | null = null;

  override pageWidgetInitState(): void {
    this.showHead = true;
    this.extendBodyBehindAppBar = true;
    if (!this.mapOptions) void this.findCity();
  }

  override pageWidgetAsyncState(): void {
    void this.reqLocationPermission();
  }

  override dispose(): void {
    EventBusUtils.distory(this.locationSubscription);
    this.locationSubscription = null;
    super.dispose();
  }

  /**
   * At the located position when the user is in the selected city (zoom 16), else at the selected city's
   * position (zoom 13); null when neither is known.
   */
  initMapOptions(): BMFMapOptions | null {
    const c = UserModelManager.cityInfo;
    if (c.latitude && c.cityId != null && c.cityId === c.locationCityId) {
      this.cityId = c.locationCityId;
      return getMapOptions(c.latitude, c.longitude ?? 0, LOCATED_ZOOM);
    }
    this.cityId = c.cityId ?? 0;
    if (c.selectLatitude && c.selectLongitude) {
      return getMapOptions(c.selectLatitude, c.selectLongitude, CITY_ZOOM);
    }
    return null;
  }

  /**
   * For a city the user record holds no position of: the server's position of it, else (said in a toast)
   * the middle of its district bubbles, at the city's zoom. The map is drawn once one of them is known.
   */
  async findCity(): Promise<void> {
    const serial = ++this.startSerial;
    const latest = () => serial === this.startSerial && this.mounted && !this.mapOptions;
    if (this.startFailed) this.setState(() => (this.startFailed = false));
    const cityId = this.cityId;
    const reply = await DioManager.getInstance().myGet(ServiceUrl.cityPosition, { cityId }, null, null);
    if (!latest()) return;
    const data = asMap(reply.data);
    const latitude = asNum(data?.latitude);
    const longitude = asNum(data?.longitude);
    if (reply.success === true && reply.code === 0 && latitude && longitude) {
      return this.openAt(latitude, longitude);
    }
    const model = await this.reqHttpData(null, 1, latest);
    if (!latest()) return;
    const at = middleBubble(model?.dataAreaList ?? []);
    if (!at?.position) return this.setState(() => (this.startFailed = true));
    ToastUtil.show(CITY_POSITION_FAILED);
    this.openAt(at.position.latitude, at.position.longitude);
  }

  private openAt(latitude: number, longitude: number, zoom = CITY_ZOOM): void {
    this.setState(() => {
      this.startFailed = false;
      this.mapOptions = getMapOptions(latitude, longitude, zoom);
    });
  }

  onBMFMapCreated(controller: BMFMapController): void {
    this.mapController = controller;
    controller.setMapDidLoadCallback({
      callback: () => {
        console.debug('mapDidLoad-地图加载完成');
        void this.refreshMapRemarkers(null);
      },
    });
    controller.setMapOnClickedMapBlankCallback({ callback: (c) => this.onBlankTap(c) });
    controller.setMapClickedMarkerCallback({ callback: (m) => this.onMarkerTap(m) });
    controller.setMapRegionDidChangeWithReasonCallback({
      callback: (status) => {
        console.debug(
          'setMapRegionDidChangeWithReasonCallback: ',
          `${status.fLevel},${status.visibleMapBounds?.northeast.longitude}`,
        );
        if (mapLevelOf(status.fLevel) !== this.model.currentLevel) this.unSelectBuildMark();
        void this.refreshMapRemarkers(status);
      },
    });
  }

  /** The markers of what the map shows now; a later refresh makes this one's answer void. */
  async refreshMapRemarkers(given: BMFMapStatus | null): Promise<void> {
    const serial = ++this.refreshSerial;
    const c = this.mapController;
    const status = given ?? (c ? await this.safely(c.getMapStatus(), null) : null);
    if (!status || serial !== this.refreshSerial || !this.mounted) return;
    const level = mapLevelOf(status.fLevel);
    const model = await this.reqHttpData(status.visibleMapBounds, level, () => serial === this.refreshSerial);
    if (!model || serial !== this.refreshSerial || !this.mounted) return;
    if (model.dataList.length === 0 || !this.mapController) return;
    this.keepSelection(model);
    await this.safely(this.mapController.addBuildMarks(model.dataList), false);
  }

  /** A selected building that is drawn again stays selected. */
  private keepSelection(model: MapFindHouseModel): void {
    const selected = this.selectedMarker;
    if (!selected) return;
    const again = model.dataList.find((m) => m.bid === selected.bid && m.buildType === selected.buildType);
    if (!again) return;
    again.selectType = 1;
    this.selectedMarker = again;
  }

  /**
   * The markers for the bounds and level: the held bubbles of the level when they were made for the
   * house type, else the server's. A failed query yields nothing and leaves the model as it was.
   */
  async reqHttpData(
    bounds: BMFCoordinateBounds | null,
    level: number,
    isLatest: () => boolean = () => true,
  ): Promise<MapFindHouseModel | null> {
    const m = this.model;
    const type = this.houseType;
    const held =
      level === 2 && m.dataBusnessList && m.busnessListSearchType === type
        ? m.dataBusnessList
        : level === 1 && m.dataAreaList && m.areaListSearchType === type
          ? m.dataAreaList
          : null;
    if (held) {
      m.buildModels = [];
      m.currentLevel = level;
      m.dataList = [...held];
      return m;
    }
    let failure: string = DioManagerTexts.badAnswer;
    const reply = await DioManager.getInstance().myPost(
      ServiceUrl.searchMap,
      mapQueryBody(this.cityId, type, level, bounds),
      () => {},
      (message) => (failure = message),
    );
    // An answer overtaken by a newer query leaves the model to that query.
    if (!isLatest()) return null;
    // A failed query is told; the markers stay as they were, and the next move of the map asks again.
    if (reply.success !== true || reply.code !== 0) {
      if (this.mounted) ToastUtil.show(failure);
      return null;
    }
    // The server answers level 4 as level 3, and so it is read.
    const result = BuildListModelResult.fromMapJson(reply, type, level === 4 ? 3 : level);
    const records = result.data?.records;
    if (!records) return null;
    m.fromBuildList(records, level, type);
    m.buildModels = records;
    return m;
  }

  onMarkerTap(marker: BMFMarker): void {
    const m = this.model;
    if (m.dataList.length === 0) return;
    LogUtils.e('点击marker', `buildType:${marker.buildType}, bid:${marker.bid}`);
    marker.methodChannel = m.dataList[0].methodChannel;
    const c = this.mapController;
    switch (marker.buildType) {
      case MARKER_BUILDING:
      case MARKER_COMMUNITY:
        void this.tapBuilding(marker);
        break;
      case MARKER_DISTRICT:
      case MARKER_CIRCLE:
        if (!c) return;
        void this.safely(
          c.cleanAllMarkers().then(() =>
            c.setNewLatLngZoom({
              coordinate: marker.position,
              zoom: marker.buildType === MARKER_DISTRICT ? 14.0 : 16.0,
              animateDurationMs: FLY_MS,
            }),
          ),
          false,
        );
        break;
      default:
        break;
    }
  }

  private async tapBuilding(marker: BMFMarker): Promise<void> {
    this.cancelCard();
    const previous = this.selectedMarker;
    if (previous && previous.selectType === 1) {
      await this.safely(previous.buildMarkerSelect(-1), false);
      this.selectedMarker = null;
    }
    const again = previous != null && previous.id === marker.id;
    if (marker.selectType === -1 && !again) {
      await this.safely(marker.buildMarkerSelect(1), false);
      this.selectedMarker = marker;
    }
    if (!this.selectedMarker) {
      this.unSelectBuildMark();
      return;
    }
    const c = this.mapController;
    if (c)
      void this.safely(c.setCenterCoordinate(marker.position, true, { animateDurationMs: CENTRE_MS }), false);
    const record = this.model.buildModels.find((r) => String(r.bid) === marker.bid);
    if (record) {
      this.cardTimer = this.later(CARD_DELAY_MS, () => {
        this.cardTimer = null;
        this.selectBuildMarker(record);
      });
    }
  }

  private cancelCard(): void {
    if (this.cardTimer != null) this.cancelLater(this.cardTimer);
    this.cardTimer = null;
  }

  /** The card slides up and the search bar out to the right. */
  selectBuildMarker(record: BuildListModel): void {
    const m = this.model;
    m.translateX = m.maxTranslateX;
    m.autofocus = false;
    this.searchViewKey.current?.unfocusInput();
    m.setSelectBuildModel(record);
  }

  unSelectBuildMark(): void {
    this.cancelCard();
    const m = this.model;
    if (m.translateX <= 0) return;
    const selected = this.selectedMarker;
    if (selected) void this.safely(selected.buildMarkerSelect(-1), false);
    m.translateX = 0;
    m.autofocus = true;
    m.hideBuildHeight();
    this.selectedMarker = null;
  }

  onBlankTap(coordinate: BMFCoordinate): void {
    console.debug('setMapOnClickedMapBlankCallback-- coordinate = ', coordinate.toMap());
    if (this.selectedMarker) this.unSelectBuildMark();
    const state = this.model.currentModel;
    if (state !== MapSearchModel.OPEN && state !== MapSearchModel.SHRINK) {
      this.searchViewKey.current?.setSearchViewModel(MapSearchModel.OPEN);
    }
  }

  async onSelectHouseType(_label: string, type: number): Promise<void> {
    this.houseType = type;
    this.fliterToast({ fliterType: type, searchType: -5 });
    this.unSelectBuildMark();
    const c = this.mapController;
    if (c) await this.safely(c.cleanAllMarkers(), false);
    await this.refreshMapRemarkers(null);
  }

  /** The rows of the typed keyword; only the latest keyword's answer fills them. */
  async startSearch(keyword: string): Promise<void> {
    LogUtils.e('页面搜索', `页面搜索 ${keyword}`);
    const serial = ++this.searchSerial;
    if (StringUtil.isVoid(keyword)) {
      this.model.fillSearchResult([], '');
      return;
    }
    let failure: string = DioManagerTexts.badAnswer;
    const reply = await DioManager.getInstance().myPost(
      ServiceUrl.searchPrefix,
      { cityId: UserModelManager.cityInfo.cityId, keyword, size: 5, type: 0 },
      () => {},
      (message) => (failure = message),
    );
    if (serial !== this.searchSerial || !this.mounted) return;
    // A failed search is no search without results: it is told, and the rows stay as they were.
    if (reply.success !== true || reply.code !== 0) return ToastUtil.show(failure);
    const tips = SearchTipModel.fromJson(reply).data ?? [];
    if (tips.length > 0) this.model.fillSearchResult(tips, keyword);
    else this.model.fillSearchFailResult();
  }

  onTapSearchResult(row: MapSearchBean): void {
    const place = `${row.prefixName ?? ''}${row.name}`;
    this.fliterToast({ fliterType: -5, searchType: row.tipType, searchHigh: place });
    const zoom = row.tipType === TIP_DISTRICT ? 14.0 : row.tipType === TIP_CIRCLE ? 15.0 : null;
    const c = this.mapController;
    if (zoom == null || !c) return;
    void this.safely(
      c.setNewLatLngZoom({
        coordinate: new BMFCoordinate(row.latitude, row.longitude),
        zoom,
        animateDurationMs: FLY_MS,
      }),
      false,
    );
  }

  fliterToast({
    fliterType = null,
    searchType = null,
    searchHigh = null,
  }: {
    fliterType?: number | null;
    searchType?: number | null;
    searchHigh?: string | null;
  }): void {
    const text = fliterToastText(fliterType, searchType, searchHigh);
    if (text) void MyToastUtil.toast(this, text[0], text[1]);
  }

  async reqLocationPermission(): Promise<void> {
    if (LocationManager.checkPermission()) return;
    this.addEvent();
    await LocationManager.requestPermission(this);
  }

  /**
   * Once the located city arrives the map flies there (or, still looking for the selected city, opens
   * there), and the queries ask for that city; bubbles held for another city are asked for again.
   */
  addEvent(): void {
    this.locationSubscription = EventBusUtils.listener(LocationCityChangeEvent, () => {
      const info = UserModelManager.cityInfo;
      const at = info.latitude && info.longitude ? new BMFCoordinate(info.latitude, info.longitude) : null;
      const c = this.mapController;
      if (!c && (this.mapOptions || !at)) return;
      if (info.locationCityId && info.locationCityId !== this.cityId) {
        this.cityId = info.locationCityId;
        this.model.dataAreaList = this.model.dataBusnessList = null;
      }
      if (!c) return this.openAt(at!.latitude, at!.longitude, LOCATED_ZOOM);
      void this.safely(
        c
          .cleanAllMarkers()
          .then(() => c.setNewLatLngZoom({ coordinate: at, zoom: LOCATED_ZOOM, animateDurationMs: FLY_MS })),
        false,
      );
    });
  }

  openCard(): void {
    const r = this.model.selectBuildModel;
    const bid = String(r.bid);
    if (r.type !== 0) {
      void Routes.navigateTo(this, Routes.newCommunityDetailPage, { params: { bid } });
      return;
    }
    void Routes.navigateTo(this, Routes.buildDetailPage, {
      params: { bid, buildInfo: JSON.stringify(r.toJson()) },
    });
  }

  /** Map calls are not waited on by the user: one the map refuses is logged and counts as its fallback. */
  private async safely<T>(call: Promise<T>, fallback: T): Promise<T> {
    try {
      return await call;
    } catch (e) {
      console.error('MapFindHousePage map call failed', e);
      return fallback;
    }
  }

  // ---- the view ----

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="" backgroundColor={0x00000000} color={0xff29211d} />;
  }

  override viewPageBody(): ReactNode {
    return <MapFindHouseBody state={this} />;
  }
}

function MapFindHouseBody({ state }: { state: MapFindHouseState }) {
  const m = state.model;
  useSyncExternalStore(m.subscribe, m.getVersion);
  const record = m.selectBuildModel;
  const onTap = () => state.openCard();
  return (
    <div className={styles.body} data-testid="map-find-house">
      <div className={styles.map}>
        {state.mapOptions ? (
          <BMFMapWidget
            mapOptions={state.mapOptions}
            onBMFMapCreated={(c) => state.onBMFMapCreated(c)}
            touchBehaviour="all"
          />
        ) : state.startFailed ? (
          <ReloadView onReLoad={() => void state.findCity()} />
        ) : (
          <LoadingOverlay />
        )}
      </div>
      <div
        className={styles.card}
        style={{ transform: `translateY(${m.buildViewOffset}px)` }}
        data-testid="map-card"
        data-shown={m.buildViewOffset === 0}
      >
        {record.type !== 0 ? (
          <MapHouseView model={record} onTap={onTap} />
        ) : (
          <MapBuildView model={record} onTap={onTap} />
        )}
      </div>
      <MapSearchView
        stateRef={state.searchViewKey}
        mapFindHouseModel={m}
        onSelectHouseType={(label, type) => void state.onSelectHouseType(label, type)}
        onSearchInputCallBack={(text) => void state.startSearch(text)}
        onTapSearchResultCallBack={(row) => state.onTapSearchResult(row)}
        onSubmitSearchCallBack={(row) => state.onTapSearchResult(row)}
      />
    </div>
  );
}

export const MapFindHousePage = definePage('MapFindHousePage', MapFindHouseState);

export default MapFindHousePage;
