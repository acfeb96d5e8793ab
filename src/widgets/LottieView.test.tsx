/*
 * Checks that the animation view swaps its fallback for the animation once that plays, and keeps
 * the fallback when loading fails. The loader is mocked, so each test decides how the load ends,
 * and both draw the same view through one helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { LottieView } from './LottieView';
import { loadAnimation, type LoadedAnimation } from './lottieAssets';

vi.mock('./lottieAssets', () => ({ loadAnimation: vi.fn() }));

const view = () =>
  render(
    <LottieView
      asset="assets/lottie/refresh_loading.json"
      width={40}
      height={40}
      fallback={<i data-testid="still" />}
    />,
  );

describe('LottieView', () => {
  it('shows its fallback until the animation plays, then the animation alone', async () => {
    const play = vi.fn(() => ({ play() {}, pause() {}, destroy() {} }) as never);
    // Keeping the promise's resolver lets the test look at the view while the load is still
    // pending and then finish it by hand.
    let arrive!: (a: LoadedAnimation) => void;
    vi.mocked(loadAnimation).mockReturnValue(new Promise((r) => (arrive = r)));
    view();
    expect(screen.getByTestId('still')).toBeTruthy();
    arrive({ play });
    await waitFor(() => expect(screen.queryByTestId('still')).toBeNull());
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('keeps its fallback when the animation cannot be fetched (offline)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(loadAnimation).mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const { container } = view();
    // The fallback is there from the first render, so the checks below would pass too early
    // without this wait; the warning shows that the rejection has been handled.
    await waitFor(() => expect(vi.mocked(console.warn)).toHaveBeenCalled());
    expect(screen.getByTestId('still')).toBeTruthy();
    expect(container.querySelector('[data-lottie]')!.getAttribute('data-ready')).toBe('false');
  });
});
