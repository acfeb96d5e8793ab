import { createRef, type ReactNode } from 'react';
import { R } from '../../constant/r';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { onLogin } from '../../event/login_events';
import { AroundBean } from '../../model/build/around/AroundBean';
import { AroundModel } from '../../model/build/around/AroundModel';
import type { LocationList } from '../../model/build/around/LocationList';
import type { TrafficVOs } from '../../model/build/around/TrafficVOs';
import type { BuildBean } from '../../model/build/BuildBean';
import type { JsonMap } from '../../model/json';
import { CommonHttpMethod } from '../../net/CommonHttpMethod';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { BMFCoordinate, BMFEdgeInsets, BMFMapOptions } from '../../platform/map/BMFMap';
import type { BMFMapController } from '../../platform/map/BMFMapController';
import { BMFMarker } from '../../platform/map/BMFMarker';
import { BMFMapWidget } from '../../platform/map/BMFMapWidget';
import { zoomShowing } from '../../platform/map/mapGeometry';
import { doubleText } from '../../util/doubleText';
import { du, frameWidth } from '../../util/designUnit';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import {
  BottomDragWidget,
  DragContainer,
  OverscrollNotificationWidget,
  type DragContainerHandle,
} from '../../widgets/BottomDragWidget';
import { ReloadView } from '../../widgets/list/EmptyView';
import { PageController } from '../../widgets/PageController';
import { PageView } from '../../widgets/PageView';
import { Style } from '../../widgets/style/Style';
import { duCss } from '../../widgets/style/Length';
import { HorTabBottomLineView, type HorTabBottomLineState } from '../../widgets/tab/HorTabBottomLineView';
import { screenHeight } from '../../widgets/list/useListArea';
import { ImageWidget } from '../../widgets/XmNetworkImage';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import styles from './AroundAssortPage.module.css';

const TAG = 'AroundAssrotPage';
/** The drawer's visible heights, in design units. */
export const DRAWER_COLLAPSED = 228;
export const DRAWER_EXPANDED = 511;
/** A tapped place or the building is centred in this time; the tip comes back after it. */
const CENTRE_MS = 300;
const TIP_DELAY_MS = 400;
/** After a login asked for by the car-viewing button, the sign-up waits this long. */
const AFTER_LOGIN_MS = 500;

/** Where the map starts until the building's position is known. */
const DEFAULT_CENTER = new BMFCoordinate(39.917215, 116.380341);

export interface AroundAssortPageProps {
  /** The number "电话咨询" dials. */
  agentPhone?: string | null;
  /** The building's card; its id names the surroundings to load, and it goes along to the advisor chat. */
  buildBean?: BuildBean | null;
}

/** A distance of the lists: metres below 1 km, else kilometres with every digit (1.0km, 1.234km). */
export function distanceText(distance: number | null | undefined): string {
  const d = distance ?? 0;
  return d < 1000 ? `${d}m` : `${doubleText(d / 1000)}km`;
}

/** The categories the page shows: those the server counts any place in, in the server's order. */
export function shownCategories(list: readonly TrafficVOs[]): TrafficVOs[] {
  return list.filter((c) => c.count !== 0);
}

function coordinateOf(latitude: number | null, longitude: number | null): BMFCoordinate | null {
  return latitude == null || longitude == null ? null : new BMFCoordinate(latitude, longitude);
}

/** The page's zoom, its map's padding on the left and right, and its bar's height in design units. */
const MAP_ZOOM = 15;
const MAP_SIDE_PAD = 30;
const APP_BAR_DU = 88;
/** How far a marker's picture reaches from its point, in CSS pixels. */
const MARKER_REACH = 24;
/** The two consult buttons over the map, their gap and the room under them, in design units. */
const CONSULT_BUTTONS_DU = 41 + 60 + 20 + 60;

/** The map of the page: zoom 15 with the zoom control and the scale bar, 30 px kept free left and right. */
export function aroundMapOptions(): BMFMapOptions {
  return new BMFMapOptions({
    center: DEFAULT_CENTER,
    zoomLevel: MAP_ZOOM,
    showZoomControl: true,
    showMapScaleBar: true,
    mapPadding: new BMFEdgeInsets(0, MAP_SIDE_PAD, 0, MAP_SIDE_PAD),
  });
}

