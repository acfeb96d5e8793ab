import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { StartupDuties } from '../../common/StartupDuties';
import { RefreshController } from './RefreshController';
import { RefreshScrollView } from './RefreshScrollView';
import { customFooter, type RefreshHeader } from './refreshIndicators';

let idles: IdleRequestCallback[] = [];
beforeEach(() => {
  idles = [];
  vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  StartupDuties.resetForTests(true);
});
afterEach(() => {
  // Unmounted while the idle moments it asked for can still be cancelled.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the pull-down of a scrolled view', () => {
  it('draws its header in the idle moment after the pull-down itself, and the content stays meanwhile', async () => {
    const builder = vi.fn(() => <i data-testid="header" />);
    const header: RefreshHeader = { height: 60, completeDelay: 0, builder };
    const { container } = render(
      <RefreshScrollView
        enablePullDown
        controller={new RefreshController()}
        header={header}
        footer={customFooter()}
      >
        <p>行</p>
      </RefreshScrollView>,
    );
    await vi.waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    expect(screen.getByText('行')).toBeTruthy();
    await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
    expect(builder).not.toHaveBeenCalled();
    act(() => idles.splice(0).forEach((f) => f({ timeRemaining: () => 20, didTimeout: false })));
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByText('行')).toBeTruthy();
  });
});
