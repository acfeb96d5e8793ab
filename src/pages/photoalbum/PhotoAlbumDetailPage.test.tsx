/*
 * Mounts the album detail page in a demo app and checks it through the rendered page, the page
 * state and the log of requests. Toasts and video players go to recorders in module-level arrays,
 * which are emptied before each test; navigations join them only where a test asks for it. A test
 * picks a building from the demo world, opens the page at an item id, waits until loading has
 * ended, and then acts by clicks or directly on the page's child states. Opened states are kept in
 * a list so that the teardown can dispose of them before the stubs are taken away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { NetChangeEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import type { JsonMap } from '../../model/json';
import { LoginController } from '../../common/login/LoginController';
import { FakeVideoPlayer } from '../../platform/player/FakeVideoPlayer';
import { setVideoPlayerFactoryForTests } from '../../platform/player/VideoPlayer';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { logInAs, registerDemoUser, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { PhotoAlbumDetailPageState } from './PhotoAlbumDetailPage';

const s = withDemoApp();
let toasts: string[];
let players: FakeVideoPlayer[];
let states: PhotoAlbumDetailPageState[];
/**
 * Filled only in tests that call recordNavigations; elsewhere Routes.navigateTo keeps its real
 * behaviour.
 */
let navigations: { path: string; params: JsonMap }[];

beforeEach(() => {
  toasts = [];
  players = [];
  states = [];
  navigations = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  // Players are kept in order of creation, so players[0] is the one made by the first tap and the
  // array's length tells how many were ever made.
  setVideoPlayerFactoryForTests((url) => {
    const p = new FakeVideoPlayer(url);
    players.push(p);
    return p;
  });
});

// The order matters: pages go first so that they stop reacting, then the log is polled until every
// request has a status, and only then are the spies restored. A late answer therefore still meets
// the stubbed toast and cannot spill into the next test.
afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  setVideoPlayerFactoryForTests(null);
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  vi.restoreAllMocks();
});

/** Records the pages opened instead of opening them (the tour page, the list). */
function recordNavigations() {
  // Params default to an empty object, so a navigation without options is recorded too instead of
  // throwing.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    navigations.push({ path, params: (o?.params ?? {}) as JsonMap });
    return undefined;
  });
}

/** A Shenzhen building with a tour, videos and pictures, with its album as the world holds it. */
function building() {
  // Takes the first match in city 12, so a test that calls this again after opening the page gets
  // the same building. With no match the non-null assertion hides an undefined, and the next line
  // throws.
  const b = s.ctx.world.buildingsOf(12).find((x) => x.hasBuildVr && x.haveVideo)!;
  const d = s.ctx.world.buildingDetail(b.bid)!;
  return { b, d };
}

const cardOf = (bid: number, bname: string) =>
  BuildBean.fromBuildJson({ bid, bname, cityId: 12, cityName: '深圳', cityRemark: 'sz' });

/**
 * The default building is looked up at call time, once the demo world exists. A bpid of 0 belongs
 * to no item and makes the page start at its first one.
 */
function open(bpid: number, b = building().b, withCard = true) {
  const state = new PhotoAlbumDetailPageState({
    bid: b.bid,
    bpid,
    mobile: '4008001234,,12',
    buildBean: withCard ? cardOf(b.bid, b.bname) : null,
  });
  state.pageName = 'PhotoAlbumDetailPage';
  states.push(state);
  const { route } = mountPage(state, '/PhotoAlbumDetailPage');
  return { state, route };
}

/**
 * Loading ends after a failed or empty answer as well, because the page marks itself loaded
 * whatever came back. Tests of failures can wait on this too, but it is no proof that there are
 * items, nor that the follow state has arrived.
 */
const loaded = async (state: PhotoAlbumDetailPageState) =>
  vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
const title = () => within(screen.getByTestId('navigator-bar')).getByRole('heading').textContent;
/**
 * Returns a list rather than one label, so comparing it with a single-element array also proves
 * that no second section is pressed.
 */
const highlighted = () =>
  within(screen.getByTestId('album-index-bar'))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const page = (state: PhotoAlbumDetailPageState) => state.photoView.pageController.page;
const loadingShown = () => screen.queryByTestId('page-loading') !== null;

