/*
 * Renders the whole root view and follows its navigator: the first route, the store given to
 * pages, lazy pages, and the moment when the remaining routes are defined. That moment depends on
 * a start-up gate, `StartupDuties`, which the last two tests close first to tell the two ways of
 * loading the handlers apart. Tests that switch to fake timers go back to real ones before they
 * end or before they wait for a load.
 */
import { StrictMode, lazy } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../test/freshApp';
import { MyApp } from './MyApp';
import { appNavigator } from '../routers/appNavigator';
import { Routes } from '../routers/routers';
import { Handler } from '../routers/route_table';
import { useHomeStore } from '../store/HomeStoreContext';
import { Global } from '../common/global';
import { StartupDuties } from '../common/StartupDuties';

/**
 * Shows the store's value as text, so a test can see what a page below the provider receives.
 */
function StoreProbe() {
  return <p>businessType {useHomeStore().businessType}</p>;
}

beforeEach(async () => {
  await freshApp();
});

describe('MyApp', () => {
  it('opens "/" once inside the frame, with the route table and the route observer installed', () => {
    // In development StrictMode calls state initialisers twice and repeats effects on mount, so a
    // start that isn't repeatable would show up as a second "/" page or route.
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    const frame = screen.getByTestId('app-frame');
    expect(frame.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(frame.querySelector('[data-route="/"]')).not.toBeNull();
    expect(appNavigator().routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(appNavigator().observers).toEqual([Global.routeObserver]);
    expect(Routes.router?.definedPaths).toContain('/');
  });

  it('provides the home store with business type 1 to every page', async () => {
    vi.useFakeTimers();
    render(<MyApp />);
    // The probe is added to the table the mounted app is using, so it opens below the app's own
    // provider.
    Routes.router!.define('/probe', new Handler(() => <StoreProbe />));
    // `void` keeps the callback from returning a promise, which would turn `act` into a call that
    // has to be awaited.
    act(() => void Routes.navigateTo(null, '/probe'));
    expect(screen.getByText('businessType 1')).toBeTruthy();
    vi.useRealTimers();
  });

  it('draws a lazily loaded page once its code has arrived', async () => {
    render(<MyApp />);
    const LazyPage = lazy(async () => ({ default: () => <p>lazy page</p> }));
    Routes.router!.define('/lazy', new Handler(() => <LazyPage />));
    act(() => void Routes.navigateTo(null, '/lazy'));
    // The page suspends on its first render, so the query has to wait for it.
    expect(await screen.findByText('lazy page')).toBeTruthy();
  });

  it("defines the other pages once the home tab's first data is painted", async () => {
    // Closes the gate, so the handlers can't be defined through the idle start.
    StartupDuties.resetForTests(false);
    vi.useFakeTimers();
    render(<MyApp />);
    // The handlers' module is there (as this import waits for it), frames and seconds pass: only the first
    // data is missing.
    await import('./router_handler');
    // 3000 ms is well past the 1000 ms idle timeout that MyApp sets, so a start that didn't wait
    // for the gate would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(Routes.router!.definedPaths).toEqual(['/']);
    vi.useRealTimers();
    StartupDuties.firstDataPainted();
    // One path is enough as a sign, as it comes from the handlers' module and not from the entry.
    await vi.waitFor(() => expect(Routes.router!.definedPaths).toContain(Routes.buildDetailPage));
  });

  it('opens another page asked for before the first data, without waiting for it', async () => {
    StartupDuties.resetForTests(false);
    render(<MyApp />);
    // This path isn't in the table yet, so the navigation itself has to load the handlers before
    // the page can open.
    act(() => void Routes.navigateTo(null, Routes.userPrivacyPage));
    await vi.waitFor(() =>
      expect(appNavigator().routes.map((r) => r.settings.name)).toContain(Routes.userPrivacyPage),
    );
    // The gate is still closed, which shows that the navigation caused the load.
    expect(StartupDuties.isOpen).toBe(false);
  });
});
