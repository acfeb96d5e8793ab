import { useSyncExternalStore } from 'react';
import { appNavigator } from '../../../routers/appNavigator';
import { AppRoute } from '../../../routers/navigator';
import { FadingDots } from '../../../widgets/loading/FadingDots';
import styles from './LoginLoadingWidget.module.css';

/** The loading flag of one overlay: set until the page it waits for is on screen. */
class LoginLoadingState {
  loading = true;
  private readonly listeners = new Set<() => void>();

  stop(): void {
    if (!this.loading) return;
    this.loading = false;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly get = (): boolean => this.loading;
}

/** A dark rounded box with a white spinner while loading; an invisible box once stopped. */
export function LoginLoadingWidget({ state }: { state: LoginLoadingState }) {
  const loading = useSyncExternalStore(state.subscribe, state.get);
  return (
    <div className={loading ? styles.box : styles.stopped} data-testid="login-loading">
      {loading && <FadingDots ringRadius={18} color={0xffffffff} period={500} />}
    </div>
  );
}

/**
 * The non-dismissible loading overlay of the login (and of the avatar upload): one overlay object, a new
 * dialog each time it pops up. Dismissing closes that dialog only, never whatever is on top.
 */
export class LoginLoadingDialog {
  private current: { route: AppRoute<number>; state: LoginLoadingState } | null = null;

  /** True while the overlay's dialog is on the navigator. */
  get isShowing(): boolean {
    return this.current?.route.isActive ?? false;
  }

  popDialog(_context?: unknown): void {
    const state = new LoginLoadingState();
    const route = new AppRoute<number>({
      settings: { name: '' },
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'rgba(255, 255, 255, 0.004)',
      builder: () => <LoginLoadingWidget state={state} />,
    });
    this.current = { route, state };
    void appNavigator().push(route);
  }

  /** The spinner stops; the overlay stays until it is dismissed. */
  stopLoading(): void {
    this.current?.state.stop();
  }

  dismissDialog(_context?: unknown): void {
    const route = this.current?.route;
    if (route?.isActive) route.navigator?.removeRoute(route, 1);
  }
}
