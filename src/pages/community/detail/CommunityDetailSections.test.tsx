/*
 * Tests the sections of the community detail page: consult buttons, advisor rows, pros and cons,
 * and the nearby lists. Most cases go through `open`, which feeds a handmade answer to a page that
 * does not fetch its detail, while the nearby lists use `openSeeded` and the demo's own data.
 * Clicks are then checked by their effects: pages recorded in `pushed`, texts in `toasts`, and
 * leads read back from the demo backend's state. Users get a new mobile per case, because leads
 * are matched to a user by mobile.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { leadsOf } from '../../../../server/data/userRecords';
import type { Community } from '../../../../server/data/types';
import { PUSH_ENABLE_LIKE } from '../../../common/AccountPreference';
import { SpUtil } from '../../../common/SpUtil';
import type { JsonMap } from '../../../model/json';
import { appNavigator } from '../../../routers/appNavigator';
import { logInAs, registerDemoUser, withDemoApp, type DemoLogin } from '../../../test/demoLogin';
import { mountPage } from '../../../test/mountPage';
import { fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { keptPages } from '../../../test/pageStates';
import { recordNavigations, recordToasts, watchOpenings } from '../../../test/recorders';
import { LoginController } from '../../../common/login/LoginController';
import { NewCommunityDetailPageState } from './NewCommunityDetailPageState';

// The chart draws on a canvas, which the test DOM has not: its frames would paint on nothing.
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
// Vitest runs this mock ahead of the imports, and `vi.hoisted` makes `chart` available that early
// too. Each `init` hands out the same three spies.
vi.mock('../../../widgets/chart/echartsRuntime', () => ({ echarts: { init: () => chart } }));

const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();

const BID = 51201;
/**
 * `more` is spread last, so a case can override any default, such as the picture or the business
 * type.
 */
const staff = (sid: number, more: JsonMap = {}): JsonMap => ({
  sid,
  name: `管家${sid}`,
  mobile: '13800138000',
  businessLicensePath: null,
  guildPath: null,
  headphoneurl: `/img/avatar/${sid}.svg`,
  storeName: '禾居深圳南山店',
  businessType: 2,
  ...more,
});

/** A detail answer of a Shenzhen community in 南山 (district 12005, street 1200501). */
function answer(data: JsonMap = {}): JsonMap {
  // `data` replaces whole top-level keys and does not merge into nested objects. Passing
  // `surrounding: []` empties that list, but passing an `esfBuildDto` would drop the names and ids
  // given here.
  return {
    success: true,
    code: 0,
    data: {
      pictures: ['/img/community/1.svg'],
      esfBuildDto: {
        bname: '蓝湾嘉园',
        cityId: 12,
        districtCityId: 12005,
        streetId: 1200501,
        districtName: '南山区',
        streetName: '蛇口',
        averagePrice: 65000,
        basic: '小区概况',
        advantage: '近地铁',
        shortComing: null,
      },
      businessType: 1,
      saleHouse: [
        { room: 2, houseDTOList: [{ id: 120010001, houseType: '2室1厅', buildArea: 89.5, totlePrice: 120 }] },
      ],
      surrounding: [
        { name: '交通', staticImageUrl: null, count: 1, locationList: [{ name: '地铁站', distance: 300 }] },
      ],
      ...data,
    },
  };
}

/** The page fed with the given answer instead of the demo's own (the follow-up lists come from the demo). */
class FedPage extends NewCommunityDetailPageState {
  /**
   * Left empty so that the detail arrives only when `open` calls `takeDetail`, with the content
   * the case chose.
   */
  override httpRequest(): void {}
}

function open(body: JsonMap) {
  const state = keep(new FedPage({ bid: String(BID) }));
  state.pageName = 'NewCommunityDetailPage';
  const mounted = mountPage(state, '/newCommunityDetailPage');
  // Fed inside `act`, so the sections are already rendered when `open` returns and cases can query
  // them without waiting.
  act(() => state.takeDetail(body));
  return { state, ...mounted };
}

