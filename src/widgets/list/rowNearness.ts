import { createContext } from 'react';

/**
 * Whether one row of a virtualised list lies near the screen: among the rows on it or the few on each side
 * (`nearScreen`). A list draws rows screens ahead of those it shows; what watches a row while it shows (its
 * seen-row corner) watches only while the row is near, so that the browser works out no watch a frame for
 * the rows far ahead.
 */
export class Nearness {
  near = false;
  private readonly listeners = new Set<(near: boolean) => void>();

  set(near: boolean): void {
    if (near === this.near) return;
    this.near = near;
    for (const l of [...this.listeners]) l(near);
  }

  /** Hears each change; yields a stop. */
  listen(listener: (near: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The nearness of the row a view is drawn in; null outside a virtualised list (always watched). */
export const RowNearness = createContext<Nearness | null>(null);
