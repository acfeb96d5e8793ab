import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routers/appNavigator';
import { AppRoute } from '../routers/navigator';
import { fakeTimeouts, advance, runOutTimeouts } from '../test/clock';
import { settleRequests, withDemoApp } from '../test/demoLogin';
import { mountPage } from '../test/mountPage';
import { keptPages } from '../test/pageStates';
import { recordToasts } from '../test/recorders';
import { WriteToFileUtil } from '../userevent/WriteToFileUtil';
import type { BasePageState } from './base/BasePageState';
import { NewBuildDetailState } from './build/NewBuildDetailPage';
import { NewCommunityDetailPageState } from './community/detail/NewCommunityDetailPageState';
import { SecondHouseDetailState } from './house/SecondHouseDetailState';

// The community's price chart draws on a canvas, which the test DOM has not.
vi.mock('../widgets/chart/echartsRuntime', () => ({
  echarts: { init: () => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }) },
}));

const s = withDemoApp();
const keep = keptPages(s);
const toasts = recordToasts();

/**
 * The three details of something the backend has taken off the shelf: each says so and closes itself, its
 * own screen only, the building's a second after the answer, the community's and the listing's half a
 * second after it.
 */
const details: [string, () => BasePageState<never>, string, string, number][] = [
  [
    'building',
    () => new NewBuildDetailState({ bid: '999999', position: undefined }) as never,
    '/buildDetailPage',
    '楼盘已下架',
    1000,
  ],
  [
    'community',
    () => new NewCommunityDetailPageState({ bid: String(50000 + 12 * 100 + 99), data: null }) as never,
    '/newCommunityDetailPage',
    '该小区已下架',
    500,
  ],
  [
    'listing',
    () =>
      new SecondHouseDetailState({
        bid: String(100000 + 12 * 1000 + 990),
        cityId: '12',
        house: null,
      }) as never,
    '/houseDetailPage',
    '房源已下架',
    500,
  ],
];

const plain = (name: string) => new AppRoute({ settings: { name }, transition: 'none', builder: () => null });

describe.each(details)('the %s detail of something taken off the shelf', (_kind, make, path, text, delay) => {
  /** The detail opened over a page of its own, on the test's clock. */
  function open() {
    vi.spyOn(WriteToFileUtil, 'getInstance').mockResolvedValue({
      writeHouseEvent: async () => undefined,
    } as unknown as WriteToFileUtil);
    fakeTimeouts();
    const below = plain('/below');
    appNavigator().push(below);
    const state = keep(make());
    const { route, view } = mountPage(state, path);
    return { below, route, view };
  }

  /** The clock moves on until the detail has asked, then the answer is in: the delay starts now. */
  async function answered() {
    for (let i = 0; s.ctx.requests.list().length === 0 && i < 100; i++) await advance(10);
    await settleRequests(s);
    expect(toasts).toEqual([text]);
  }

  it(`says "${text}" and closes itself ${delay} ms later, not before`, async () => {
    const { below, route } = open();
    await answered();
    await advance(delay - 1);
    expect(route.isActive).toBe(true);
    await advance(1);
    expect(route.isActive).toBe(false);
    expect(appNavigator().top).toBe(below);
  });

  it('closes itself under a page pushed over it, which stays open', async () => {
    const { route } = open();
    await answered();
    const above = plain('/above');
    appNavigator().push(above);
    await advance(delay);
    expect(route.isActive).toBe(false);
    expect(appNavigator().top).toBe(above);
    expect(above.isActive).toBe(true);
  });

  it.each([
    ['after the answer', true],
    ['before the answer', false],
  ])('closed by the user %s, closes nothing more later', async (_when, afterAnswer) => {
    const { below, route, view } = open();
    if (afterAnswer) await answered();
    appNavigator().pop();
    view.unmount();
    await runOutTimeouts(s);
    expect(route.isActive).toBe(false);
    expect(appNavigator().top).toBe(below);
    expect(below.isActive).toBe(true);
  });
});
