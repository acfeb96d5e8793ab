import { lazyPage } from '../routers/lazyPage';
import { Handler } from '../routers/route_table';
import { containerPageHandler } from './rootHandler';
import { ObjArgumentHandler } from '../routers/obj_argument_handler';
import type { RouteName } from '../routers/routers';
import { routeProps } from '../routers/route_props';
import { ReportDetailModel } from '../model/report/ReportDetailModel';

/*
 * One handler per route: it builds the page from the route's props (`routeProps`, which decodes the
 * parameters and the object argument). A page plugs in here when it lands, with a lazily imported
 * component, its handler and one entry in `routeHandlers`:
 *
 *   const NewBuildDetailPage = lazyPage(() => import('../pages/build/NewBuildDetailPage'));
 *   export const buildDetailPageHandler = new Handler((_ctx, params) => (
 *     <NewBuildDetailPage {...routeProps.buildDetailPage(params)} />
 *   ));
 *   ... buildDetailPage: buildDetailPageHandler,
 *
 * A path without an entry is not defined: navigating to it logs "route not found" and opens nothing.
 */

// "/" is the first frame: its handler comes with the entry (./rootHandler), the others with the home tab.
export { containerPageHandler };
const UserPrivacyPage = lazyPage(() => import('../pages/privacy/UserPrivacyPage'));
const WebViewPage = lazyPage(() => import('../pages/webview/WebViewPage'));
const NewFocusPage = lazyPage(() => import('../pages/focus/NewFocusPage'));
const LocationPage = lazyPage(() => import('../pages/location_page/LocationPage'));

/** "/locationPage": the map at the position of "latitude" and "longitude". */
export const locationPageHandler = new Handler((_ctx, params) => (
  <LocationPage {...routeProps.locationPage(params)} />
));

export const userPrivacyPageHandler = new Handler(() => <UserPrivacyPage />);

export const webviewPageHandler = new Handler((_ctx, params) => (
  <WebViewPage {...routeProps.webviewPage(params)} />
));

export const newFocusPageHandler = new Handler(() => <NewFocusPage {...routeProps.newFocusPage()} />);

const MyFocusPage = lazyPage(() => import('../pages/focus/MyFocusPage'));

/** "/history": the browsing history; "/myFavor": the favourites (one page, two modes). */
export const historyHandler = new Handler(() => <MyFocusPage {...routeProps.history()} />);
export const myFavorHandler = new Handler(() => <MyFocusPage {...routeProps.myFavor()} />);

const CityListPage = lazyPage(() => import('../pages/citylist/CityListPage'));

/** "/cityListPage": choose the app's city. */
export const cityListPageHandler = new Handler(() => <CityListPage />);

const SearchPage = lazyPage(() => import('../pages/search/SearchPage'));

/** "/SearchPage": "searchType" "0" searches new houses, anything else second-hand houses. */
export const searchPageHandler = new Handler((_ctx, params) => (
  <SearchPage {...routeProps.searchPage(params)} />
));

const NewHouseListPage = lazyPage(() => import('../pages/newhouselist/NewHouseListPage'));

/** "/newHouseListPage": "json" the query, the object argument a buy-house card. */
export const newHouseListPageHandler = new ObjArgumentHandler((_ctx, params, objArguments) => (
  <NewHouseListPage {...routeProps.newHouseListPage(params, objArguments)} />
)).handler;

const ChatPage = lazyPage(() => import('../pages/message/ChatPage'));

/** "/chatPage": the chat with the advisor "advisorId", opened with its card, report or price question. */
export const chatPageHandler = new Handler((_ctx, params) => <ChatPage {...routeProps.chatPage(params)} />);

const ChatPreviewPicturePage = lazyPage(() => import('../pages/message/ChatPreviewPicturePage'));

/** "/ChatPreviewPicturePage": a chat picture full screen, from "showPath". */
export const chatPreviewPicturePageHandler = new Handler((_ctx, params) => (
  <ChatPreviewPicturePage {...routeProps.chatPreviewPicturePage(params)} />
));

