/*
 * Opens the app's routes through a configured route table and checks two things: the query is
 * decoded into the exact props of the page element, and the lazily loaded page then draws its
 * root. `PAGES` holds the cases, and a route missing from it is expected to be undefined in the
 * table, so a new handler and its case belong together. `build` turns a path into an element
 * without rendering it, and `shown` mounts that element. The root path is tested apart, because
 * its page depends on the stored privacy consent.
 */
import { Suspense, isValidElement, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeStore } from '../store/HomeStore';
import { HomeStoreContext } from '../store/HomeStoreContext';
import { freshApp } from '../test/freshApp';
import { setUpAntdMobile } from '../util/antdSetup';
import { PrefKeys } from '../common/AccountPreference';
import { Preferences } from '../common/preference';
import { LogUtils } from '../util/LogUtils';
import { ROUTE_PATHS, Routes, type RouteName } from '../routers/routers';
import { RouteTable } from '../routers/route_table';
import { routeProps } from '../routers/route_props';
import { appRoutePages } from './appRoutePages';
import { ReportDetailBean } from '../model/report/ReportDetailBean';
import { ReportDetailModel } from '../model/report/ReportDetailModel';
import { BuildBean } from '../model/build/BuildBean';
import { HousePictureVOs } from '../model/photoalbum/HousePictureVOs';

/**
 * The building card shared by several cases, without `type` and `subType`; a case that needs a
 * kind spreads it and adds them. Expected beans are made from this plain card, so a match also
 * means that the added fields make no difference to the result.
 */
const ALBUM_CARD = { bid: 1277, bname: '银湖天悦', cityId: 12, cityName: '深圳', cityRemark: 'sz' };

