import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySpinLoading } from './LazySpinLoading';

/**
 * A viewport watch the test moves: `show(ratio)` tells every watcher how much of it is on screen;
 * `watchers` are the observers made so far.
 */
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
  const show = (ratio: number) =>
    act(() => {
      for (const cb of watchers)
        cb([{ intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  return { show, watchers };
}

afterEach(() => vi.unstubAllGlobals());

describe('the spinner', () => {
  it('turns only while it is on screen, and holds its place while it is not', async () => {
    const { show, watchers } = stubIntersection();
    const { container } = render(<LazySpinLoading className="footer-spinner" />);
    // Its code arrives; out of sight (a folded pull-down header) it is a still box. Its watch starts in
    // an effect after that drawing, which a busy machine may run some time later.
    await vi.waitFor(() => expect(container.querySelector('span > span.footer-spinner')).not.toBeNull());
    await vi.waitFor(() => expect(watchers).not.toHaveLength(0));
    show(0);
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    show(0.4);
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    show(0);
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    expect(container.querySelector('.footer-spinner')).not.toBeNull();
  });
});