/**
 * "/AroundAssortPage": the building on the map with the places of one category around it, the categories
 * and their places in a drawer, a tip over the centre naming the building or the place last tapped, and
 * the car-viewing sign-up, the call and the online consultation.
 */
export class AroundAssortState extends BasePageState<AroundAssortPageProps> {
  surroundings = new AroundBean();
  selected: TrafficVOs | null = null;
  controller: BMFMapController | null = null;
  buildMarkerId = '';
  tipTitle = '';
  tipSubTitle = '';
  tipHidden = false;
  /** Cleared while the tip tells a place rather than the building. */
  carViewing = true;
  /** Which of the two map views the body builds; switching makes a new map view. */
  mapForm: 0 | 1 = 0;
  drawerHeight = DRAWER_COLLAPSED;
  /** The zoom the page last set to show a category's places. */
  private fittedZoom = MAP_ZOOM;
  handleImage = R.assetsImageIcSurondUp;
  readonly pageController = new PageController(0);
  mapOptions = aroundMapOptions();
  readonly tabs = createRef<HorTabBottomLineState>();
  readonly drawer = createRef<DragContainerHandle>();

  /** The surroundings could not be loaded: the drawer offers to load them again, and no empty tip shows. */
  loadFailed = false;
  /** Counts the answers (or failures); a reload's spinner lasts until the next one. */
  answers = 0;

  private loginSubscription: Subscription | null = null;
  /** Only the answer of the latest request counts (a login makes a new map, which asks again). */
  private request = 0;
  private consulting = false;
  private signingUp = false;

  get bid(): number | null {
    return this.widget.buildBean?.bid ?? null;
  }

  get categories(): TrafficVOs[] {
    return this.surroundings.trafficVOs ?? [];
  }

  get hasCar(): boolean {
    return this.surroundings.hasCar === 1;
  }

  get buildingPosition(): BMFCoordinate | null {
    return coordinateOf(this.surroundings.latitude, this.surroundings.longitude);
  }

  override pageWidgetInitState(): void {
    this.drawerHeight = DRAWER_COLLAPSED;
    this.handleImage = R.assetsImageIcSurondUp;
    this.mapOptions = aroundMapOptions();
    this.loginSubscription = EventBusUtils.listener(onLogin, (e) => {
      if (!e.isLogin) return;
      LogUtils.e('通知', '收到登录通知，刷新页面');
      this.setState(() => (this.mapForm = this.mapForm === 0 ? 1 : 0));
    });
  }

  override dispose(): void {
    EventBusUtils.distory(this.loginSubscription);
    this.loginSubscription = null;
    this.pageController.dispose();
    super.dispose();
  }

  /** A map view was made (at the start, and again after a login): keep its controller and load. */
  onMapCreated(controller: BMFMapController, form: 0 | 1): void {
    this.controller = controller;
    LogUtils.log(form === 0 ? '地图创建成功' : '地图创建成功11');
    this.reqHttpData();
  }

  reqHttpData(): void {
    const bid = this.bid;
    const request = ++this.request;
    if (bid == null) {
      // Nothing to load without the building: the map stays empty, and so does the drawer.
      this.setPageDataLoadOk(true);
      return;
    }
    void DioManager.getInstance().myGet(
      ServiceUrl.buildTraffic,
      { bid },
      (reply) => this.onSurroundings(request, reply),
      (message) => {
        if (!this.mounted || request !== this.request) return;
        ToastUtil.show(message);
        this.answers++;
        this.loadFailed = true;
        this.setPageDataLoadOk(true);
      },
    );
  }

  private onSurroundings(request: number, reply: JsonMap): void {
    if (!this.mounted || request !== this.request) return;
    this.answers++;
    this.loadFailed = false;
    // A success without surroundings shows the map without places.
    const data = AroundModel.fromJson(reply).data ?? new AroundBean();
    this.surroundings = data;
    this.selected = null;
    const list = data.trafficVOs;
    if (list && list.length > 0) {
      data.trafficVOs = shownCategories(list);
      this.selected = data.trafficVOs[0] ?? null;
      this.setTipContent(null);
    }
    if (this.pageController.page !== 0) this.pageController.jumpToPage(0);
    this.tabs.current?.setSelectTab(0);
    this.setUpMap();
    // Centring on the building moves the map, which hides the tip: it comes back as after a tap.
    this.later(TIP_DELAY_MS, () =>
      this.setState(() => {
        this.tipHidden = false;
        this.carViewing = true;
      }),
    );
    this.setPageDataLoadOk(false);
    this.setState();
  }

