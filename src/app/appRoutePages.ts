import type { RoutePages } from '../routers/routers';
import { containerPageHandler } from './rootHandler';

/**
 * The route table's pages: "/" comes with the entry, the other handlers when the table is due to define
 * them. Test builds add the navigation test routes and the account hooks there too; production builds
 * leave that branch out.
 */
export const appRoutePages: RoutePages = {
  root: containerPageHandler,
  load: () => import('./router_handler').then((m) => m.routeHandlers),
  defineMore:
    import.meta.env.VITE_TEST_HOOKS === 'true'
      ? async (router) => {
          const [{ defineTestRoutes }] = await Promise.all([
            import('./testRoutes'),
            import('../pages/mine/login/loginTestHooks'),
          ]);
          defineTestRoutes(router);
        }
      : undefined,
};