/** The routes whose page is part of the app, with a query to open them and the view that shows. */
const PAGES: Partial<Record<RouteName, { query: string; shows: string; props: () => object }>> = {
  locationPage: {
    query: 'latitude=22.54&longitude=114.05',
    shows: '[data-page="LocationPage"]',
    // Coordinates stay text: `toEqual` doesn't accept the number 22.54 for "22.54".
    props: () => ({ latitude: '22.54', longitude: '114.05' }),
  },
  webviewPage: {
    query: 'url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1&title=%E5%85%AC%E5%91%8A&showHead=false',
    shows: '[data-page="WebViewPage"]',
    // The address is percent-encoded as a whole, so its own "?b=1" stays part of `url` and doesn't
    // become a parameter of the route. "false" arrives as a boolean.
    props: () => ({ url: 'https://m.example.com/a?b=1', title: '公告', showHead: false }),
  },
  cityListPage: { query: '', shows: '[data-page="CityListPage"]', props: () => ({}) },
  searchPage: { query: 'searchType=0', shows: '[data-page="SearchPage"]', props: () => ({ searchType: 0 }) },
  userPrivacyPage: { query: '', shows: '[data-page="UserPrivacyPage"]', props: () => ({}) },
  newFocusPage: { query: '', shows: '[data-page="NewFocusPage"]', props: () => routeProps.newFocusPage() },
  newHouseListPage: {
    query: 'json=%7B%22cityId%22%3A12%7D',
    shows: '[data-page="NewHouseListPage"]',
    // `json` is handed on as unparsed text. `focusArea` comes from the object argument, which a
    // path can't carry, so it is undefined here.
    props: () => ({ json: '{"cityId":12}', focusArea: undefined }),
  },
  chatPage: {
    query: `advisorId=301201&advisorName=%E4%BD%99%E5%8B%87&businessType=2&currentType=1&priceArea=%E5%8D%97%E5%B1%B1%E5%8C%BA&buildBean=${encodeURIComponent(JSON.stringify({ type: 5, subType: 1, bid: '112001', bname: '某花园' }))}`,
    shows: '[data-page="ChatPage"]',
    // `advisorId` stays text while the two type parameters become numbers. The card's kind picks
    // its decoder: 5 with subtype 1 gives the house form here, 5 with subtype 0 gives the building
    // form in `basicInfo`.
    props: () => ({
      advisorId: '301201',
      advisorName: '余勇',
      businessType: 2,
      currentType: 1,
      priceArea: '南山区',
      buildBean: BuildBean.fromHouseJson({ bid: '112001', bname: '某花园' }),
    }),
  },
  chatPreviewPicturePage: {
    query: 'showPath=http%3A%2F%2F127.0.0.1%3A9%2Fim%2Ffile%2Fa.png',
    shows: '[data-page="ChatPreviewPicturePage"]',
    props: () => ({ showPath: 'http://127.0.0.1:9/im/file/a.png' }),
  },
  photoPreviewPage: {
    query: 'imageUrl=%2Fimg%2Flicence%2F1.svg&title=%E8%90%A5%E4%B8%9A%E6%89%A7%E7%85%A7',
    shows: '[data-page="PhotoPreViewPage"]',
    props: () => ({ imageUrl: '/img/licence/1.svg', title: '营业执照' }),
  },
  reportDetailPage: {
    query: `reportID=7&ReportDetailBean=${encodeURIComponent(JSON.stringify({ id: 7, title: '福田区报告' }))}`,
    shows: '[data-page="ReportDetailPage"]',
    // The handler wraps the decoded report in a model before the page gets it, so the expected
    // value is wrapped the same way.
    props: () => ({
      reportID: 7,
      model: ReportDetailModel.withReport(ReportDetailBean.fromJson({ id: 7, title: '福田区报告' })),
    }),
  },
  reportListPage: { query: '', shows: '[data-page="ReportListPage"]', props: () => ({}) },
  aroundAssortPage: {
    query: `agentPhone=400-1&buildBean=${encodeURIComponent(JSON.stringify({ type: 5, subType: 0, bid: 12001 }))}`,
    shows: '[data-page="AroundAssortPage"]',
    // The expected props come from the same decoder the handler uses, so this case checks that the
    // handler passes its parameters on. Each parameter is a list of values, as a query key may
    // occur more than once: "agentPhone=400-1" is ['400-1'].
    props: () =>
      routeProps.aroundAssortPage({
        agentPhone: ['400-1'],
        buildBean: [JSON.stringify({ type: 5, subType: 0, bid: 12001 })],
      }),
  },
  mapFindHousePage: { query: '', shows: '[data-page="MapFindHousePage"]', props: () => ({}) },
  findHousePage: {
    query: 'isBuild=true',
    shows: '[data-page="FindHousePage"]',
    // `isFromChat` isn't in the query and reads false, not undefined.
    props: () => ({ isBuild: true, isFromChat: false }),
  },
  // The building summary of a list row is decoded and dropped: the screen loads everything by "bid".
  buildDetailPage: {
    query: `bid=1201&buildInfo=${encodeURIComponent(JSON.stringify({ bid: 1201, bname: '楼盘' }))}&position=3`,
    shows: '[data-page="NewBuildDetailPage"]',
    // `bid` stays text, whereas the row position "3" becomes the number 3.
    props: () => ({ bid: '1201', position: 3 }),
  },
  // A card of another kind is no card for the building pages.
  basicInfo: {
    query: `bid=1277&buildPhone=400-800,,12&buildBean=${encodeURIComponent(JSON.stringify({ ...ALBUM_CARD, type: 5, subType: 0 }))}`,
    shows: '[data-page="BasicInfoPage"]',
    // The commas inside the phone number are kept as they came.
    props: () => ({ bid: '1277', buildPhone: '400-800,,12', buildBean: BuildBean.fromBuildJson(ALBUM_CARD) }),
  },
  buildingInfoPage: {
    query: `bid=1277&mobile=400&buildBean=${encodeURIComponent(JSON.stringify({ ...ALBUM_CARD, type: 7 }))}`,
    shows: '[data-page="BuildingInfoPage"]',
    // Type 7 selects the third card form, `fromPolitJson`, for the same card data.
    props: () => ({ bid: '1277', mobile: '400', buildBean: BuildBean.fromPolitJson(ALBUM_CARD) }),
  },
  riskWarningPage: { query: '', shows: '[data-testid="risk-warning-page"]', props: () => ({}) },
  messageListPage: { query: '', shows: '[data-page="MessagePage"]', props: () => ({ isRoute: true }) },
  newHouseMessagePage: { query: '', shows: '[data-page="NewHouseMessagePage"]', props: () => ({}) },
  poiltMessagePage: { query: '', shows: '[data-page="PolitMessagePage"]', props: () => ({}) },
  secondHouseMessagePage: { query: '', shows: '[data-page="SecondHouseMessagePage"]', props: () => ({}) },
  systemMessagePage: { query: '', shows: '[data-page="SystemMessagePage"]', props: () => ({}) },
  advisorDetailPage: {
    query: 'sid=301201&businessType=2',
    shows: '[data-page="AdvisorDetailPage"]',
    props: () => ({ sid: '301201', businessType: 2 }),
  },
  advisorServiceDynamicPage: {
    query: 'sid=301201&businessType=null',
    shows: '[data-page="AdvisorServiceDynamicPage"]',
    // The text "null" counts as no value, so the page gets undefined and not NaN or the word
    // itself.
    props: () => ({ sid: '301201', businessType: undefined }),
  },
  advisorServicePage: { query: '', shows: '[data-page="AdvisorServicePage"]', props: () => ({}) },
  advisorCommentsPage: {
    query: 'sid=301201',
    shows: '[data-page="AdvisorCommentsPage"]',
    props: () => ({ sid: '301201' }),
  },
  findAdvisorPage: {
    query: 'json=x',
    shows: '[data-page="FindAdvisorPage"]',
    // The query is ignored; `isRoute` is set by the route itself.
    props: () => ({ isRoute: true }),
  },
  superCouponPage: { query: 'any=1', shows: '[data-page="SuperCouponPage"]', props: () => ({}) },
  couponListPage: {
    query: 'couponType=3',
    shows: '[data-page="CouponListPage"]',
    // `couponType` stays the text "3", unlike `searchType` above, which becomes a number.
    props: () => ({ couponType: '3' }),
  },
  myActivity: { query: '', shows: '[data-page="MyActivityListPage"]', props: () => ({}) },
  carOrderPage: { query: '', shows: '[data-page="CarOrderPage"]', props: () => ({}) },
  housePricePage: {
    query: 'districtId=12005&districtName=%E5%8D%97%E5%B1%B1%E5%8C%BA',
    shows: '[data-page="HousePriceTrendPage"]',
    props: () => ({ districtId: 12005, districtName: '南山区' }),
  },
  // Its object argument is read by the table test of the route props.
  housePriceListPage: {
    query: '',
    shows: '[data-page="PriceListPage"]',
    // With no object argument all three are undefined, and `toEqual` treats an undefined key like
    // an absent one.
    props: () => ({ cityId: undefined, advisorModel: undefined, cityName: undefined }),
  },
  esfHouseListPage: {
    query: `json=${encodeURIComponent('{"cityId":12}')}`,
    shows: '[data-page="EsfHouseListPage"]',
    props: () => ({ json: '{"cityId":12}' }),
  },
  houseHomePage: {
    query: '',
    shows: '[data-page="HouseHomePage"]',
    props: () => ({ focusArea: undefined }),
  },
  communityListPage: {
    query: `json=${encodeURIComponent('{"cityId":12,"bid":51201}')}`,
    shows: '[data-page="CommunityListPage"]',
    props: () => ({ json: '{"cityId":12,"bid":51201}' }),
  },
  newCommunityDetailPage: {
    query: `bid=51201&data=${encodeURIComponent('{"bid":51201,"bname":"香山里"}')}`,
    shows: '[data-page="NewCommunityDetailPage"]',
    // `data` is parsed into an object, whereas `json` of the list routes stays text.
    props: () => ({ bid: '51201', data: { bid: 51201, bname: '香山里' } }),
  },
  communityAlbumPage: {
    query: 'bid=51201&type=0&index=3',
    shows: '[data-page="CommunityAlbumPage"]',
    // Even `index` stays text here, "3" and not 3.
    props: () => ({ bid: '51201', type: '0', index: '3' }),
  },
  photoAlbumListPage: {
    query: `bid=1277&mobile=4008001234&buildBean=${encodeURIComponent(JSON.stringify(ALBUM_CARD))}`,
    shows: '[data-page="PhotoAlbumListPage"]',
    // The album routes read `bid` as a number, 1277, where the building routes keep "1277". This
    // card has no kind at all and is still read in the building form.
    props: () => ({ bid: 1277, mobile: '4008001234', buildBean: BuildBean.fromBuildJson(ALBUM_CARD) }),
  },
  // A card of another kind is still read as a new-house card.
  photoAlbumDetailPage: {
    query: `bid=1277&bpid=12771&buildBean=${encodeURIComponent(JSON.stringify({ ...ALBUM_CARD, type: 7 }))}`,
    shows: '[data-page="PhotoAlbumDetailPage"]',
    props: () => ({
      bid: 1277,
      bpid: 12771,
      mobile: undefined,
      buildBean: BuildBean.fromBuildJson(ALBUM_CARD),
    }),
  },
  houseDetailPage: {
    query: 'bid=100012001&cityId=12',
    shows: '[data-page="SecondHouseDetailPage"]',
    // An absent card is null here, which `toEqual` tells apart from undefined.
    props: () => ({ bid: '100012001', cityId: '12', house: null }),
  },
  pictureDetail: {
    query: 'hid=100012001&imageId=1000120012',
    shows: '[data-page="HousePictureDetailPage"]',
    // The two ids differ in type: `hid` stays text, `imageId` becomes a number.
    props: () => ({ hid: '100012001', imageId: 1000120012, buildBean: null, staffBean: null }),
  },
  dealDataPage: { query: 'id=601201', shows: '[data-page="DealDataPage"]', props: () => ({ id: '601201' }) },
  taxReturnTable: { query: '', shows: '[data-page="TaxReturnPage"]', props: () => ({}) },
  // A card of the new-house form; an absent one is no card.
  typeList: {
    query: `bid=1277&buildPhone=4008001234%2C%2C123&buildBean=${encodeURIComponent(JSON.stringify({ ...ALBUM_CARD, type: 5, subType: 0 }))}`,
    shows: '[data-page="TypeListPage"]',
    // "%2C%2C" is decoded to the two commas that separate the number from its extension digits.
    props: () => ({
      bid: '1277',
      buildPhone: '4008001234,,123',
      buildBean: BuildBean.fromBuildJson(ALBUM_CARD),
    }),
  },
  buildCommentsPage: {
    query: `bid=1277&mobile=4008001234%2C%2C123&buildBean=${encodeURIComponent(JSON.stringify(ALBUM_CARD))}`,
    shows: '[data-page="BuildCommentsPage"]',
    props: () => ({ bid: '1277', mobile: '4008001234,,123', buildBean: BuildBean.fromBuildJson(ALBUM_CARD) }),
  },
  // One page for the history and the favourites, told apart by its mode.
  history: { query: '', shows: '[data-page="MyFocusPage"]', props: () => ({ type: 36878 }) },
  myFavor: { query: '', shows: '[data-page="MyFocusPage"]', props: () => ({ type: 87534 }) },
  // The focus tab and the lists give no card.
  buildDynamicPage: {
    query: 'bid=1277&cityId=12&mobile=4008001234',
    shows: '[data-page="BuildDynamicPage"]',
    // `cityId` becomes a number while `bid` stays text.
    props: () => ({ bid: '1277', cityId: 12, mobile: '4008001234', buildBean: null }),
  },
  typeDetailPage: {
    query: 'bid=1277&htid=12771&phone400=4008001234',
    shows: '[data-page="TypeDetailPage"]',
    // `phone400` must not turn up among the props: an extra key with a value would fail the
    // comparison.
    props: () => ({ bid: '1277', htid: '12771' }),
  },
  // "bid" void reads 0; the pictures each as a house-type picture.
  imagePreviewPage: {
    query: `currentPage=1&bid=null&mobile=400&imagesPreView=${encodeURIComponent(JSON.stringify([{ htid: 12771, bigPath: '/img/plan/12771.svg' }, { htid: 12771 }]))}`,
    shows: '[data-page="ImagePreviewPage"]',
    // The second picture has no `bigPath` and still keeps its place in the list, so page positions
    // don't shift.
    props: () => ({
      currentPage: 1,
      mobile: '400',
      bid: 0,
      imagesPreView: [
        HousePictureVOs.fromJson({ htid: 12771, bigPath: '/img/plan/12771.svg' }),
        HousePictureVOs.fromJson({ htid: 12771 }),
      ],
      buildBean: null,
    }),
  },
};

