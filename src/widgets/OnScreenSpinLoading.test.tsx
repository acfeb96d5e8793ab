import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySpinLoading } from './LazySpinLoading';

/** A viewport watch the test moves: `show(ratio)` tells every watcher how much of it is on screen. */
function stubIntersection() {
  const watchers: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        watchers.push(cb);
      }
      observe() {}
      disconnect() {}
    },
  );
  return (ratio: number) =>
    act(() => {
      for (const cb of watchers)
        cb([{ intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
}

afterEach(() => vi.unstubAllGlobals());

describe('the spinner', () => {
  it('turns only while it is on screen, and holds its place while it is not', async () => {
    const show = stubIntersection();
    const { container } = render(<LazySpinLoading className="footer-spinner" />);
    // Its code arrives; out of sight (a folded pull-down header) it is a still box.
    await vi.waitFor(() => expect(container.querySelector('span > span.footer-spinner')).not.toBeNull());
    show(0);
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    show(0.4);
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    show(0);
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    expect(container.querySelector('.footer-spinner')).not.toBeNull();
  });
});