const PhotoPreViewPage = lazyPage(() => import('../pages/community/detail/PhotoPreViewPage'));

/** "/photoPreviewPage": one picture ("imageUrl") full screen under the title "title". */
export const photoPreviewPageHandler = new Handler((_ctx, params) => (
  <PhotoPreViewPage {...routeProps.photoPreviewPage(params)} />
));

const ReportDetailPage = lazyPage(() => import('../pages/report/ReportDetail'));

/** "/reportDetailPage": the report "reportID", shown at once as far as "ReportDetailBean" holds it. */
export const reportDetailPageHandler = new Handler((_ctx, params) => {
  const { reportID, reportDetailBean } = routeProps.reportDetailPage(params);
  return <ReportDetailPage reportID={reportID} model={ReportDetailModel.withReport(reportDetailBean)} />;
});

const ReportListPage = lazyPage(() => import('../pages/report/ReportListPage'));

/** "/ReportListPage": the city's purchase reports by district. */
export const reportListPageHandler = new Handler(() => <ReportListPage />);

const AroundAssortPage = lazyPage(() => import('../pages/build/AroundAssortPage'));

/** "/AroundAssortPage": a building's surroundings on the map; "agentPhone" and the card "buildBean". */
export const aroundAssortPageHandler = new Handler((_ctx, params) => (
  <AroundAssortPage {...routeProps.aroundAssortPage(params)} />
));

const MapFindHousePage = lazyPage(() => import('../pages/fhouse/MapFindHousePage'));

const FindHousePage = lazyPage(() => import('../pages/fhouse/FindHousePage'));

/** "/FindHousePage": the guided house finding; "isBuild" and "isFromChat" true when they are "true". */
export const findHousePageHandler = new Handler((_ctx, params) => (
  <FindHousePage {...routeProps.findHousePage(params)} />
));

/** "/MapFindHousePage": the map search of the user's city; no parameters. */
export const mapFindHousePageHandler = new Handler(() => <MapFindHousePage />);

const NewBuildDetailPage = lazyPage(() => import('../pages/build/NewBuildDetailPage'));

/** "/buildDetailPage": the building "bid", opened from the row "position" of a list (none when void). */
export const buildDetailPageHandler = new Handler((_ctx, params) => (
  <NewBuildDetailPage {...routeProps.buildDetailPage(params)} />
));

const BasicInfoPage = lazyPage(() => import('../pages/build/BasicInfoPage'));
const BuildingInfoPage = lazyPage(() => import('../pages/build/BuildingInfoPage'));
const RiskWarningPage = lazyPage(() => import('../pages/build/RiskWarningPage'));

/** "/basicInfo": everything known of the building "bid", with its number "buildPhone" and card "buildBean". */
export const basicInfoHandler = new Handler((_ctx, params) => (
  <BasicInfoPage {...routeProps.basicInfo(params)} />
));

/** "/BuildingInfoPage": the site plan of the building "bid", with its number "mobile" and card "buildBean". */
export const buildingInfoPageHandler = new Handler((_ctx, params) => (
  <BuildingInfoPage {...routeProps.buildingInfoPage(params)} />
));

/** "/riskWarningPage": the notice on how far the listing information can be relied on. */
export const riskWarningPageHandler = new Handler(() => <RiskWarningPage />);

const MessagePage = lazyPage(() => import('../pages/message/MessagePage'));
const NewHouseMessagePage = lazyPage(() => import('../pages/message/notice/NewHouseMessagePage'));
const PolitMessagePage = lazyPage(() => import('../pages/message/notice/PolitMessagePage'));
const SecondHouseMessagePage = lazyPage(() => import('../pages/message/notice/SecondHouseMessagePage'));
const SystemMessagePage = lazyPage(() => import('../pages/message/notice/SystemMessagePage'));

/** "/messageList": the message tab as a page of its own, with a back button. */
export const messageListPageHandler = new Handler(() => <MessagePage {...routeProps.messageListPage()} />);
export const newHouseMessagePageHandler = new Handler(() => <NewHouseMessagePage />);
export const poiltMessagePageHandler = new Handler(() => <PolitMessagePage />);
export const secondHouseMessagePageHandler = new Handler(() => <SecondHouseMessagePage />);
export const systemMessagePageHandler = new Handler(() => <SystemMessagePage />);