/**
 * Replaced before each test; `build` reads whichever table is current.
 */
let router: RouteTable;

/**
 * Mounts a page and waits until its root element is there. The fallback is empty, so the selector
 * can't match before the lazy module has arrived, and a page that never draws its root fails after
 * 15 seconds.
 */
async function shown(page: ReactElement, selector: string) {
  // Pages that read the root view's home store find it as under the root view.
  const { container } = render(
    <HomeStoreContext.Provider value={new HomeStore(1)}>
      <Suspense fallback={null}>{page}</Suspense>
    </HomeStoreContext.Provider>,
  );
  // The first load of a page module takes a while in the test runner.
  await vi.waitFor(() => expect(container.querySelector(selector)).not.toBeNull(), { timeout: 15_000 });
}

/**
 * Does by hand what opening a route needs: match the path, then call the handler with its
 * parameters and a minimal context. The element isn't rendered, so its props are exactly what the
 * handler passed. An unknown path, or a handler that returns no element, gives null.
 */
function build(path: string): ReactElement | null {
  const matched = router.match(path);
  const page = matched?.handler.handlerFunc({ settings: { name: path } }, matched.params);
  return isValidElement(page) ? page : null;
}

beforeAll(() => setUpAntdMobile());

beforeEach(async () => {
  await freshApp();
  router = new RouteTable();
  // Waits for the handlers loaded on demand as well; the tests match paths right away and would
  // otherwise find just part of the table.
  await Routes.configureRouters(router, appRoutePages);
});

