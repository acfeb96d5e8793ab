import { render } from '@testing-library/react';
import { BasePage } from '../pages/base/BasePage';
import type { BasePageState } from '../pages/base/BasePageState';
import { appNavigator } from '../routers/appNavigator';
import { AppRoute } from '../routers/navigator';
import { RouteContext } from '../routers/RouteContext';

/**
 * Draws a page state as the top page of the app's navigator, above a plain first page, without a tracked
 * slide (so its redraws are not held back). Popping it leaves the first page.
 */
export function mountPage<P>(state: BasePageState<P>, name = '/page') {
  const navigator = appNavigator();
  if (navigator.routes.length === 0)
    navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
  const route = new AppRoute({
    settings: { name },
    transition: 'platform',
    builder: () => <BasePage state={state as unknown as BasePageState} />,
  });
  navigator.push(route);
  const view = render(<RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>);
  return { route, view, navigator };
}