describe('opening the album at an item', () => {
  // The table holds functions, not ids, because its rows are built while tests are being
  // collected, before a building can be looked up.
  it.each([
    ['the tapped picture', (d: ReturnType<typeof building>['d']) => d.pictures[1].bpid],
    ['its video', (d: ReturnType<typeof building>['d']) => d.videos[0].id],
    ['its tour', (d: ReturnType<typeof building>['d']) => d.vrs[0].id],
  ])('opens at %s, with its section highlighted and its place in the title', async (_name, idOf) => {
    const { d } = building();
    const { state } = open(idOf(d));
    await loaded(state);
    const items = state.previewItems;
    // The expected page is the item's index in the flattened list. With one tour and two videos,
    // the second picture sits at 1 + 2 + 1 = 4.
    const at = items.findIndex((i) => i.id === idOf(d));
    expect(page(state)).toBe(at);
    expect(title()).toBe(items[at].titleName);
    expect(highlighted()).toEqual([state.sectionList[state.currentSectionIndex].indexLabel]);
    expect(loadingShown()).toBe(false);
  });

  it('lays the sections out as VR, video, then the picture groups, each page numbered in its section', async () => {
    const { d } = building();
    const { state } = open(0);
    await loaded(state);
    const labels = within(screen.getByTestId('album-index-bar'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels.slice(0, 3)).toEqual([
      'VR(1)',
      `视频看房(${d.videos.length})`,
      expect.stringMatching(/^效果图\(\d\)$/),
    ]);
    // The leading 1 is the building's single tour, the same one the "VR(1)" label counts.
    expect(state.previewItems).toHaveLength(1 + d.videos.length + d.pictures.length);
    // No item has id 0: the first page opens, "1/1" of the tour.
    expect(page(state)).toBe(0);
    expect(title()).toBe('1/1');
  });

  it('a tap on a section moves the pager to its first page; the highlight stays when the pager reports it', async () => {
    const { d } = building();
    const { state } = open(d.vrs[0].id);
    await loaded(state);
    const groups = within(screen.getByTestId('album-index-bar')).getAllByRole('button');
    // The spy still calls through. It is set after loading because opening the page itself
    // highlights a section through this method, as the current index starts at -1.
    const spy = vi.spyOn(state.indexesView, 'updateIndexesIndex');
    await act(async () => fireEvent.click(groups[2]));
    // Sections lie end to end in the pager: with one tour and two videos, page 0 is the tour,
    // pages 1 and 2 the videos, and the first picture group starts at page 3.
    const first = 1 + d.videos.length;
    expect(page(state)).toBe(first);
    expect(title()).toBe(state.previewItems[first].titleName);
    expect(title()).toMatch(/^1\//);
    expect(state.currentSectionIndex).toBe(2);
    expect(highlighted()).toEqual([groups[2].textContent]);
    // The tap handler stores the new section index before it moves the pager. When the pager then
    // reports its page, updateIndexesIndex finds the section unchanged and returns early, so the
    // bar is not told again.
    expect(spy).not.toHaveBeenCalled();
    // The pager goes on within the section, and a tap on the highlighted section still does nothing.
    await act(async () => state.photoView.pageController.jumpToPage(first + 1));
    // Needs a first picture group of at least two pages; with only one, this page would already
    // belong to the next section and the title would start at 1 again.
    expect(title()).toMatch(/^2\//);
    await act(async () => fireEvent.click(groups[2]));
    // Had the tap been taken, the pager would have gone back to the group's first page.
    expect(page(state)).toBe(first + 1);
    // Turning into the next section moves the highlight.
    const next = first + state.sectionList[2].count!;
    // The group's start plus its count is the first page after it: a group starting at 3 with 4
    // pictures covers 3 to 6, so 7 opens the next section.
    await act(async () => state.photoView.pageController.jumpToPage(next));
    expect(highlighted()).toEqual([groups[3].textContent]);
    expect(title()).toMatch(/^1\//);
  });
});

describe('a video page', () => {
  async function atVideo() {
    const { d } = building();
    const { state, route } = open(d.videos[0].id);
    await loaded(state);
    // The page is read when the tap happens, not when the helper is built, so a tap after a page
    // change hits the page then showing.
    const tap = () => act(async () => state.photoView.tapPage(page(state)));
    return { state, route, d, tap };
  }

  it('plays in place at 16:9 once its player is ready, and pauses when the page changes', async () => {
    const { state, d, tap } = await atVideo();
    await tap();
    expect(players.map((p) => p.url)).toEqual([
      expect.stringMatching(new RegExp(`/media/video/${d.videos[0].id}\\.mp4$`)),
    ]);
    // The tap has created the player, but nothing is drawn until it reports ready.
    expect(screen.queryByTestId('video-player-view')).toBeNull();
    await act(async () => players[0].becomeReady());
    expect(screen.getByTestId('video-player-view').style.aspectRatio).toBe(String(16 / 9));
    expect(players[0].isPlaying).toBe(true);
    expect(players[0].looping).toBe(false);
    // Leaving the page must both pause the player and take its view away; the two are checked
    // separately because either could happen without the other.
    await act(async () => state.photoView.pageController.jumpToPage(page(state) + 1));
    expect(players[0].isPlaying).toBe(false);
    expect(screen.queryByTestId('video-player-view')).toBeNull();
  });

  it('a new tap ends the player before it: one player at a time', async () => {
    const { tap } = await atVideo();
    await tap();
    await act(async () => players[0].becomeReady());
    // Back from the page's own content: the next tap makes a new player.
    await act(async () => states[0].photoView.stop());
    await tap();
    expect(players).toHaveLength(2);
    // Disposal is checked only after the second tap, so the test ties it to the making of the new
    // player and leaves open what stop alone does to the old one.
    expect(players[0].isDisposed).toBe(true);
    expect(players[1].isDisposed).toBe(false);
  });

  it('full screen, a page pushed above leaves it playing', async () => {
    const { state, tap } = await atVideo();
    await tap();
    await act(async () => players[0].becomeReady());
    const frame = screen.getByTestId('video-player-view');
    // An own property on document shadows whatever the DOM provides. It has to be configurable, or
    // the delete below would fail and later tests would still see a full screen element.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => frame });
    try {
      // didPushNext calls the same stop that pauses an inline video in the next test; only the
      // full screen element makes the difference.
      await act(async () => state.didPushNext());
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
    expect(players[0].isPlaying).toBe(true);
    expect(screen.queryByTestId('video-player-view')).not.toBeNull();
  });

  it('pauses when a page is pushed above the album', async () => {
    const { tap } = await atVideo();
    const navigator = appNavigator();
    // Pushing a real route, instead of calling didPushNext by hand, also covers the page's
    // subscription. Without this observer on the navigator the push would not reach the page.
    navigator.observers = [Global.routeObserver];
    await tap();
    await act(async () => players[0].becomeReady());
    await act(async () => {
      navigator.push(new AppRoute({ settings: { name: '/above' }, transition: 'none', builder: () => null }));
    });
    await vi.waitFor(() => expect(players[0].isPlaying).toBe(false));
  });

  // Each row gives what happens to the loading player and the toasts expected: a failure is
  // reported, while a video left behind by a page change is dropped silently.
  it.each([
    ['fails to load: the user is told', (p: FakeVideoPlayer) => p.fail(), ['视频加载失败']],
    ['is still loading when the page changes: it is given up', () => undefined, []],
  ])('a video that %s never shows', async (_name, settle, told) => {
    const { state, tap } = await atVideo();
    await tap();
    await act(async () => settle(players[0]));
    await act(async () => state.photoView.pageController.jumpToPage(page(state) + 1));
    // The ready signal comes on purpose after the page has changed: a late one must not bring the
    // view back.
    await act(async () => players[0].becomeReady());
    expect(screen.queryByTestId('video-player-view')).toBeNull();
    expect(players[0].isDisposed).toBe(true);
    expect(toasts).toEqual(told);
  });

  it('a tour page opens its tour in the web view; a picture page does nothing', async () => {
    recordNavigations();
    const { d } = building();
    const { state } = open(d.vrs[0].id);
    await loaded(state);
    state.photoView.tapPage(0);
    // Pictures come last in the pager, so the last index is a picture page. The single navigation
    // expected below belongs to the tour alone.
    state.photoView.tapPage(state.previewItems.length - 1);
    expect(navigations).toEqual([
      {
        path: ROUTE_PATHS.webviewPage,
        params: { url: expect.stringMatching(new RegExp(`/media/vr/${d.vrs[0].id}$`)) },
      },
    ]);
    expect(players).toEqual([]);
  });
});

describe('following the building', () => {
  const followed = () => screen.getByTestId('album-attention');
  const leads = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);

  it('logged out, a tap logs in first, then follows the building and sends lead 1040', async () => {
    const login = await registerDemoUser(s, '13300135001');
    // The stub really logs the user in before it answers true, so the follow request that comes
    // next is sent by a logged-in user.
    const checkLogin = vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(login);
      return true;
    });
    const { b } = building();
    const { state } = open(0);
    await loaded(state);
    expect(followed().textContent).toBe('关注楼盘');
    // Two clicks and a direct call arrive while the login is still pending. attentionTap hands all
    // three the same promise, hence one login and one insert; awaiting the third call also keeps
    // act open until the follow is done.
    await act(async () => {
      fireEvent.click(followed());
      fireEvent.click(followed());
      await state.attentionTap();
    });
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(followed().textContent).toBe('已关注楼盘');
    expect(followed().getAttribute('aria-pressed')).toBe('true');
    expect(s.requests('/user/attention/insert')).toHaveLength(1);
    // The lead is sent without being awaited by addAttention, so it may reach the log after the
    // tap has finished.
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0]).toMatchObject({
      type: 1040,
      bid: b.bid,
      triggerPage: '相册详情页',
      triggerButton: '关注楼盘',
    });
  });

  it('a declined login follows nothing', async () => {
    vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    const { state } = open(0);
    await loaded(state);
    // addAttention returns as soon as the login is refused, before any follow request or lead is
    // made.
    await act(async () => state.attentionTap());
    expect(followed().textContent).toBe('关注楼盘');
    expect(s.requests('/user/attention/insert')).toHaveLength(0);
  });

  it('a followed building shows it, and a tap unfollows it', async () => {
    await logInAs(await registerDemoUser(s, '13300135002'));
    const { b } = building();
    const token = LoginController.instance.getAccessToken();
    const form = new FormData();
    form.append('bid', String(b.bid));
    form.append('type', '0');
    // The follow is stored by a direct request before the page opens, so the page has to learn of
    // it from its own query.
    await fetch(`${s.base}user/attention/insert`, {
      method: 'POST',
      headers: { accessToken: token },
      body: form,
    });
    const { state } = open(0);
    // The follow query runs apart from the album request, so waiting for the album would not be
    // enough. Tapping before its answer would follow the building instead of unfollowing it.
    await vi.waitFor(() => expect(followed().textContent).toBe('已关注楼盘'));
    await act(async () => state.attentionTap());
    expect(followed().textContent).toBe('关注楼盘');
    expect(s.requests('/user/attention/delete')).toHaveLength(1);
  });
});

