/*
 * Exercises the building header against the demo app: a real store loads a seeded building, its
 * detail is altered for the case, and the view is rendered from it. Navigation is replaced by a
 * recorder, so a test reads the pushed paths and parameters instead of a changed page. What
 * reaches the demo server is checked through its list of requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Global } from '../../../common/global';
import { PrefKeys } from '../../../common/AccountPreference';
import { BuildDetailModel } from '../../../model/build/BuildDetailModel';
import { Routes } from '../../../routers/routers';
import { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { withDemoApp } from '../../../test/demoLogin';
import { BuildInfoView } from './BuildInfoView';

const s = withDemoApp();
/**
 * Navigations in the order of the taps; emptied before each test so that one test's pushes do not
 * count in the next.
 */
let pushed: { path: string; params: Record<string, string> }[];

beforeEach(async () => {
  // The installation's id agrees with the tags.
  await Global.instance.init();
  // The preferences are asserted to be there, which relies on the init above having finished.
  await Global.instance.prefs!.setString(PrefKeys.DEVICE_ID, 'web-device-header');
  pushed = [];
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
});

/**
 * A function, so the demo world is read when a test runs and not while the module loads.
 */
const building = () => s.ctx.world.buildingsOf(12)[0];

/** The header of a store loaded from the seeded building, with the summary changed by `edit`. */
async function header(
  edit: (primary: Record<string, unknown>, detail: Record<string, unknown>) => void = () => {},
) {
  const store = new NewBuildDetailStore(building().bid);
  await store.requestBuildDetail(building().bid);
  // The detail goes to plain JSON, is edited there and is parsed back, so the altered model is
  // built the same way as any parsed one.
  const detail = store.buildDetailModel.toJson();
  // A copy for the edit to write to. It is put back last, so an edit must change this object;
  // replacing detail.buildPrimaryInfoVO would be overwritten.
  const primary = { ...(detail.buildPrimaryInfoVO as Record<string, unknown>) };
  primary.questionMap = [];
  edit(primary, detail);
  // The altered detail replaces the loaded one before the render, so the first draw already shows
  // it.
  runInAction(
    () => (store.buildDetailModel = BuildDetailModel.fromJson({ ...detail, buildPrimaryInfoVO: primary })),
  );
  render(<BuildInfoView store={store} context={null} />);
  return { store, view: screen.getByTestId('build-info') };
}

describe('the header of a building', () => {
  it('follows what the store holds of the notices (a subscribed user never sees "变价通知我")', async () => {
    const { store } = await header();
    const price = screen.getByTestId('notice-price');
    expect(price.textContent).toBe('变价通知我');
    // Wrapped in act so that the redraw is finished before the next line reads the text.
    act(() => store.setNoticeState({ priceModified: true, openInfo: true }));
    expect(price.textContent).toBe('取消变价通知我');
    expect(screen.getByTestId('notice-opening').textContent).toBe('取消开盘通知我');
  });

  // An empty and a missing address share the placeholder, but only the missing one loses the " >".
  it.each([
    ['an address', '深南大道1号', '地址 : 深南大道1号 >'],
    ['an empty address', '', '地址 : 待补充 >'],
    ['no address', null, '地址 : 待补充'],
  ])('%s reads %j', async (_label, address, line) => {
    const { view } = await header((p) => (p.address = address));
    expect(within(view).getByText(/^地址/).parentElement!.textContent).toBe(line);
  });

  it('the media cells open the album at their picture, the closing cell at none', async () => {
    const { store, view } = await header();
    const cells = within(view).getAllByTestId('media-cell');
    fireEvent.click(cells[0]);
    // The closing cell's text has a line break after each character, so a single character is
    // enough to find it.
    fireEvent.click(within(view).getByText(/查/));
    // The strip is expected to begin with the first VR, or with the first video when there is no
    // VR.
    const first = store.buildDetailModel.vrs?.[0]?.id ?? store.buildDetailModel.videos?.[0]?.id;
    expect(pushed.map((p) => [p.path, p.params.bpid])).toEqual([
      ['/PhotoAlbumDetailPage', String(first)],
      ['/PhotoAlbumDetailPage', '0'],
    ]);
    expect(pushed[0].params).toMatchObject({ bid: String(building().bid), mobile: store.buildPhone });
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({
      type: 5,
      subType: 0,
      bid: building().bid,
    });
  });

  it('a tag not yet agreed sends an agreement, an agreed one its withdrawal', async () => {
    const { store, view } = await header();
    // The counts may come after the detail, and the text checked below ends in a count.
    await vi.waitFor(() => expect(store.featuresList?.every((f) => f.nums != null)).toBe(true));
    // Looked up anew at each use, so the current element is read after a redraw.
    const tag = () => within(view).getAllByTestId('feature-tag')[0];
    const name = store.featuresList![0].name!;
    fireEvent.click(tag());
    await vi.waitFor(() => expect(store.featuresList![0].isAgree).toBe(true));
    expect(tag().textContent).toMatch(new RegExp(`^${name}\\|认同\\d+$`));
    fireEvent.click(tag());
    await vi.waitFor(() => expect(store.featuresList![0].isAgree).toBe(false));
    expect(s.requests('/api/build/home/featureNumsChange').map((r) => r.query.type)).toEqual(['1', '2']);
  });

  it('the use and house-type row opens the basic information, the address the surroundings', async () => {
    const { view } = await header();
    fireEvent.click(within(view).getByText(/^用途/));
    fireEvent.click(within(view).getByText(/^地址/));
    expect(pushed.map((p) => p.path)).toEqual(['/basicInfo', '/AroundAssortPage']);
  });
});