/** The real page of a seeded community, with the demo's own answer. */
async function openSeeded(bid: number) {
  const state = keep(new NewCommunityDetailPageState({ bid: String(bid) }));
  state.pageName = 'NewCommunityDetailPage';
  mountPage(state, '/newCommunityDetailPage');
  // Covers the detail only. The nearby communities and houses come from later searches, so cases
  // that need them wait for those lists separately.
  await vi.waitFor(() => expect(state.detailLoaded).toBe(true));
  return state;
}

/**
 * Waits until a sheet is on top of the navigator, then renders its element in a container of its
 * own. The returned queries are bound to that sheet, so equal texts on the page below cannot
 * match.
 */
async function topSheet() {
  await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('sheet'));
  const { container } = render(<>{appNavigator().top!.element}</>);
  return within(within(container).getByTestId('remained-sheet'));
}

/**
 * Shared by all cases and never reset: the first user's mobile ends in 4000, the next in 4001.
 * Reusing a mobile would mix one case's leads into another's.
 */
let n = 0;
async function user(): Promise<DemoLogin> {
  return registerDemoUser(s, `1330013${String(4000 + n++).padStart(4, '0')}`);
}
const leadsOfUser = (login: DemoLogin) =>
  leadsOf(s.ctx.state).filter((l) => l.record.mobile === login.user.mobile);
const chats = () => pushed.filter((p) => p.path === '/chatPage');

describe('the consult buttons', () => {
  // Each row holds the button's text, the lead type it sends, the title of the sheet shown without
  // an advisor, and the chat's business type.
  const BUTTONS = [
    ['有新房源通知我', 10097, '新房源通知我', '1'],
    ['咨询周边配套及规划', 10100, '咨询置业管家', '2'],
  ] as const;
  // Two buttons times two login states times two advisor states gives eight cases.
  const cases = BUTTONS.flatMap((b) => [
    [...b, 'logged in', 'an advisor'] as const,
    [...b, 'logged in', 'no advisor'] as const,
    [...b, 'logged out', 'an advisor'] as const,
    [...b, 'logged out', 'no advisor'] as const,
  ]);

  it.each(cases)(
    '"%s" (lead %s, sheet "%s", chat type %s), %s, with %s',
    async (button, type, sheet, chatType, login, advisor) => {
      const me = await user();
      if (login === 'logged in') await logInAs(me);
      else
        vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
          await logInAs(me);
          return true;
        });
      const withAdvisor = advisor === 'an advisor';
      const { state } = open(answer(withAdvisor ? { staffDto: staff(301215, { businessType: 2 }) } : {}));
      const opened = watchOpenings();
      fireEvent.click(screen.getByText(button));
      // The second click at once checks that a double press still ends in one chat and one lead.
      fireEvent.click(screen.getByText(button));
      if (withAdvisor) {
        await vi.waitFor(() => expect(chats()).toHaveLength(1), { timeout: 3000 });
        // The advisor's own `businessType` is 2 in each case, yet the first button expects "1":
        // the chat type follows the button, not the advisor.
        expect(chats()[0].params).toEqual({
          advisorName: '管家301215',
          advisorId: '301215',
          advisorAvator: '/img/avatar/301215.svg',
          buildBean: JSON.stringify(state.chartNotify.buildBean.toPolitJson()),
          businessType: chatType,
        });
        // The fed `esfBuildDto` has no bid, so the card's bid has to come from the page's
        // parameter.
        expect(JSON.parse(chats()[0].params.buildBean)).toMatchObject({
          type: 7,
          bid: BID,
          bname: '蓝湾嘉园',
        });
        // The lead is waited for on its own, since the chat may open before the lead is stored.
        // The exact list also fails on a second lead.
        await vi.waitFor(() => expect(leadsOfUser(me).map((l) => l.record.type)).toEqual([type]));
      } else {
        const shown = await topSheet();
        expect(shown.getByText(sheet)).toBeTruthy();
        fireEvent.click(shown.getByRole('button', { name: '确认' }));
        // The lead is read right after this without another wait, so the success toast must not
        // come before the lead is stored.
        await vi.waitFor(() => expect(toasts).toContain('提交成功'));
        expect(leadsOfUser(me).map((l) => [l.record.type, l.record.cityId, l.record.bid])).toEqual([
          [type, 12, BID],
        ]);
        // The lead's sheet, and no page.
        expect(opened().filter((o) => !o.startsWith('sheet '))).toEqual([]);
      }
    },
  );

  it('after a login goes on only while the page is open', async () => {
    const me = await user();
    vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(me);
      return true;
    });
    fakeTimeouts();
    const { route } = open(answer({ staffDto: staff(301215) }));
    fireEvent.click(screen.getByText('咨询周边配套及规划'));
    await vi.waitFor(() => expect(LoginController.instance.isLogin).toBe(true));
    // Watching starts after the login, so only openings that follow it are counted.
    const opened = watchOpenings();
    // Takes the page away between the finished login and whatever the button would do next.
    act(() => route.navigator!.removeRoute(route));
    // Running out the timeouts first gives a delayed chat or lead its chance to appear, otherwise
    // the empty lists below would prove little.
    await runOutTimeouts(s);
    expect(opened()).toEqual([]);
    expect(leadsOfUser(me)).toEqual([]);
  });

  it('a login given up sends nothing', async () => {
    const declined = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    fakeTimeouts();
    open(answer({ staffDto: staff(301215) }));
    const opened = watchOpenings();
    fireEvent.click(screen.getByText('有新房源通知我'));
    await vi.waitFor(() => expect(declined).toHaveBeenCalled());
    await runOutTimeouts(s);
    expect(opened()).toEqual([]);
    // Looks at the requests themselves, so even a lead the backend refused would fail the case.
    expect(s.requests('/api/customer/retain')).toEqual([]);
  });
});

