import { isNative } from '../platform';
import { registerTestHook } from '../testHooks';

/** The app's native shell: the system back key and closing the app. */
export interface AppShell {
  /** Listens for the system back key (Android); the returned function stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Asks the platform to close the app. */
  exitApp(): Promise<void>;
}

const exitHolds = new Set<Promise<unknown>>();
/** Longest wait for held work before the app closes anyway. */
export const EXIT_HOLD_MS = 1500;

/** Keeps the app from closing until the work has settled (or the hold time has passed). */
export function holdExitUntil(work: Promise<unknown>): void {
  exitHolds.add(work);
  void work.finally(() => exitHolds.delete(work)).catch(() => undefined);
}

/** Resolves once every held piece of work has settled, or after the hold time. */
export async function heldWorkSettled(): Promise<void> {
  if (exitHolds.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([...exitHolds]),
    new Promise((resolve) => (timer = setTimeout(resolve, EXIT_HOLD_MS))),
  ]);
  clearTimeout(timer);
}

// The shell's plugin is loaded where it is first used, not with the first frame.
const appPlugin = () => import('@capacitor/app').then((m) => m.App);

class CapacitorAppShell implements AppShell {
  onBackButton(listener: () => void): () => void {
    const handle = appPlugin().then((app) => app.addListener('backButton', () => listener()));
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    await heldWorkSettled();
    await (await appPlugin()).exitApp();
  }
}

/**
 * A browser has neither a back key of its own (its back button goes through the history) nor a way to
 * close the page: a close request stops the app instead (the entry takes the view down), so nothing more
 * is shown. Tests press the key and read the close requests here.
 */
export class BrowserAppShell implements AppShell {
  private readonly listeners = new Set<() => void>();
  private readonly exitListeners = new Set<() => void>();
  exitRequests = 0;

  /** Runs when the app is asked to close; the returned function stops listening. */
  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
    await heldWorkSettled();
    for (const l of [...this.exitListeners]) l();
  }

  pressBack(): void {
    for (const l of [...this.listeners]) l();
  }
}

const shell: AppShell = isNative() ? new CapacitorAppShell() : new BrowserAppShell();
if (shell instanceof BrowserAppShell) registerTestHook('appShell', shell);

export function appShell(): AppShell {
  return shell;
}