const AdvisorDetailPage = lazyPage(() => import('../pages/advisor/AdvisorDetailPage'));
const AdvisorServiceDynamicPage = lazyPage(() => import('../pages/advisor/AdvisorServiceDynamicPage'));
const AdvisorServicePage = lazyPage(() => import('../pages/advisor/AdvisorServicePage'));
const AdvisorCommentsPage = lazyPage(() => import('../pages/advisor/AdvisorCommentsPage'));

/** "/AdvisorDetailPage": an advisor's shop, from "sid" and "businessType". */
export const advisorDetailPageHandler = new Handler((_ctx, params) => (
  <AdvisorDetailPage {...routeProps.advisorDetailPage(params)} />
));
/** "/AdvisorServiceDynamicPage": an advisor's service news. */
export const advisorServiceDynamicPageHandler = new Handler((_ctx, params) => (
  <AdvisorServiceDynamicPage {...routeProps.advisorServiceDynamicPage(params)} />
));
/** "/AdvisorServicePage": the advisor service introduction, with its back arrow. */
export const advisorServicePageHandler = new Handler(() => <AdvisorServicePage />);
/** "/AdvisorCommentsPage": an advisor's building comments. */
export const advisorCommentsPageHandler = new Handler((_ctx, params) => (
  <AdvisorCommentsPage {...routeProps.advisorCommentsPage(params)} />
));

const FindAdvisorPage = lazyPage(() => import('../pages/fadvisor/FindAdvisorPage'));

/** "/FindAdvisorPage": the advisors of the selected city (parameters are ignored). */
export const findAdvisorPageHandler = new Handler(() => (
  <FindAdvisorPage {...routeProps.findAdvisorPage()} />
));

const SuperCouponPage = lazyPage(() => import('../pages/supercoupon/SuperCouponPage'));
const CouponListPage = lazyPage(() => import('../pages/supercoupon/CouponListPage'));
const MyActivityListPage = lazyPage(() => import('../pages/mine/activity/MyActivityListPage'));
const CarOrderPage = lazyPage(() => import('../pages/didi/CarOrderPage'));

/** "/superCouponPage": the deals of the user's city (parameters are ignored). */
export const superCouponPageHandler = new Handler(() => <SuperCouponPage />);

/** "/couponListPage": "couponType" "3" the subsidy list, any other value an activity list. */
export const couponListPageHandler = new Handler((_ctx, params) => (
  <CouponListPage {...routeProps.couponListPage(params)} />
));

/** "/myActivity": the user's coupons and activities (the route table asks for the login). */
export const myActivityHandler = new Handler(() => <MyActivityListPage />);

/** "/CarOrderPage": the free car viewing booking. */
export const carOrderPageHandler = new Handler(() => <CarOrderPage />);

const HousePriceTrendPage = lazyPage(() => import('../pages/price/HousePriceTrendPage'));
const PriceListPage = lazyPage(() => import('../pages/price/PriceListPage'));

/** "/housePricePage": the user's city, or the district "districtId" ("0" the whole city) named "districtName". */
export const housePricePageHandler = new Handler((_ctx, params) => (
  <HousePriceTrendPage {...routeProps.housePricePage(params)} />
));

/** "/housePriceListPage": the districts of the object argument's "cityId", with its "advisorModel". */
export const housePriceListPageHandler = new ObjArgumentHandler((_ctx, params, objArguments) => (
  <PriceListPage {...routeProps.housePriceListPage(params, objArguments)} />
)).handler;

const EsfHouseListPage = lazyPage(() => import('../pages/esfhouselist/EsfHouseListPage'));

/** "/esfHouseListPage": the second-hand list, "json" its query. */
export const esfHouseListPageHandler = new Handler((_ctx, params) => (
  <EsfHouseListPage {...routeProps.esfHouseListPage(params)} />
));

const HouseHomePage = lazyPage(() => import('../pages/house/HouseHomePage'));