describe('the advisors', () => {
  // The section stops at three rows: five advisors give three, two give two.
  it.each([
    [5, 3],
    [2, 2],
  ])('of %s lists the first %s', (count, shown) => {
    open(answer({ staffList: Array.from({ length: count }, (_, i) => staff(301201 + i)) }));
    const rows = within(screen.getByTestId('community-advisors')).getAllByTestId('advisor-row');
    expect(rows.map((r) => r.textContent)).toEqual(
      Array.from({ length: shown }, (_, i) => `管家${301201 + i}禾居深圳南山店`),
    );
  });

  it('chat: lead 10099, and the chat with the row’s advisor, the default picture when it has none', async () => {
    const me = await user();
    await logInAs(me);
    open(
      answer({
        staffList: [staff(301201, { headphoneurl: 'null', businessType: 1 })],
        staffDto: staff(301215),
      }),
    );
    fireEvent.click(
      within(screen.getByTestId('community-advisors')).getByRole('button', { name: '在线咨询' }),
    );
    await vi.waitFor(() => expect(leadsOfUser(me).map((l) => l.record.type)).toEqual([10099]));
    expect(chats()[0].params).toMatchObject({
      advisorId: '301201',
      advisorAvator: 'assets/image/default_advisor.svg',
      businessType: '1',
    });
  });
});

describe('the summary', () => {
  // A null expectation means no card at all, while an empty list means a card without children.
  // One text that is not null, even "" or "null", is enough for the card, but neither of those is
  // shown in it.
  it.each<[string, JsonMap, string[] | null]>([
    [
      'both texts',
      { advantage: '近地铁', shortComing: '楼龄老' },
      ['小区优点', '近地铁', '小区缺点', '楼龄老'],
    ],
    ['an empty strength and no weakness', { advantage: '', shortComing: null }, []],
    ['"null" texts', { advantage: 'null', shortComing: 'null' }, []],
    ['neither', { advantage: null, shortComing: null }, null],
  ])('with %s shows the pros and cons card as it should', (_case, texts, shown) => {
    const body = answer();
    // Patches the nested facts in place, because passing them to `answer` would replace the whole
    // `esfBuildDto`.
    Object.assign((body.data as { esfBuildDto: JsonMap }).esfBuildDto, texts);
    open(body);
    const card = screen.queryByTestId('community-pros-cons');
    if (shown === null) expect(card).toBeNull();
    else expect([...card!.children].map((c) => c.textContent)).toEqual(shown);
  });

  it('without surroundings keeps only a gap, without the consult button', () => {
    open(answer({ surrounding: [] }));
    expect(screen.queryByTestId('community-surround')).toBeNull();
    expect(screen.queryByText('咨询周边配套及规划')).toBeNull();
  });
});