// Takes the spy off `LogUtils.e`, so calls logged in one test aren't counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('route handlers', () => {
  // One test per route name, so a path newly added to `ROUTE_PATHS` is covered without touching
  // this list: as undefined until `PAGES` has an entry for it.
  it.each(Object.keys(ROUTE_PATHS).filter((n) => n !== 'root') as RouteName[])('%s', async (name) => {
    const path = ROUTE_PATHS[name];
    const page = PAGES[name];
    if (!page) {
      // Its screen is not part of the app yet: nothing is defined and navigating logs "route not found".
      const log = vi.spyOn(LogUtils, 'e');
      expect(router.match(path)).toBeNull();
      // Navigating to an undefined path must neither throw nor return a result; the log line is
      // its only trace.
      expect(router.navigateTo(`${path}?bid=1`)).toBeUndefined();
      expect(log).toHaveBeenCalledWith('Routes', 'route not found');
      return;
    }
    // The "?" is left out when there is no query, so the bare path is matched too.
    const element = build(page.query ? `${path}?${page.query}` : path);
    // Compared before anything is rendered, so a decoding mistake shows as a difference in props
    // and not as a page that stays blank. A null element also fails here, which is why the next
    // line can rely on it.
    expect(element?.props).toEqual(page.props());
    await shown(element!, page.shows);
  });

  // The handler compares the flag with true, so a flag that was never stored and a stored false
  // both lead to the privacy page.
  it.each([
    ['unset', 'privacy-page', undefined],
    ['false', 'privacy-page', false],
    ['true', 'container-page', true],
  ])('"/" with the consent flag %s opens the %s', async (_label, testId, flag) => {
    // Must come first: the handler reads the flag through `prefs?.`, and with no preferences
    // loaded even a consented user would get the privacy page.
    await Preferences.instance.prefsInit();
    // The "unset" case writes nothing, which keeps it distinct from a stored false. The flag has
    // to be in place before `build('/')`, because the handler reads it when called.
    if (flag !== undefined) await Preferences.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, flag);
    // The container's home tab reads the root view's home store.
    render(
      <HomeStoreContext.Provider value={new HomeStore(1)}>
        <Suspense fallback={null}>{build('/')}</Suspense>
      </HomeStoreContext.Provider>,
    );
    // The privacy page is loaded lazily, so its first import gets the same long limit as the other
    // pages.
    expect(await screen.findByTestId(testId, {}, { timeout: 15_000 })).toBeTruthy();
  });
});
