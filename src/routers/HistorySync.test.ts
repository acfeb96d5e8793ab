import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, AppRoute } from './navigator';

const page = (name: string) =>
  new AppRoute({ settings: { name }, kind: 'page', transition: 'none', builder: () => null });

const depth = () => (window.history.state as { depth?: number } | null)?.depth;

let nav: AppNavigator;
let detach: () => void;

beforeEach(() => {
  nav = new AppNavigator();
  nav.push(page('/'));
  detach = nav.attachHistory(window);
});

afterEach(() => detach());

describe('browser history', () => {
  it('adds an entry per push and pops on the browser back button', async () => {
    nav.push(page('/a'));
    nav.push(page('/b'));
    expect(depth()).toBe(3);
    window.history.back();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/a']));
    expect(depth()).toBe(2);
  });

  it('follows pops made by the app, and restores the entry when a guard keeps the page', async () => {
    const a = page('/a');
    nav.push(a);
    nav.push(page('/b'));
    nav.pop();
    await vi.waitFor(() => expect(depth()).toBe(2));

    const guard = vi.fn(() => false);
    a.addScopedWillPopCallback(guard);
    window.history.back();
    await vi.waitFor(() => expect(guard).toHaveBeenCalled());
    await vi.waitFor(() => expect(depth()).toBe(2));
    expect(nav.routes).toHaveLength(2);
  });

  it('asks the first route too, so its guard can keep the app open', async () => {
    const guard = vi.fn(() => false);
    nav.routes[0].addScopedWillPopCallback(guard);
    window.history.back();
    await vi.waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(depth()).toBe(1));
  });
});
