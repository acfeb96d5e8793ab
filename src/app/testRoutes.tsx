import type { ReactNode } from 'react';
import { BasePageState } from '../pages/base/BasePageState';
import { definePage } from '../pages/base/BasePage';
import { registerTestHook } from '../platform/testHooks';
import { appNavigator } from '../routers/appNavigator';
import { Handler, type RouteParams, type RouteTable } from '../routers/route_table';
import { Routes } from '../routers/routers';
import styles from './testRoutes.module.css';

/* Test builds only: two plain pages and a hook through which browser tests drive the navigator. */

interface NavTestProps {
  label: string;
  params: RouteParams;
}

class _NavTestPageState extends BasePageState<NavTestProps> {
  override getAppBar(): ReactNode {
    return <div className={styles.bar}>{this.widget.label}</div>;
  }

  override viewPageBody(): ReactNode {
    const { label, params } = this.widget;
    return (
      <div className={styles.list} data-testid={`list-${label}`} data-params={JSON.stringify(params)}>
        {Array.from({ length: 80 }, (_, i) => (
          <div key={i} className={styles.row}>
            {label} {i + 1}
          </div>
        ))}
      </div>
    );
  }
}

const NavTestPage = definePage('NavTestPage', _NavTestPageState);

export const TEST_PATHS = ['/__test/first', '/__test/second'] as const;

export function defineTestRoutes(router: RouteTable): void {
  for (const path of TEST_PATHS) {
    const label = path.slice('/__test/'.length);
    router.define(path, new Handler((_ctx, params) => <NavTestPage label={label} params={params} />));
  }
  // Login-gated paths whose pages are not built yet get a plain page, so that the gate can be followed.
  for (const path of Routes.needLoginList) {
    if (router.match(path)) continue;
    router.define(path, new Handler((_ctx, params) => <NavTestPage label={path.slice(1)} params={params} />));
  }
  const popValues: unknown[] = [];
  registerTestHook('navigator', {
    navigateTo(path: string, params?: Record<string, unknown>, clearStack = false): boolean {
      const pushed = Routes.navigateTo(null, path, { params, clearStack });
      void pushed?.then((v) => popValues.push(v));
      return pushed !== undefined;
    },
    pop: (value?: unknown) => appNavigator().pop(value),
    systemBack: () => appNavigator().handleSystemBack(),
    routes: () =>
      appNavigator().routes.map((r) => ({ name: r.settings.name, kind: r.kind, status: r.status })),
    animationStatus: () => Routes.animationStatus,
    popValues: () => [...popValues],
    settled: navigationSettled,
  });
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Settles once the navigator is at rest: the back presses taken are handled, a page asked for before its
 * handler had loaded has been pushed, and no route slides any more (two frames apart).
 */
async function navigationSettled(): Promise<void> {
  const navigator = appNavigator();
  const running = (status: string) => status === 'forward' || status === 'reverse';
  const sliding = () => running(navigator.animationStatus) || navigator.routes.some((r) => running(r.status));
  for (;;) {
    await navigator.backsHandled();
    await Routes.pagesDefined();
    await frame();
    await frame();
    if (!sliding()) return;
  }
}
