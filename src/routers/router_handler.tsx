import { lazy } from 'react';
import { Handler } from './route_table';
import type { RouteName } from './routers';
import { EmptyPage } from './EmptyPage';
import { routeProps } from './route_props';

/*
 * One handler per route: it reads the route's parameters (and, for a few routes, its object argument) and
 * builds the page. A page plugs in here when it lands, with a lazily imported component, its handler and
 * one entry in `routeHandlers`:
 *
 *   const NewBuildDetailPage = lazy(() => import('../pages/build/NewBuildDetailPage'));
 *   export const buildDetailPageHandler = new Handler((_ctx, params) => (
 *     <NewBuildDetailPage bid={params.bid?.[0]} />
 *   ));
 *   ... buildDetailPage: buildDetailPageHandler,
 *
 * A path without an entry is not defined: navigating to it logs "route not found" and opens nothing.
 */

/** "/": the container page once privacy consent is stored, else the privacy page; both are still to come. */
export const containerPageHandler = new Handler(() => <EmptyPage />);

const LocationPage = lazy(() => import('../pages/location_page/LocationPage'));

/** "/locationPage": the map at the position of "latitude" and "longitude". */
export const locationPageHandler = new Handler((_ctx, params) => <LocationPage {...routeProps.locationPage(params)} />);

const CityListPage = lazy(() => import('../pages/citylist/CityListPage'));

/** "/cityListPage": choose the app's city. */
export const cityListPageHandler = new Handler(() => <CityListPage />);

const SearchPage = lazy(() => import('../pages/search/SearchPage'));

/** "/SearchPage": "searchType" "0" searches new houses, anything else second-hand houses. */
export const searchPageHandler = new Handler((_ctx, params) => (
  <SearchPage {...routeProps.searchPage(params)} />
));

export const routeHandlers: Partial<Record<RouteName, Handler>> = {
  root: containerPageHandler,
  locationPage: locationPageHandler,
  cityListPage: cityListPageHandler,
  searchPage: searchPageHandler,
};
