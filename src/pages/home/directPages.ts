import { createElement, type ReactNode } from 'react';
import { lazyPage } from '../../routers/lazyPage';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import type { HousePriceTrendPageOptions } from '../price/HousePriceTrendPage';

// Loaded the first time one is pushed, like the pages of the route table.
const HousePriceTrendPage = lazyPage(() => import('../price/HousePriceTrendPage'));
// The find-advisor page with the props its route gives it: the reading of the route props comes with the
// page, not with the home tab that holds this table.
const FindAdvisorPage = lazyPage<object>(() =>
  Promise.all([import('../fadvisor/FindAdvisorPage'), import('../../routers/route_props')]).then(
    ([page, { routeProps }]) => ({
      default: () => createElement(page.default, routeProps.findAdvisorPage()),
    }),
  ),
);
const FindHousePage = lazyPage(() => import('../fhouse/FindHousePage'));

/**
 * The pages the home tab and other screens push directly, outside the route table (so without its login
 * gate). A page registers its builder here when it becomes part of the app; until then a push logs
 * "route not found" and opens nothing.
 */
export const directPages: {
  /** The guided find-house page. */
  findHousePage: ((options: { isBuild: boolean }) => ReactNode) | null;
  /** The price-trend page of the user's city (or the city given), or of the district given. */
  housePriceTrendPage: ((area?: HousePriceTrendPageOptions) => ReactNode) | null;
  /** The find-advisor page, set up as its route sets it up. */
  findAdvisorPage: (() => ReactNode) | null;
} = {
  findHousePage: ({ isBuild }) => createElement(FindHousePage, { isBuild }),
  housePriceTrendPage: (area) => createElement(HousePriceTrendPage, area ?? {}),
  findAdvisorPage: () => createElement(FindAdvisorPage),
};

/** Pushes a page built by one of the builders above, or logs that there is none. */
export function pushDirectPage(context: unknown, build: (() => ReactNode) | null): void {
  if (!build) {
    LogUtils.e('Routes', 'route not found');
    return;
  }
  void Routes.nativeNavigateTo(context, build());
}
