/*
 * Tests the community album page through its state and its rendered counter and tabs. `answer`
 * plants a fixed picture answer in the demo backend, so a case has to call it before `open`, which
 * mounts the page and sends the request. `open` returns once that request and all others on record
 * have a status and the page has redrawn. The last two cases plant nothing and rely on what the
 * demo backend itself replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withDemoApp } from '../../../test/demoLogin';
import { mountPage } from '../../../test/mountPage';
import { keptPages } from '../../../test/pageStates';
import { ToastUtil } from '../../../util/ToastUtil';
import { CommunityAlbumPageState } from './CommunityAlbumPage';

const s = withDemoApp();
const keep = keptPages(s);

const twelve = Array.from({ length: 12 }, (_, i) => `/img/community/${i}.svg`);

/**
 * Null groups give a successful answer whose data has no `esfPictureDTOS` key, which is a
 * different case from an empty list.
 */
function answer(groups: { name: string; pictures: string[] }[] | null) {
  s.ctx.faults.add({
    path: '/api/esfBuild/picture/*',
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, message: '', data: groups ? { esfPictureDTOS: groups } : {} },
  });
}

async function open(type: string, index: string, bid = String(s.ctx.world.communitiesOf(12)[0].bid)) {
  const state = keep(new CommunityAlbumPageState({ bid, type, index }));
  state.pageName = 'CommunityAlbumPage';
  mountPage(state, '/CommunityAlbumPage');
  // The demo backend answers in-process, but a loaded machine can take seconds.
  await vi.waitFor(() => expect(s.requests('/api/esfBuild/picture/*')).toHaveLength(1), { timeout: 5000 });
  // A listed request may still be under way, so this waits until each one has its status.
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true), {
    timeout: 5000,
  });
  // Lets the promise callbacks behind the answer run and render inside `act` before a case reads
  // the DOM.
  await act(() => Promise.resolve());
  return state;
}

const counter = () => screen.queryByTestId('community-album-counter')?.textContent ?? null;
const tabs = () => within(screen.getByRole('tablist')).queryAllByRole('tab');

describe('the community album', () => {
  it('opens a picture group at the index, with its tab marked', async () => {
    answer([
      { name: '小区实景', pictures: twelve },
      { name: '街景', pictures: ['/img/community/street.svg'] },
    ]);
    const state = await open('0', '3');
    // Index "3" counts from 0, so the counter shows 3 + 1.
    expect(counter()).toBe('4 / 12');
    expect(state.getImageCount()).toBe(12);
    expect(tabs().map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['小区实景(12)', 'true'],
      ['街景(1)', 'false'],
    ]);
    act(() => state.onPageChanged(4));
    expect(counter()).toBe('5 / 12');
  });

  it('shows the street view chosen by its tab, with the badge, and back', async () => {
    answer([
      { name: '街景', pictures: ['/img/community/street.svg'] },
      { name: '小区实景', pictures: twelve },
    ]);
    const state = await open('0', '3');
    // The street view comes first here, so mode 0 passes over group 0 and opens group 1 at
    // position 3.
    expect(counter()).toBe('4 / 12');
    fireEvent.click(tabs()[0]);
    expect(state.mode).toBe(1);
    // The street view has one page, so position 3 is pulled back to 0 and the counter reads "1 /
    // 1".
    expect(counter()).toBe('1 / 1');
    expect(state.pictureAt(0)).toMatch(/\/img\/community\/street\.svg$/);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs()[1]);
    expect(state.mode).toBe(0);
    expect(state.getImageCount()).toBe(12);
  });

  it.each([
    [
      '"type" 1 with a street view',
      [
        { name: '小区实景', pictures: twelve },
        { name: '街景', pictures: ['/s.svg'] },
      ],
      '1 / 1',
    ],
    ['"type" 1 without one', [{ name: '小区实景', pictures: twelve }], null],
    ['no groups at all', [], null],
  ])('with %s', async (_name, groups, expected) => {
    answer(groups);
    await open('1', '0');
    // Without a street view the group index is -1, the image count 0 and the counter text null, so
    // no counter is rendered.
    expect(counter()).toBe(expected);
  });

  it('shows no gallery for an answer without groups', async () => {
    answer(null);
    await open('0', '0');
    expect(tabs()).toHaveLength(0);
    expect(counter()).toBeNull();
  });

  it('toasts a refusal and offers to load the album again instead of a black page', async () => {
    const plain = vi.spyOn(ToastUtil, 'showAtBottom').mockImplementation(() => undefined);
    await open('0', '0', String(50000 + 12 * 100 + 99));
    expect(plain.mock.calls).toEqual([['该小区已下架']]);
    // Nothing was loaded before the failure, so the reload view takes the place of tabs and
    // gallery.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('reload-view').textContent).toBe('加载失败，点击重试');
  });

  it('answers from the demo world: the pictures, then the street view', async () => {
    const c = s.ctx.world.communitiesOf(12)[0];
    await open('0', '0', String(c.bid));
    expect(tabs().map((t) => t.textContent)).toEqual([`小区实景(${c.pictures.length})`, '街景(1)']);
    expect(counter()).toBe(`1 / ${c.pictures.length}`);
  });
});
