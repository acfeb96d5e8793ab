import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, AppRoute } from './navigator';

const page = (name: string) =>
  new AppRoute({ settings: { name }, kind: 'page', transition: 'none', builder: () => null });

const depth = () => (window.history.state as { depth?: number } | null)?.depth;

let nav: AppNavigator;
let detach: () => void;

beforeEach(() => {
  // jsdom keeps one history for the whole file: start each test from an entry that is not the app's.
  window.history.replaceState(null, '');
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

  it('after a reload on a pushed page, starts from the earlier first entry so that back can leave', async () => {
    nav.push(page('/a'));
    nav.push(page('/b'));
    expect(depth()).toBe(3);
    const session = () => (window.history.state as { xemoNav?: string } | null)?.xemoNav;
    const earlier = session();

    // The reload: a new navigator takes over the entry of "/b".
    detach();
    const reloaded = new AppNavigator();
    reloaded.push(page('/'));
    detach = reloaded.attachHistory(window);
    await vi.waitFor(() => expect(session()).not.toBe(earlier));
    await vi.waitFor(() => expect(depth()).toBe(1));
    const current = session();

    // One back press reaches the first route's guard, which lets the app go: the browser leaves both
    // the entries of this load and those of the load before.
    const guard = vi.fn(() => true);
    reloaded.routes[0].addScopedWillPopCallback(guard);
    window.history.back();
    await vi.waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(session()).not.toBe(current));
    expect(session()).not.toBe(earlier);
  });
});
