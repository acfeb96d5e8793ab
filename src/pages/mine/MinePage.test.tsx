/*
 * Renders the mine tab and checks what its header and rows do in both login states. The header
 * follows the stored token, so tests change the token first and then fire onLogin, directly or
 * through completeLogin, to cause the redraw. Navigation and the login flow are replaced by spies
 * where a test needs to see whether they were reached.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPreference } from '../../common/AccountPreference';
import { UserModelManager } from '../../common/UserModelManager';
import { onLogin } from '../../event/login_events';
import { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { Routes } from '../../routers/routers';
import { freshApp } from '../../test/freshApp';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LoginController } from '../../common/login/LoginController';
import { MinePage } from './MinePage';
import { directPages } from '../home/directPages';
import { watchOpenings } from '../../test/recorders';

beforeEach(async () => {
  await freshApp();
  await UserModelManager.getInstance();
});

// The spies sit on Routes and on the shared LoginController instance, which outlive a single test.
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so that each assertion queries the header as it is after the latest redraw.
 */
const header = () => screen.getByTestId('mine-user');

describe('the mine tab', () => {
  it('logged out: the login prompt and the default avatar; a login redraws it without reopening', async () => {
    render(<MinePage />);
    expect(header().textContent).toContain('点击登录/注册');
    // The default avatar is drawn without an img element, so the absence of one identifies it.
    expect(header().querySelector('img')).toBeNull();

    // The token must be stored before completeLogin fires the event, because the page reads it
    // again at that moment.
    await new AccountPreference().putAccessToken('t0k3n');
    await act(() =>
      LoginController.instance.completeLogin(
        UserLoginInfo.fromJson({ nid: 1, nickName: '看房人', path: 'http://demo/img/upload/a.png' }),
      ),
    );
    expect(header().textContent).toContain('看房人');
    expect(header().textContent).toContain('编辑个人资料');
    expect(header().querySelector('img')?.getAttribute('src')).toBe('http://demo/img/upload/a.png');
  });

  it("the stored token decides, not the event's flag", async () => {
    await new AccountPreference().putAccessToken('t0k3n');
    render(<MinePage />);
    expect(header().textContent).toContain('编辑个人资料');
    // Emptying the token does not redraw anything by itself. The event that follows claims a
    // login, yet the page must show the prompt.
    await new AccountPreference().putAccessToken('');
    act(() => EventBusUtils.fire(new onLogin(true)));
    expect(header().textContent).toContain('点击登录/注册');
  });

  it('logged in without a nickname or picture: an empty name line and the default avatar', async () => {
    await new AccountPreference().putAccessToken('t0k3n');
    render(<MinePage />);
    // An exact match: a missing nickname must add no text, such as "null", before the edit line.
    expect(header().textContent).toBe('编辑个人资料');
    expect(header().querySelector('img')).toBeNull();
  });

  it('"我的关注" logged out opens the followed items only when the login flow ends logged in', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValueOnce(false);
    render(<MinePage />);
    const opened = watchOpenings();
    await act(async () => screen.getByText('我的关注').click());
    expect(login).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);

    // The replacement stores a token as well as yielding true, because openFocus ignores the
    // returned value and asks isLogin again. With true alone the page would not open.
    login.mockImplementationOnce(async () => {
      await new AccountPreference().putAccessToken('t0k3n');
      return true;
    });
    await act(async () => screen.getByText('我的关注').click());
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/newFocusPage');
  });

  it('the find-house card pushes the guided page with its defaults, without asking for a login', async () => {
    const push = vi.spyOn(Routes, 'nativeNavigateTo').mockResolvedValue(undefined);
    const login = vi.spyOn(LoginController.instance, 'checkLogin');
    const build = vi.fn(() => <div />);
    // This slot is assigned rather than spied on, so restoreAllMocks would not put it back; the
    // finally block does, even when an assertion or the render throws.
    const saved = directPages.findHousePage;
    directPages.findHousePage = build;
    try {
      render(<MinePage />);
      await act(async () => screen.getByTestId('mine-find-house').click());
    } finally {
      directPages.findHousePage = saved;
    }
    expect(build).toHaveBeenCalledWith({ isBuild: false });
    expect(push).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });

  it('every menu row but "分享给好友" has the forward arrow', () => {
    render(<MinePage />);
    // Counts arrow images inside the element that directly holds the title, matching the end of
    // the file name. The result depends on the title and the arrow sharing one parent.
    const arrows = (title: string) =>
      screen.getByText(title).parentElement!.querySelectorAll('img[src$="forword_icon.svg"]').length;
    expect(['浏览记录', '我的关注', '我参与的活动', '关于禾居'].map(arrows)).toEqual([1, 1, 1, 1]);
    expect(arrows('分享给好友')).toBe(0);
  });
});