describe('answers without an album', () => {
  it.each([
    [
      'a failed request shows its message',
      { kind: 'envelope' as const, code: 1, message: '服务繁忙' },
      '服务繁忙',
    ],
    [
      'an album with nothing to show says so',
      {
        kind: 'status' as const,
        status: 200,
        body: {
          success: true,
          code: 0,
          message: '',
          data: { buildVrVOs: [], albumPictureVOs: [{ count: 0 }] },
        },
      },
      '暂无相册列表数据',
    ],
    [
      'an answer without data says so too',
      { kind: 'status' as const, status: 200, body: { success: true, code: 0, message: '' } },
      '暂无相册列表数据',
    ],
  ])('%s and stops loading', async (_name, fault, text) => {
    // The fault is set before the page opens because mounting it starts the album request.
    s.fault({ path: '/api/build/album/list', ...fault });
    const { state } = open(0);
    await loaded(state);
    // Comparing the whole array also proves that the message is shown once, not once by the
    // request and again by the page.
    expect(toasts).toEqual([text]);
    expect(loadingShown()).toBe(false);
    expect(state.previewItems).toEqual([]);
    expect(title()).toBe('');
  });

  it('a failed load is asked for again once the network is back', async () => {
    // The fault applies once, so the first load fails and the repeated one gets the real album.
    s.fault({ path: '/api/build/album/list', kind: 'status', status: 500, times: 1 });
    const { state } = open(building().d.vrs[0].id);
    await loaded(state);
    expect(state.previewItems).toEqual([]);
    // The page reloads on the network's return only while loadFailed is set, and clears the flag
    // before asking again.
    await act(async () => {
      EventBusUtils.fire(new NetChangeEvent(1));
      EventBusUtils.fire(new NetChangeEvent(2));
    });
    await vi.waitFor(() => expect(title()).toBe('1/1'));
    // The reload still honours the id the page was opened with: the tour is the first item, so
    // page 0 and "1/1".
    expect(page(state)).toBe(0);
  });

  it('"全部图片" opens the list with the building, its number and its card', async () => {
    recordNavigations();
    const { b } = building();
    const { state } = open(0);
    await loaded(state);
    fireEvent.click(screen.getByRole('button', { name: '全部图片' }));
    // Route params travel as strings: the id is converted and the card is serialised to JSON,
    // while the number passes unchanged, commas included.
    expect(navigations).toEqual([
      {
        path: ROUTE_PATHS.photoAlbumListPage,
        params: {
          bid: String(b.bid),
          mobile: '4008001234,,12',
          buildBean: JSON.stringify(cardOf(b.bid, b.bname).toBuildJson()),
        },
      },
    ]);
    expect(state).toBeDefined();
  });
});
