import { useSyncExternalStore } from 'react';

/**
 * Something views draw from and that tells them when it changed: the state of a home block that its page
 * pushes data into, or a shared model. Each change counts up a version that the views follow.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Asks every listening view for one redraw. */
  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Redraws the calling view whenever the notifier changes. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
}
