import {
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { AnimationStatus } from '../event/EventBusCollect';
import { appShell } from '../platform/app/AppShell';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import type { AppNavigator, AppRoute } from './navigator';
import type { NavigatorKey } from './NavigatorKey';
import type { RouteObserver } from './RouteObserver';
import type { RouteTable } from './route_table';
import { RouteContext } from './RouteContext';
import { guardHistorySwipe } from './historySwipeGuard';
import styles from './NavigatorView.module.css';

const SLIDE: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const RISE: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];

/**
 * Plays a route's transition for its status. The navigator's timers decide the status; when a transition
 * settles the animation is dropped, so a page always ends exactly in place (or gone), never half-drawn.
 */
function useTransition(route: AppRoute, status: AnimationStatus) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el || typeof el.animate !== 'function' || route.transition === 'none') return;
    const stop = () => {
      for (const a of running.current) a.cancel();
      running.current = [];
    };
    if (status === 'completed' || status === 'dismissed') {
      stop();
      return;
    }
    if (status === 'reverse' && running.current.length) {
      // Popped while entering: go back from where it got to.
      for (const a of running.current) a.reverse();
      return;
    }
    stop();
    const timing: KeyframeAnimationOptions = {
      duration: route.transitionDuration,
      easing: 'ease-out',
      fill: 'both',
      direction: status === 'reverse' ? 'reverse' : 'normal',
    };
    if (route.kind === 'page') {
      running.current = [el.animate(route.effect === 'fade' ? FADE : SLIDE, timing)];
    } else {
      running.current = [el.animate(FADE, timing)];
      if (route.kind === 'sheet' && content.current)
        running.current.push(content.current.animate(RISE, timing));
    }
  }, [route, status]);

  return { layer, content };
}

interface LayerProps {
  route: AppRoute;
  status: AnimationStatus;
  hidden: boolean;
  /** A page above is still sliding in: drawn, but a tap must not reach it and open something else. */
  covered: boolean;
  navigator: AppNavigator;
}

const RouteLayer = memo(function RouteLayer({ route, status, hidden, covered, navigator }: LayerProps) {
  const { layer, content } = useTransition(route, status);
  const leaving = status === 'reverse' || status === 'dismissed';
  const classes = [styles.layer, hidden ? styles.hidden : '', leaving ? styles.leaving : ''].join(' ');
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        className={classes}
        aria-hidden={hidden || undefined}
        inert={hidden || leaving || covered}
        data-route={route.settings.name}
        data-kind={route.kind}
        data-status={status}
      >
        {route.kind === 'page' ? (
          // Pages are loaded lazily: the layer stays blank until the page's code has arrived.
          <PageErrorBoundary>
            <Suspense fallback={null}>{route.element}</Suspense>
          </PageErrorBoundary>
        ) : (
          <>
            <div
              className={styles.barrier}
              style={{ '--barrier': route.barrierColor } as CSSProperties}
              data-testid="route-barrier"
              onClick={() => {
                // Not while it is still coming up: the second tap of a double tap on the button that
                // opened it would close it again at once.
                if (route.barrierDismissible && route.isCurrent && status === 'completed') {
                  void navigator.maybePop();
                }
              }}
            />
            <div ref={content} className={route.kind === 'sheet' ? styles.sheet : styles.dialog}>
              <PageErrorBoundary>
                <Suspense fallback={null}>{route.element}</Suspense>
              </PageErrorBoundary>
            </div>
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
});

interface NavigatorViewProps {
  navigatorKey: NavigatorKey;
  observers: RouteObserver[];
  router: RouteTable;
  initialRoute: string;
}

/**
 * Draws the navigator's stack: every route stays mounted (state and scroll kept); pages fully covered by a
 * page that has finished sliding in are hidden but not unmounted. It also connects the browser's history
 * and the system back key to the navigator.
 */
export function NavigatorView({ navigatorKey, observers, router, initialRoute }: NavigatorViewProps) {
  const navigator = navigatorKey.currentState;
  useState(() => {
    navigator.observers = observers;
    if (navigator.routes.length === 0) {
      const first = router.generator(initialRoute);
      if (first) void navigator.push(first);
    }
    return null;
  });
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => (frame.current ? guardHistorySwipe(frame.current) : undefined), []);

  useEffect(() => {
    const shell = appShell();
    const stopHistory = navigator.attachHistory(window);
    const stopBack = shell.onBackButton(() => void navigator.handleSystemBack());
    navigator.onExitRequest = () => void shell.exitApp();
    return () => {
      stopHistory();
      stopBack();
      navigator.onExitRequest = null;
    };
  }, [navigator]);

  let coverIndex = -1;
  let enteringIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r.kind !== 'page') continue;
    if (r.status === 'forward' && enteringIndex < 0) enteringIndex = i;
    if (r.status === 'completed') {
      coverIndex = i;
      break;
    }
  }
  return (
    <div ref={frame} className={styles.navigator}>
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          status={r.status}
          hidden={i < coverIndex}
          covered={i < enteringIndex}
          navigator={navigator}
        />
      ))}
    </div>
  );
}
