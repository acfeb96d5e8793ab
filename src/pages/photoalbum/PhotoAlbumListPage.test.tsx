/*
 * Mounts the album list page in a demo app and checks its sections, the link between scrolling and
 * the index bar, opening an item, sharing, and what is left when there is no album. The test DOM
 * has no layout, so scroll positions and the list's height are set by hand and compared with the
 * offsets the page state computes. Toasts are recorded in an array emptied before each test, and
 * opened states are kept for disposal in the teardown. Navigation and sharing are stubbed only in
 * the tests that look at them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetChangeEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import type { JsonMap } from '../../model/json';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { du } from '../../util/designUnit';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { PhotoAlbumListPageState } from './PhotoAlbumListPage';

const s = withDemoApp();
let toasts: string[];
let states: PhotoAlbumListPageState[];

beforeEach(() => {
  toasts = [];
  states = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});

// Pages are disposed of first and the requests left to finish before the toast stub is removed, so
// that a late answer cannot show a real toast or disturb the next test.
afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  vi.restoreAllMocks();
});

function building() {
  // The building must have both a tour and videos, because the tests count on sections 0 and 1
  // being those two and on the pictures starting at section 2.
  const b = s.ctx.world.buildingsOf(12).find((x) => x.hasBuildVr && x.haveVideo)!;
  return { b, d: s.ctx.world.buildingDetail(b.bid)! };
}

const cardOf = (bid: number, bname: string) =>
  BuildBean.fromBuildJson({ bid, bname, cityId: 12, cityName: '深圳', cityRemark: 'sz' });

/**
 * Without a card the page knows the building only by its id, which the share test at the end
 * relies on.
 */
function open(withCard = true) {
  const { b } = building();
  const state = new PhotoAlbumListPageState({
    bid: b.bid,
    mobile: '4008001234',
    buildBean: withCard ? cardOf(b.bid, b.bname) : null,
  });
  state.pageName = 'PhotoAlbumListPage';
  states.push(state);
  mountPage(state, '/PhotoAlbumListPage');
  return state;
}

const loaded = (state: PhotoAlbumListPageState) =>
  vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
/**
 * Throws when the bar has no buttons, and so does highlighted, which is built on it; neither suits
 * an empty album.
 */
const bar = () => within(screen.getByTestId('album-index-bar')).getAllByRole('button');
const highlighted = () =>
  bar()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const list = () => screen.getByTestId('album-list');

async function scrollList(top: number) {
  await act(async () => {
    // Assigning scrollTop raises no scroll event in the test DOM, so the event is fired by hand,
    // after the position is in place for the listener to read.
    list().scrollTop = top;
    fireEvent.scroll(list());
  });
}