describe('the lists near the community', () => {
  it('come from the searches by district and street, without the community itself, and open more', async () => {
    const all = s.ctx.world.communitiesOf(12);
    const others = (c: Community) =>
      all.filter(
        (x) => x.streetId === c.streetId && x.districtCityId === c.districtCityId && x.bid !== c.bid,
      );
    // Picks a community that shares its street and district with at least one other; without a
    // neighbour the expected list would be empty and there would be no row to click.
    const c = all.find((x) => x.staffId > 0 && others(x).length > 0)!;
    const state = await openSeeded(c.bid);
    // The list keeps the demo world's order, leaves out the community itself and holds at most
    // five.
    await vi.waitFor(() =>
      expect(state.nearCommunityList.map((x) => x.bid)).toEqual(
        others(c)
          .slice(0, 5)
          .map((x) => x.bid),
      ),
    );
    const near = within(screen.getByTestId('community-nearby')).getAllByTestId('community-row');
    expect(near.map((r) => r.textContent)).toEqual(
      state.nearCommunityList.map((x) => expect.stringContaining(x.bname ?? '')),
    );
    for (const x of state.nearCommunityList) {
      expect(x.districtCityId).toBe(c.districtCityId);
      expect(x.streetId).toBe(c.streetId);
    }
    fireEvent.click(screen.getByText('查看更多小区'));
    // The whole filter is compared, so an extra or missing key fails too. The street goes in as a
    // list of one.
    expect(JSON.parse(pushed.at(-1)!.params.json)).toEqual({
      cityId: 12,
      page: 1,
      size: 20,
      type: 1,
      districtCityId: c.districtCityId,
      streetIdList: [c.streetId],
    });
    fireEvent.click(near[0]);
    expect(pushed.at(-1)).toEqual({
      path: '/newCommunityDetailPage',
      params: { bid: String(state.nearCommunityList[0].bid) },
    });
  });

  it('"猜你喜欢" shows the houses around only with "push_enable_like", and opens more of them', async () => {
    const c = s.ctx.world.communitiesOf(12).find((x) => x.staffId > 0)!;
    const state = await openSeeded(c.bid);
    // With the houses already loaded, the missing section below can only be due to the preference,
    // not to a search still running.
    await vi.waitFor(() => expect(state.aroundHouseList.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('community-guess')).toBeNull();
    await SpUtil.putBool(PUSH_ENABLE_LIKE, true);
    // Redraws the page by hand so that it takes up the changed preference.
    act(() => state.setState());
    const guess = screen.getByTestId('community-guess');
    expect(within(guess).getAllByTestId('house-row')).toHaveLength(state.aroundHouseList.length);
    fireEvent.click(within(guess).getByText('查看更多二手房'));
    expect(pushed.at(-1)!.path).toBe('/esfHouseListPage');
    // The house list's filter has the district under `districttableCityId`, where the community
    // list's filter above uses `districtCityId`.
    expect(JSON.parse(pushed.at(-1)!.params.json)).toEqual({
      cityId: 12,
      page: 1,
      size: 20,
      districttableCityId: c.districtCityId,
      streetIdList: [c.streetId],
    });
    // Switches the preference off again so that it does not carry over into later cases.
    await SpUtil.putBool(PUSH_ENABLE_LIKE, false);
  });
});