/** "/houseHomePage": the second-hand home; the object argument may be a buy-house card. */
export const houseHomePageHandler = new ObjArgumentHandler((_ctx, params, objArguments) => (
  <HouseHomePage {...routeProps.houseHomePage(params, objArguments)} />
)).handler;

const CommunityListPage = lazyPage(() => import('../pages/community/CommunityListPage'));

/** "/communityListPage": the community list, "json" its query (a community's id opens its card). */
export const communityListPageHandler = new Handler((_ctx, params) => (
  <CommunityListPage {...routeProps.communityListPage(params)} />
));

const NewCommunityDetailPage = lazyPage(() => import('../pages/community/detail/NewCommunityDetailPage'));

/** "/newCommunityDetailPage": the community "bid", first drawn from its list record "data" when given. */
export const newCommunityDetailPageHandler = new Handler((_ctx, params) => (
  <NewCommunityDetailPage {...routeProps.newCommunityDetailPage(params)} />
));

const CommunityAlbumPage = lazyPage(() => import('../pages/community/album/CommunityAlbumPage'));

/** "/CommunityAlbumPage": the album of the community "bid" in the mode "type", opened at "index". */
export const communityAlbumPageHandler = new Handler((_ctx, params) => (
  <CommunityAlbumPage {...routeProps.communityAlbumPage(params)} />
));

const PhotoAlbumListPage = lazyPage(() => import('../pages/photoalbum/PhotoAlbumListPage'));
const PhotoAlbumDetailPage = lazyPage(() => import('../pages/photoalbum/PhotoAlbumDetailPage'));

/** "/PhotoAlbumListPage": the album of "bid" by section, with the consult number "mobile" and the card "buildBean". */
export const photoAlbumListPageHandler = new Handler((_ctx, params) => (
  <PhotoAlbumListPage {...routeProps.photoAlbumListPage(params)} />
));

/** "/PhotoAlbumDetailPage": the album of "bid" page by page, opened at the item "bpid". */
export const photoAlbumDetailPageHandler = new Handler((_ctx, params) => (
  <PhotoAlbumDetailPage {...routeProps.photoAlbumDetailPage(params)} />
));

const SecondHouseDetailPage = lazyPage(() => import('../pages/house/SecondHouseDetailPage'));

/** "/houseDetailPage": the listing "bid" of the city "cityId", first drawn from the card "house". */
export const houseDetailPageHandler = new Handler((_ctx, params) => (
  <SecondHouseDetailPage {...routeProps.houseDetailPage(params)} />
));

const HousePictureDetailPage = lazyPage(() => import('../pages/house/HousePictureDetailPage'));
const DealDataPage = lazyPage(() => import('../pages/house/DealDataPage'));
const TaxReturnPage = lazyPage(() => import('../pages/house/TaxReturnPage'));

/** "/pictureDetail": the album of the listing "hid" at the picture "imageId", with its card and advisor. */
export const pictureDetailHandler = new Handler((_ctx, params) => (
  <HousePictureDetailPage {...routeProps.pictureDetail(params)} />
));

/** "/DealDataPage": the deal report "id". */
export const dealDataPageHandler = new Handler((_ctx, params) => (
  <DealDataPage {...routeProps.dealDataPage(params)} />
));

/** "/taxReturnTable": the table of a second-hand sale's taxes (parameters are ignored). */
export const taxReturnTableHandler = new Handler(() => <TaxReturnPage />);

const TypeListPage = lazyPage(() => import('../pages/build/housetype/TypeListPage'));
const TypeDetailPage = lazyPage(() => import('../pages/build/housetype/TypeDetailPage'));
const ImagePreviewPage = lazyPage(() => import('../pages/build/housetype/ImagePreviewPage'));

/** "/typeList": the house types of "bid" by room class, with the number "buildPhone" and the card "buildBean". */
export const typeListHandler = new Handler((_ctx, params) => (
  <TypeListPage {...routeProps.typeList(params)} />
));