describe('the album list', () => {
  it('shows every section with its header and its cells, the first one highlighted', async () => {
    const { d } = building();
    const state = open();
    await loaded(state);
    const headers = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headers.slice(0, 3)).toEqual(['VR', '视频看房', '效果图']);
    expect(bar().map((b) => b.textContent)[1]).toBe(`视频看房(${d.videos.length})`);
    expect(highlighted()).toEqual(['VR(1)']);
    // One cell for each item: with one tour, two videos and ten pictures there are 13.
    expect(screen.getAllByTestId('album-cell')).toHaveLength(1 + d.videos.length + d.pictures.length);
    const [vr, video] = screen.getAllByTestId('album-section');
    expect(within(vr).getByAltText('VR')).toBeTruthy();
    expect(within(video).getAllByAltText('视频')).toHaveLength(d.videos.length);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The offsets follow the grids: a header of 90 units above each one.
    const unit = du(1);
    // If a unit were 0.5 and the first grid 200 high, the second section would start at 200 + 45 =
    // 245. The comparison is approximate because the sizes are fractional.
    expect(state.sectionOffsets[1]).toBeCloseTo(state.sectionGridHeights[0] + 90 * unit);
  });

  it('the highlight follows the scroll, past a section’s start only', async () => {
    const state = open();
    await loaded(state);
    // Exactly at the second section's start the first one is still highlighted; half a pixel
    // further the highlight moves on. The comparison is strict.
    await scrollList(state.sectionOffsets[1]);
    expect(highlighted()).toEqual(['VR(1)']);
    await scrollList(state.sectionOffsets[1] + 0.5);
    expect(highlighted()).toEqual([bar()[1].textContent]);
    await scrollList(state.sectionOffsets[3] + 1);
    expect(highlighted()).toEqual([bar()[3].textContent]);
    expect(state.scrolledSectionIndex).toBe(3);
  });

  it('a tap on a section moves the list there without the scroll listener following; a second tap does nothing', async () => {
    const state = open();
    await loaded(state);
    // The test DOM lays nothing out: the list takes whatever it is given.
    const jump = vi.spyOn(state, 'autoLockPostion');
    await act(async () => fireEvent.click(bar()[2]));
    expect(list().scrollTop).toBe(state.sectionOffsets[2]);
    // The tap leaves the list exactly at the start of section 2, where the strict comparison would
    // pick section 1. The event after a tap must therefore not be followed, or the highlight would
    // slip back by one.
    fireEvent.scroll(list());
    expect(state.scrolledSectionIndex).toBe(0);
    expect(highlighted()).toEqual([bar()[2].textContent]);
    await act(async () => fireEvent.click(bar()[2]));
    // Still one call: the second tap on the highlighted section was dropped before any jump.
    expect(jump).toHaveBeenCalledTimes(1);
    // The first section, highlighted from the start, still takes its first tap.
    await act(async () => fireEvent.click(bar()[0]));
    expect(jump).toHaveBeenLastCalledWith(0);
    expect(list().scrollTop).toBe(0);
  });

  it('near the end a tap brings the end of the content to the bottom of the list', async () => {
    const state = open();
    await loaded(state);
    const last = state.sectionList.length - 1;
    // The last section and its header are 50 short of the list's height.
    state.listVisibleHeight = state.sectionGridHeights[last] + 90 * du(1) + 50;
    await act(async () => fireEvent.click(bar()[last]));
    expect(list().scrollTop).toBeCloseTo(state.sectionOffsets[last] - 50);
  });

  it('a cell opens the detail at its item', async () => {
    const calls: { path: string; params: JsonMap }[] = [];
    vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
      calls.push({ path, params: (o?.params ?? {}) as JsonMap });
      return undefined;
    });
    const { b, d } = building();
    const state = open();
    await loaded(state);
    const cells = screen.getAllByTestId('album-cell');
    fireEvent.click(cells[0]);
    // Skips the tour and the videos, then one picture: with two videos this is cell 4, the second
    // picture, which matches pictures[1] below.
    fireEvent.click(cells[1 + d.videos.length + 1]);
    const card = JSON.stringify(cardOf(b.bid, b.bname).toBuildJson());
    // The first call is compared in full; for the second only the item id matters. A tour is
    // passed by its id and a picture by its bpid, both under the same param name.
    expect(calls).toEqual([
      {
        path: ROUTE_PATHS.photoAlbumDetailPage,
        params: { bid: String(b.bid), mobile: '4008001234', buildBean: card, bpid: String(d.vrs[0].id) },
      },
      {
        path: ROUTE_PATHS.photoAlbumDetailPage,
        params: expect.objectContaining({ bpid: String(d.pictures[1].bpid) }),
      },
    ]);
  });

  it('shares the album page with the first item’s large picture', async () => {
    // Stubbed on the prototype, so the dialog instance the page creates for itself is covered as
    // well.
    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    const { b, d } = building();
    const state = open();
    await loaded(state);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
    // The share call may come after the click has been handled, so it is waited for before its
    // arguments are read.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [, title, description, image, link] = share.mock.calls[0];
    expect(title).toBe(`深圳${b.bname}样板间图片_楼盘规划实景图_效果图-禾居网`);
    expect(description).toBe(`深圳${b.bname}样板间图片_实景图_效果图_规划图_沙盘图`);
    // The tour is the album's first item, so its large picture is used, turned from a stored path
    // into a full address.
    expect(image).toBe(s.address(d.vrs[0].bigHPicturePath));
    expect(link).toMatch(new RegExp(`/sz/tu/list-loupan${b.bid}\\.html$`));
    expect(state.sharePicPatch).toBe(image);
  });
});

describe('the album list without an album', () => {
  it('a failed answer shows its message and offers to load again; back online it asks again', async () => {
    // The fault applies once, which lets the second request, made when the network returns,
    // succeed.
    s.fault({ path: '/api/build/album/list', kind: 'envelope', code: 1, message: '服务繁忙', times: 1 });
    const state = open();
    await loaded(state);
    expect(toasts).toEqual(['服务繁忙']);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryAllByTestId('album-section')).toEqual([]);
    expect(screen.getByTestId('reload-view').textContent).toBe('加载失败，点击重试');
    // The consult bar stays usable although the list itself has failed.
    expect(screen.getByTestId('bottom-consult')).toBeTruthy();
    await act(async () => {
      EventBusUtils.fire(new NetChangeEvent(1));
      EventBusUtils.fire(new NetChangeEvent(2));
    });
    // The sections appear only after the second answer. The checks that follow then show that the
    // page has fully recovered: the first section is highlighted and the offer to reload is gone.
    await vi.waitFor(() => expect(screen.queryAllByTestId('album-section').length).toBeGreaterThan(0));
    expect(highlighted()).toEqual(['VR(1)']);
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });

  it('an album with nothing to show says so, highlights nothing and shares no picture', async () => {
    // The answer is a success whose lists are empty, unlike the failure above, so the message
    // comes from the app and not from the server.
    s.fault({
      path: '/api/build/album/list',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: { buildVideoVOs: [], albumPictureVOs: [] } },
    });
    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    const state = open(false);
    await loaded(state);
    expect(toasts).toEqual(['暂无相册列表数据']);
    // Asks the whole screen with a query that accepts no match, since highlighted would throw on a
    // bar without buttons.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await act(async () => state.onShare());
    // Without a card the share names no building.
    expect(share.mock.calls[0].slice(1, 4)).toEqual([
      '样板间图片_楼盘规划实景图_效果图-禾居网',
      '样板间图片_实景图_效果图_规划图_沙盘图',
      '',
    ]);
  });
});
