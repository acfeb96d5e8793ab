/*
 * Renders the whole main screen in its store context and follows two paths through it: an unread
 * count fired on the bus reaching the badge, and a click on a tab building that tab's page.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoApp } from '../../test/demoLogin';
import { DbController } from '../../common/db/DbController';
import { MessageReadBean } from '../../event/EventBusCollect';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ContainerPage } from './ContainerPage';
import { _ContainerPageState } from './ContainerPageState';
import { HomeStore } from '../../store/HomeStore';
import { HomeStoreContext } from '../../store/HomeStoreContext';

// The home tab asks the demo backend, not whatever answers on the clients' default address.
withDemoApp();

beforeEach(() => {
  // The unread count and the waiting tab are static, so they would carry over from one state
  // instance to the next.
  _ContainerPageState.resetForTests();
  // The stored push count is 0 while the event says 4, so a badge of 4 can only come from the
  // event.
  vi.spyOn(DbController.instance, 'getUnreadCount').mockResolvedValue(0);
});

afterEach(() => vi.restoreAllMocks());

describe('ContainerPage', () => {
  it('puts the unread count on the "消息" item and builds a tab page when it is first shown', async () => {
    render(
      <HomeStoreContext.Provider value={new HomeStore(1)}>
        <ContainerPage />
      </HomeStoreContext.Provider>,
    );
    const bar = screen.getByRole('tablist');
    const messages = within(bar).getByRole('tab', { name: '消息' });
    expect(within(messages).queryByTestId('badge')).toBeNull();
    await act(async () => EventBusUtils.fire(new MessageReadBean(4)));
    await vi.waitFor(() => expect(within(messages).getByTestId('badge').textContent).toBe('4'));

    // The home page is behind a lazy import and a first-paint wrapper, hence the long timeout.
    expect(await screen.findByTestId('home-page', {}, { timeout: 15_000 })).toBeTruthy();
    expect(document.querySelectorAll('[data-tab-index]')).toHaveLength(1);
    await act(async () => within(bar).getByRole('tab', { name: '我的' }).click());
    expect(within(bar).getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    // The home page stays in the document beside the new one, so the count goes from 1 to 2.
    expect(document.querySelectorAll('[data-tab-index]')).toHaveLength(2);
    // The badge stays while the selected tab changes.
    expect(within(messages).getByTestId('badge').textContent).toBe('4');
  });
});