  /** The camera on the building, the markers, and the callbacks of this map view. */
  private setUpMap(): void {
    const c = this.controller;
    if (!c) return;
    this.send(c.setCenterCoordinate(this.buildingPosition, true));
    this.addMarks();
    this.fitSelected();
    c.setMapRegionWillChangeCallback({ callback: () => this.onRegionWillChange() });
    c.setMapClickedMarkerCallback({ callback: (m) => this.onMarkerTap(m.id) });
  }

  /** The building's marker, and one marker per place of the selected category. */
  addMarks(): void {
    const c = this.controller;
    if (!c) return;
    this.send(c.cleanAllMarkers());
    const at = this.buildingPosition;
    if (at) {
      const building = new BMFMarker({ position: at, icon: R.assetsImageIcMapHouseLocation });
      this.buildMarkerId = building.id;
      this.send(c.addMarker(building));
    } else {
      this.buildMarkerId = '';
    }
    const places = this.selected?.locationList ?? [];
    const markers: BMFMarker[] = [];
    for (const place of places) {
      const position = coordinateOf(place.latitude, place.longitude);
      place.markerId = null;
      if (!position) continue;
      // Every other setting at the marker's defaults: not selected, callout allowed, priority 500 ...
      const marker = new BMFMarker({ position, icon: R.assetsImageIcOtherMarks, identifier: place.name });
      place.markerId = marker.id;
      markers.push(marker);
    }
    if (markers.length > 0) this.send(c.addMarkers(markers));
  }

  onMarkerTap(id: string): void {
    if (this.buildMarkerId !== '' && id === this.buildMarkerId) {
      this.centre(this.buildingPosition);
      this.setTipContent(null);
      this.later(TIP_DELAY_MS, () =>
        this.setState(() => {
          this.tipHidden = false;
          this.carViewing = true;
        }),
      );
      return;
    }
    for (const place of this.selected?.locationList ?? []) {
      if (place.markerId != null && place.markerId === id) this.clickOtherMarker(place);
    }
  }

  /** A place tapped on the map or in the drawer: centred, and told by the tip once there. */
  clickOtherMarker(place: LocationList): void {
    this.centre(coordinateOf(place.latitude, place.longitude));
    this.setTipContent(place);
    this.later(TIP_DELAY_MS, () =>
      this.setState(() => {
        this.tipHidden = false;
        this.carViewing = false;
      }),
    );
  }

  onRegionWillChange(): void {
    if (this.tipHidden) return;
    this.setState(() => (this.tipHidden = true));
  }

