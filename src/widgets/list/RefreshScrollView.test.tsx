/*
 * Tests the whole view, with the real controller, pull gesture and start-up duties, for when its
 * header gets drawn and what it shows. Idle callbacks are collected in `idles` and run only when a
 * test calls `runIdles`, which makes the order of duties, gesture and header visible step by step.
 * The touch helper pulls far enough to start a refresh, and the test then reports its end to the
 * controller as a page would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StartupDuties } from '../../common/StartupDuties';
import { RefreshController, type RefreshStatus } from './RefreshController';
import { RefreshScrollView } from './RefreshScrollView';
import { loadPullGesture } from './PullDown';
import { customFooter, type RefreshHeader } from './refreshIndicators';

let idles: IdleRequestCallback[] = [];
// The gesture's code, as a start-up duty has it loaded; cached for the views drawn after.
beforeEach(async () => {
  // The loaded gesture is kept at module level, so a view mounted afterwards has it from its first
  // render and can take a pull straight away.
  await loadPullGesture();
  idles = [];
  // `push` returns the new length, which serves as the numeric handle the real function would
  // return.
  vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  StartupDuties.resetForTests(true);
});
afterEach(() => {
  // Unmounted while the idle moments it asked for can still be cancelled.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * `splice(0)` empties the queue before the callbacks run, so a callback requested by one of them
 * waits for the next `runIdles`. The header test depends on this to tell the duties' idle moment
 * from the header's.
 */
const runIdles = () =>
  act(() => idles.splice(0).forEach((f) => f({ timeRemaining: () => 20, didTimeout: false })));

function mount(
  builder: RefreshHeader['builder'],
  controller = new RefreshController(),
  onRefresh?: () => void,
) {
  // The height is also the pull's threshold, as the view passes it for both.
  const header: RefreshHeader = { height: 60, completeDelay: 0, builder };
  return render(
    <RefreshScrollView
      enablePullDown
      controller={controller}
      header={header}
      footer={customFooter()}
      onRefresh={onRefresh}
      testId="scroller"
    >
      <p>行</p>
    </RefreshScrollView>,
  );
}

/** A finger pulls the content down far past the header's height and lets go. */
function pullPastHeader() {
  const row = screen.getByText('行');
  fireEvent.touchStart(row, { touches: [{ identifier: 1, clientX: 100, clientY: 100 }] });
  // The last move is 300 px below the start, against a header of 60.
  for (const y of [120, 200, 300, 400])
    fireEvent.touchMove(row, { touches: [{ identifier: 1, clientX: 100, clientY: y }] });
  fireEvent.touchEnd(row, { touches: [] });
}

describe('the pull-down of a scrolled view', () => {
  it('draws its header after the start-up duties, in an idle moment of its own, and the content stays meanwhile', async () => {
    StartupDuties.resetForTests(false);
    const builder = vi.fn(() => <i data-testid="header" />);
    mount(builder);
    expect(screen.getByText('行')).toBeTruthy();
    await act(() => Promise.resolve());
    // Until the first data is painted, not even an idle moment has been asked for.
    expect(idles).toHaveLength(0);
    act(() => StartupDuties.firstDataPainted());
    // The duties themselves begin in an idle moment, then the header takes the next one.
    runIdles();
    // The header's request comes only after the gesture's promise has resolved and an effect has
    // seen `headerDue`, so it has to be waited for.
    await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
    expect(builder).not.toHaveBeenCalled();
    runIdles();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('scroller').dataset.pullHeader).toBe('up');
    expect(screen.getByText('行')).toBeTruthy();
  });

  it('a pull that comes before the header draws it at once, once the gesture is in', () => {
    StartupDuties.resetForTests(false);
    const builder = vi.fn(() => <i data-testid="header" />);
    mount(builder);
    // No idle callback is run here: the header is drawn because the start of the pull calls
    // `showHeader`.
    pullPastHeader();
    expect(screen.getByTestId('header')).toBeTruthy();
  });

  const ends: [string, (c: RefreshController) => void, RefreshStatus][] = [
    ['a refresh that finishes shows completed', (c) => c.refreshCompleted(), 'completed'],
    ['a refresh that fails shows failed', (c) => c.refreshFailed(), 'failed'],
  ];
  // The controller resolves the refresh promise for a failure as well, so the gesture reaches its
  // complete state in both cases. `headerState` then tells them apart by the controller's
  // `headerStatus`.
  it.each(ends)('%s, after one refresh asked of the page', async (_name, report, shown) => {
    const controller = new RefreshController();
    // Does nothing itself, so the refresh stays running until `report` ends it.
    const onRefresh = vi.fn();
    const builder = vi.fn((s: RefreshStatus) => <i data-testid="header">{s}</i>);
    mount(builder, controller, onRefresh);
    pullPastHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header').textContent).toBe('refreshing');
    await act(async () => report(controller));
    expect(screen.getByTestId('header').textContent).toBe(shown);
  });
});
