import { lazyPage } from './lazyPage';
import { PrefKeys } from '../common/AccountPreference';
import { Preferences } from '../common/preference';
import { Handler } from './route_table';
import type { RouteName } from './routers';
import { routeProps } from './route_props';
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

const ContainerPage = lazyPage(() => import('../pages/container_page/ContainerPage'));
const PrivacyPage = lazyPage(() => import('../pages/privacy/PrivacyPage'));
const UserPrivacyPage = lazyPage(() => import('../pages/privacy/UserPrivacyPage'));
const WebViewPage = lazyPage(() => import('../pages/webview/WebViewPage'));
const NewFocusPage = lazyPage(() => import('../pages/focus/NewFocusPage'));
const LocationPage = lazyPage(() => import('../pages/location_page/LocationPage'));

/** "/": the container page once privacy consent is stored, else the privacy page. */
export const containerPageHandler = new Handler(() =>
  Preferences.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY) === true ? (
    <ContainerPage />
  ) : (
    <PrivacyPage />
  ),
);

/** "/locationPage": the map at the position of "latitude" and "longitude". */
export const locationPageHandler = new Handler((_ctx, params) => (
  <LocationPage {...routeProps.locationPage(params)} />
));

export const userPrivacyPageHandler = new Handler(() => <UserPrivacyPage />);

export const webviewPageHandler = new Handler((_ctx, params) => (
  <WebViewPage {...routeProps.webviewPage(params)} />
));

export const newFocusPageHandler = new Handler(() => <NewFocusPage {...routeProps.newFocusPage()} />);

const CityListPage = lazyPage(() => import('../pages/citylist/CityListPage'));

/** "/cityListPage": choose the app's city. */
export const cityListPageHandler = new Handler(() => <CityListPage />);

const SearchPage = lazyPage(() => import('../pages/search/SearchPage'));

/** "/SearchPage": "searchType" "0" searches new houses, anything else second-hand houses. */
export const searchPageHandler = new Handler((_ctx, params) => (
  <SearchPage {...routeProps.searchPage(params)} />
));

const ChatPage = lazyPage(() => import('../pages/message/ChatPage'));

/** "/chatPage": the chat with the advisor "advisorId", opened with its card, report or price question. */
export const chatPageHandler = new Handler((_ctx, params) => <ChatPage {...routeProps.chatPage(params)} />);

const ChatPreviewPicturePage = lazyPage(() => import('../pages/message/ChatPreviewPicturePage'));

/** "/ChatPreviewPicturePage": a chat picture full screen, from "showPath". */
export const chatPreviewPicturePageHandler = new Handler((_ctx, params) => (
  <ChatPreviewPicturePage {...routeProps.chatPreviewPicturePage(params)} />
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

export const routeHandlers: Partial<Record<RouteName, Handler>> = {
  root: containerPageHandler,
  locationPage: locationPageHandler,
  cityListPage: cityListPageHandler,
  searchPage: searchPageHandler,
  webviewPage: webviewPageHandler,
  userPrivacyPage: userPrivacyPageHandler,
  newFocusPage: newFocusPageHandler,
  chatPage: chatPageHandler,
  chatPreviewPicturePage: chatPreviewPicturePageHandler,
  reportDetailPage: reportDetailPageHandler,
  reportListPage: reportListPageHandler,
};