  /** A tab tap: its page, shown at once. */
  onTabTap(category: TrafficVOs, index: number): void {
    this.selected = category;
    if (index === this.pageController.page) return;
    this.pageController.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** The drawer shows another category: its tab, its places on the map, the building in the middle. */
  onPageChanged(index: number): void {
    this.tabs.current?.setSelectTab(index);
    this.selected = this.categories[index] ?? null;
    this.centre(this.buildingPosition);
    this.addMarks();
    this.fitSelected();
    this.setState();
  }

  onDrawerSettled(offset: number, collapsed: boolean): void {
    LogUtils.log(`拖拽执行结果：${offset} , ${collapsed}`);
    this.setState(() => {
      this.drawerHeight = collapsed ? DRAWER_COLLAPSED : DRAWER_EXPANDED;
      this.handleImage = collapsed ? R.assetsImageIcSurondUp : R.assetsImageIcSurondDown;
    });
  }

  toggleDrawer(): void {
    this.drawer.current?.outSideCloseDraw();
  }

  // ---- the tip's sign-up and the two consult buttons ----

  onTapCarViewing(): void {
    if (this.signingUp) return;
    const login = LoginController.instance;
    if (login.isLogin) {
      void this.discountRemained();
      return;
    }
    void login.checkLogin(this, {
      onLoginSuccess: () => this.later(AFTER_LOGIN_MS, () => void this.discountRemained()),
    });
  }

  /** The car-viewing sign-up: its sheet, then "报名成功！". One at a time. */
  async discountRemained(): Promise<void> {
    const bid = this.bid;
    if (bid == null || this.signingUp) return;
    this.signingUp = true;
    try {
      const lead = new CustomerRemained();
      await lead.addXEMO1017(this.cityId, bid, {
        context: this,
        remark: '周边配套页',
        success: () => ToastUtil.show('报名成功！'),
      });
      await lead.settled();
    } finally {
      this.signingUp = false;
    }
  }

  onTapPhone(): void {
    void launchTel(`tel://${this.widget.agentPhone ?? ''}`);
  }

  /** The online consultation: the lead, then the chat with the building's advisor. One at a time. */
  async onTapOnline(): Promise<void> {
    LogUtils.e(TAG, '在线咨询');
    const bean = this.widget.buildBean;
    if (!bean || bean.bid == null || this.consulting) return;
    this.consulting = true;
    try {
      void new CustomerRemained().addXEMO1044(this.cityId, bean.bid);
      await CommonHttpMethod.getAdvisorToChatPage(this, bean);
    } finally {
      this.consulting = false;
    }
  }

  private get cityId(): number {
    return UserModelManager.cityInfo.cityId ?? 0;
  }

  private setTipContent(place: LocationList | null): void {
    if (place) {
      this.tipTitle = place.name ?? '';
      this.tipSubTitle = place.address ?? '';
    } else {
      this.tipTitle = this.surroundings.bname ?? '';
      this.tipSubTitle = this.surroundings.buildAddress ?? '';
    }
  }

  /**
   * Zoomed out, round the building, as far as the selected category's places need to be in view above the
   * drawer (a category of far places would show an empty map at the page's zoom); never in past that zoom.
   */
  private fitSelected(): void {
    const c = this.controller;
    const at = this.buildingPosition;
    if (!c || !at) return;
    const places = (this.selected?.locationList ?? [])
      .map((p) => coordinateOf(p.latitude, p.longitude))
      .filter((p) => p != null);
    const half = frameWidth() / 2 - MAP_SIDE_PAD - MARKER_REACH;
    const mapHeight = screenHeight() - du(APP_BAR_DU);
    const zoom = zoomShowing(
      at,
      places,
      {
        left: half,
        right: half,
        up: mapHeight / 2 - MARKER_REACH * 2,
        // The consult buttons stand over the map right above the drawer: no place is left under them.
        down: mapHeight / 2 - du(DRAWER_COLLAPSED + CONSULT_BUTTONS_DU) - MARKER_REACH,
      },
      MAP_ZOOM,
    );
    // At the page's own zoom the centring alone does it.
    if (zoom === MAP_ZOOM && this.fittedZoom === MAP_ZOOM) return;
    this.fittedZoom = zoom;
    this.send(c.setNewLatLngZoom({ coordinate: at, zoom, animateDurationMs: CENTRE_MS }));
  }

  private centre(at: BMFCoordinate | null): void {
    const c = this.controller;
    if (c) this.send(c.setCenterCoordinate(at, true, { animateDurationMs: CENTRE_MS }));
  }

  /** Map calls go out in order and are not waited for; one refused is logged. */
  private send(call: Promise<unknown>): void {
    call.catch((e: unknown) => console.error(TAG, 'map call failed', e));
  }

  // ---- the view ----

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="周边配套" backgroundColor={0xffffffff} color={0xff29211d} />;
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body} data-testid="around-page">
        <BottomDragWidget
          body={<div className={styles.map}>{this.mapView()}</div>}
          offSetChild={this.connectionView()}
          pictureClild={this.tipView()}
          dragContainer={
            <DragContainer
              ref={this.drawer}
              height={du(DRAWER_EXPANDED)}
              defaultShowHeight={du(DRAWER_COLLAPSED)}
              onDragCallBack={(offset, collapsed) => this.onDrawerSettled(offset, collapsed)}
              drawer={this.listView()}
            />
          }
        />
      </div>
    );
  }

  private mapView(): ReactNode {
    const form = this.mapForm;
    const map = (
      <BMFMapWidget
        key={form}
        mapOptions={this.mapOptions}
        onBMFMapCreated={(c) => this.onMapCreated(c, form)}
        touchBehaviour="all"
      />
    );
    // The second form wraps the view once more, so that switching forms makes a new map view.
    return form === 0 ? map : <div className={styles.map}>{map}</div>;
  }

  private tipView(): ReactNode {
    const withCar = this.hasCar;
    return (
      <div className={styles.tip} hidden={this.tipHidden || this.loadFailed} data-testid="around-tip">
        <div className={styles.tipBox}>
          <div className={`${styles.tipTexts} ${withCar ? styles.tipTextsStart : ''}`}>
            <div className={styles.tipTitle}>{this.tipTitle}</div>
            <div className={styles.tipSubTitle}>{this.tipSubTitle}</div>
          </div>
          {withCar && this.carViewing && (
            <>
              <div className={styles.tipDivider} />
              {Style.getInkWellButton(
                <span className={styles.carText}>{'  专车看房  '}</span>,
                duCss(60),
                () => this.onTapCarViewing(),
              )}
            </>
          )}
        </div>
        <img className={styles.tipPointer} src={assetSrc(R.assetsImageIcMapTipDowm)} alt="" />
      </div>
    );
  }

  private connectionView(): ReactNode {
    const button = (icon: string, label: string, onTap: () => void) =>
      Style.getInkWellButton(
        <span className={styles.consult}>
          <ImageWidget placeholder={icon} width={duCss(30)} height={duCss(30)} />
          <span>{label}</span>
        </span>,
        duCss(60),
        onTap,
        { color: 0xff000000, bgColor: 0x00000000, radius: duCss(8) },
      );
    return (
      <div className={styles.connection} style={{ bottom: duCss(this.drawerHeight + 41) }}>
        {button(R.assetsImageIcWhitePhone, '电话咨询', () => this.onTapPhone())}
        {button(R.assetsImageIcWhiteMessage, '在线咨询', () => void this.onTapOnline())}
      </div>
    );
  }

  private listView(): ReactNode {
    const categories = this.categories;
    return (
      <div className={styles.drawer} data-testid="around-drawer">
        <button
          type="button"
          className={styles.handle}
          aria-label={this.drawerHeight === DRAWER_COLLAPSED ? '展开' : '收起'}
          onClick={() => this.toggleDrawer()}
        >
          <img src={assetSrc(this.handleImage)} alt="" />
        </button>
        <HorTabBottomLineView
          ref={this.tabs}
          trafficVOs={categories}
          onTap={(_name, category, index) => this.onTabTap(category, index)}
        />
        <div className={styles.tabGap} />
        {this.loadFailed && (
          <ReloadView line onReLoad={() => this.reqHttpData()} resetSignal={this.answers} />
        )}
        <PageView
          controller={this.pageController}
          onPageChanged={(i) => this.onPageChanged(i)}
          className={styles.pager}
        >
          {categories.map((c, i) => (
            <OverscrollNotificationWidget key={i} className={styles.places}>
              {(c.locationList ?? []).map((place, j) => this.placeRow(place, j))}
            </OverscrollNotificationWidget>
          ))}
        </PageView>
      </div>
    );
  }

  private placeRow(place: LocationList, key: number): ReactNode {
    return (
      <div
        key={key}
        role="button"
        tabIndex={0}
        className={styles.row}
        data-testid="around-place"
        onClick={() => this.clickOtherMarker(place)}
      >
        <span className={styles.rowText}>
          <b className={styles.rowName}>{place.name ?? ''}</b>{' '}
          <span className={styles.rowAddress}>{`(${place.address ?? '暂无数据'})`}</span>
        </span>
        <img className={styles.rowIcon} src={assetSrc(R.assetsImageIconBuildDistance)} alt="" />
        <span className={styles.rowDistance}>{distanceText(place.distance)}</span>
      </div>
    );
  }
}

export const AroundAssortPage = definePage('AroundAssortPage', AroundAssortState);

export default AroundAssortPage;