/** "/typeDetailPage": the house type "htid" of the building "bid" ("phone400" is read and dropped). */
export const typeDetailPageHandler = new Handler((_ctx, params) => (
  <TypeDetailPage {...routeProps.typeDetailPage(params)} />
));

/** "/imagePreviewPage": the pictures "imagesPreView" from "currentPage", with "mobile", "bid" and "buildBean". */
export const imagePreviewPageHandler = new Handler((_ctx, params) => (
  <ImagePreviewPage {...routeProps.imagePreviewPage(params)} />
));

const BuildCommentsPage = lazyPage(() => import('../pages/build/comments/BuildCommentsPage'));
const BuildDynamicPage = lazyPage(() => import('../pages/builddynamic/BuildDynamicPage'));

/** "/BuildCommentsPage": the user and advisor comments of "bid", with the number "mobile" and the card "buildBean". */
export const buildCommentsPageHandler = new Handler((_ctx, params) => (
  <BuildCommentsPage {...routeProps.buildCommentsPage(params)} />
));

/** "/buildDynamicPage": the news of "bid" in "cityId", with the number "mobile" and the card "buildBean". */
export const buildDynamicPageHandler = new Handler((_ctx, params) => (
  <BuildDynamicPage {...routeProps.buildDynamicPage(params)} />
));

export const routeHandlers: Partial<Record<RouteName, Handler>> = {
  root: containerPageHandler,
  locationPage: locationPageHandler,
  cityListPage: cityListPageHandler,
  searchPage: searchPageHandler,
  webviewPage: webviewPageHandler,
  userPrivacyPage: userPrivacyPageHandler,
  newFocusPage: newFocusPageHandler,
  history: historyHandler,
  myFavor: myFavorHandler,
  newHouseListPage: newHouseListPageHandler,
  chatPage: chatPageHandler,
  chatPreviewPicturePage: chatPreviewPicturePageHandler,
  photoPreviewPage: photoPreviewPageHandler,
  reportDetailPage: reportDetailPageHandler,
  reportListPage: reportListPageHandler,
  aroundAssortPage: aroundAssortPageHandler,
  mapFindHousePage: mapFindHousePageHandler,
  findHousePage: findHousePageHandler,
  buildDetailPage: buildDetailPageHandler,
  basicInfo: basicInfoHandler,
  buildingInfoPage: buildingInfoPageHandler,
  riskWarningPage: riskWarningPageHandler,
  messageListPage: messageListPageHandler,
  newHouseMessagePage: newHouseMessagePageHandler,
  poiltMessagePage: poiltMessagePageHandler,
  secondHouseMessagePage: secondHouseMessagePageHandler,
  systemMessagePage: systemMessagePageHandler,
  advisorDetailPage: advisorDetailPageHandler,
  advisorServiceDynamicPage: advisorServiceDynamicPageHandler,
  advisorServicePage: advisorServicePageHandler,
  advisorCommentsPage: advisorCommentsPageHandler,
  findAdvisorPage: findAdvisorPageHandler,
  superCouponPage: superCouponPageHandler,
  couponListPage: couponListPageHandler,
  myActivity: myActivityHandler,
  carOrderPage: carOrderPageHandler,
  housePricePage: housePricePageHandler,
  housePriceListPage: housePriceListPageHandler,
  esfHouseListPage: esfHouseListPageHandler,
  houseHomePage: houseHomePageHandler,
  communityListPage: communityListPageHandler,
  newCommunityDetailPage: newCommunityDetailPageHandler,
  communityAlbumPage: communityAlbumPageHandler,
  photoAlbumListPage: photoAlbumListPageHandler,
  photoAlbumDetailPage: photoAlbumDetailPageHandler,
  houseDetailPage: houseDetailPageHandler,
  pictureDetail: pictureDetailHandler,
  dealDataPage: dealDataPageHandler,
  taxReturnTable: taxReturnTableHandler,
  typeList: typeListHandler,
  typeDetailPage: typeDetailPageHandler,
  imagePreviewPage: imagePreviewPageHandler,
  buildCommentsPage: buildCommentsPageHandler,
  buildDynamicPage: buildDynamicPageHandler,
};
