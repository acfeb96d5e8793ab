/*
 * Checks that a site plan's markers, the block cards and the house-type list stay in step after a
 * marker tap, a type button or a swipe. Expected values come from the demo world behind `s`, which
 * also logs the requests the page sends. `open` mounts a page state and `opened` also waits for
 * the plan to be answered; both leave the state in `states` for the teardown to dispose of. Later
 * groups cover plans that fail or lack parts, and what the consult bar hands on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerRemained } from '../../common/CustomerRemained';
import { BuildBean } from '../../model/build/BuildBean';
import { logInAs, registerDemoUser, settleRequests, withDemoApp } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { mountPage } from '../../test/mountPage';
import { ToastUtil } from '../../util/ToastUtil';
import { BuildingInfoPageState } from './BuildingInfoPage';

const s = withDemoApp();
/**
 * Texts given to the mocked ToastUtil.show, in call order, so comparing with an exact list also
 * proves that nothing was shown twice.
 */
let toasts: string[];
let states: BuildingInfoPageState[];

beforeEach(() => {
  toasts = [];
  states = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  // A request without a status is still under way; waiting here keeps its answer out of the next
  // test. With no requests logged, `every` is true at once.
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  vi.restoreAllMocks();
});

/**
 * A Shenzhen building whose blocks are on sale, for sale soon and sold out, and whose plan does not open at
 * its first block.
 */
function building() {
  const world = s.ctx.world;
  const b = world.buildingsOf(12).find((x) => {
    const blocks = world.buildingDetail(x.bid)!.blocks;
    // Three different statuses give each type button a block. An opening block at index 0 would
    // prove nothing, since the cards could show page 0 without having moved.
    return new Set(blocks.map((k) => k.saleStatus)).size === 3 && !blocks[0].marked;
  })!;
  return { b, blocks: world.buildingDetail(b.bid)!.blocks };
}

const typeNames = (ids: number[]) => ids.map((id) => s.ctx.world.houseTypes.get(id)!.showName);

/**
 * Returns right after mounting, before the plan is answered. Without a card the title can only
 * come from the plan's own name.
 */
function open(buildBean: BuildBean | null = null) {
  const { b } = building();
  const state = new BuildingInfoPageState({ bid: String(b.bid), mobile: '4001001000,,1234', buildBean });
  state.pageName = 'BuildingInfoPage';
  states.push(state);
  mountPage(state, '/BuildingInfoPage');
  return state;
}

/**
 * Also usable for a failing plan: reqInitData calls setPageDataLoadOk(true) after an error as well
 * as after an answer.
 */
async function opened(buildBean: BuildBean | null = null) {
  const state = open(buildBean);
  await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
  return state;
}

const table = () => screen.getByTestId('sand-table');
/**
 * The selected block is drawn as an extra marker on top, so markers(false) still holds one marker
 * per listed block, in block order, and its index is the block's index.
 */
const markers = (selected: boolean) =>
  within(table())
    .getAllByTestId('sand-marker')
    .filter((m) => m.dataset.selected === String(selected));
/**
 * Kept as a list, so that a second selected marker would fail the comparison.
 */
const selectedLabel = () => markers(true).map((m) => m.textContent);
const cardsPage = () => screen.getByTestId('block-cards').dataset.page;
/** The house types shown are those of these ids, one row each. */
function expectTypes(ids: number[]) {
  const list = screen.getByTestId('room-type-list');
  for (const name of typeNames(ids)) expect(within(list).getByText(name)).toBeTruthy();
  // Dividers stand between rows, so three types have two. Together with the names this rules out
  // extra rows; the ids must not be empty, as no list has length -1.
  expect(within(list).queryAllByTestId('type-divider')).toHaveLength(ids.length - 1);
}
const label = (x: { name: string; saleStatusName: string }) => `${x.name} | ${x.saleStatusName}`;
const typeRequests = () => s.requests('/api/build/sandtable/info').map((r) => r.query.bsid);

describe('the site plan', () => {
  it('draws a marker per block and the opened block once more, selected; starts the cards at it and shows its house types', async () => {
    const { b, blocks } = building();
    await opened();
    const opening = blocks.find((x) => x.marked)!;
    // With four blocks this means five markers: four plain ones and the selected copy.
    expect(within(table()).getAllByTestId('sand-marker')).toHaveLength(blocks.length + 1);
    expect(markers(false).map((m) => m.textContent)).toEqual(blocks.map(label));
    expect(selectedLabel()).toEqual([label(opening)]);
    expect(
      within(screen.getByTestId('sand-types'))
        .getAllByRole('button')
        .map((x) => x.textContent),
    ).toEqual(['在售', '待售', '售完']);
    await vi.waitFor(() => expect(cardsPage()).toBe(String(blocks.indexOf(opening))));
    expect(screen.getAllByTestId('block-card')).toHaveLength(blocks.length);
    expectTypes(opening.houseTypeIds);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(b.bname);
    expect(screen.getByTestId('bottom-consult')).toBeTruthy();
    // The opened block's house types came with the plan.
    expect(typeRequests()).toEqual([]);
  });

  it('"售完" keeps the sold-out markers, selects the first, pages the cards to it and shows its house types', async () => {
    const { blocks } = building();
    await opened();
    const sold = blocks.filter((x) => x.saleStatus === 3);
    fireEvent.click(within(table()).getByRole('button', { name: '售完' }));
    expect(within(table()).getByRole('button', { name: '售完' }).getAttribute('aria-pressed')).toBe('true');
    // The first sold-out block is in this list too, because selecting it adds a marker and takes
    // none away.
    expect(markers(false).map((m) => m.textContent)).toEqual(sold.map(label));
    expect(selectedLabel()).toEqual([label(sold[0])]);
    expect(screen.getAllByTestId('block-card')).toHaveLength(sold.length);
    // The page counts within the narrowed cards, so it is 0 wherever the block stands in the full
    // plan.
    expect(cardsPage()).toBe('0');
    await vi.waitFor(() => expectTypes(sold[0].houseTypeIds));
    // changeType asks once, for the first block of the type; the selection that comes with it must
    // not send a second request.
    expect(typeRequests()).toEqual([String(sold[0].id)]);
  });

  it('a marker tap selects its block, pages the cards to it and asks for its house types; the selected one does nothing', async () => {
    const { blocks } = building();
    // Faked before the page is mounted, so that timers started from then on can be run out below.
    fakeTimeouts();
    await opened();
    const target = blocks.at(-1)!;
    fireEvent.click(markers(false).at(-1)!);
    // Checked without waiting: changeDot moves the selection and the cards through their refs and
    // leaves only the house types to the request.
    expect(selectedLabel()).toEqual([label(target)]);
    expect(cardsPage()).toBe(String(blocks.length - 1));
    await vi.waitFor(() => expectTypes(target.houseTypeIds));
    fireEvent.click(markers(true)[0]);
    // Gives a request wrongly caused by the second tap time to show up before the requests are
    // counted.
    await runOutTimeouts(s);
    expect(typeRequests()).toEqual([String(target.id)]);
    expect(selectedLabel()).toEqual([label(target)]);
  });

  it('a swipe of the cards selects the block of the card it settles on', async () => {
    const { blocks } = building();
    fakeTimeouts();
    await opened();
    const pager = screen.getByTestId('block-cards').firstElementChild as HTMLElement;
    // The test DOM does no layout, so the pager needs a width before an offset can stand for a
    // card. At 300 wide, an offset of 900 is the card at index 3.
    Object.defineProperty(pager, 'clientWidth', { value: 300, configurable: true });
    act(() => {
      pager.scrollLeft = 300 * (blocks.length - 1);
      fireEvent.scroll(pager);
    });
    // The cards have settled once the scroll's end has been waited for.
    await runOutTimeouts(s);
    expect(selectedLabel()).toEqual([label(blocks.at(-1)!)]);
    await vi.waitFor(() => expectTypes(blocks.at(-1)!.houseTypeIds));
  });

  it('shows the house types of the block chosen last, whatever answers first', async () => {
    const { blocks } = building();
    await opened();
    // With equal house types the final check could not tell which answer had won.
    expect(blocks[0].houseTypeIds).not.toEqual(blocks.at(-1)!.houseTypeIds);
    // Only the first request is held back, so the answer to the second choice overtakes it.
    s.fault({ path: '/api/build/sandtable/info', kind: 'delay', ms: 300, times: 1 });
    fireEvent.click(markers(false)[0]);
    // The first request must have reached the backend before the second tap, or the delay could
    // fall on the wrong one.
    await vi.waitFor(() => expect(typeRequests()).toHaveLength(1));
    // This choice raises houseTypeLoads to 2; the delayed answer still carries 1 and is dropped
    // when it arrives.
    fireEvent.click(markers(false).at(-1)!);
    // Both answers in, the first one's last.
    await settleRequests(s);
    expectTypes(blocks.at(-1)!.houseTypeIds);
  });

  it('a failed house-type answer says so and keeps the list', async () => {
    const { blocks } = building();
    await opened();
    const before = screen.getByTestId('room-type-list').textContent;
    s.fault({
      path: '/api/build/sandtable/info',
      kind: 'envelope',
      code: 1,
      message: '楼栋不存在',
      times: 1,
    });
    fireEvent.click(markers(false).find((m) => m.textContent === label(blocks[0]))!);
    await vi.waitFor(() => expect(toasts).toEqual(['楼栋不存在']));
    // The error branch shows the message and leaves blockHouseTypes alone, so the previous block's
    // list stays.
    expect(screen.getByTestId('room-type-list').textContent).toBe(before);
  });
});

describe('a plan that cannot be drawn', () => {
  it('a failed plan says so and offers to load it again, with the card’s name and the consult bar', async () => {
    // The fault is used up by the first load, so the tap on the reload view below gets the real
    // plan.
    s.fault({ path: '/api/build/sandtable', kind: 'envelope', code: 1, message: '系统繁忙', times: 1 });
    const { b } = building();
    // The card is passed because siteName stays null after a failure and the title then falls back
    // to the card's name.
    await opened(BuildBean.fromBuildJson({ bid: b.bid, bname: b.bname }));
    expect(toasts).toEqual(['系统繁忙']);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByTestId('sand-table')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(b.bname);
    expect(screen.getByTestId('bottom-consult')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getByTestId('sand-table')).toBeTruthy());
    expect(screen.getByTestId('block-cards')).toBeTruthy();
    expect(screen.queryByTestId('reload-view')).toBeNull();
    expect(toasts).toEqual(['系统繁忙']);
  });

  // The last two columns say whether the plan and the cards are expected. They hang on separate
  // fields, pictureInfo and blockList, so a picture without a size still leaves the cards.
  it.each([
    ['without a width', { width: 0, height: 500 }, [2, 3], false, true],
    ['without a height', { width: 750 }, [2], false, true],
    ['without blocks', { width: 750, height: 500 }, [], false, false],
    ['whose blocks have no known status', { width: 750, height: 500 }, [0, 5], true, true],
  ])('a plan %s', async (_name, size, statuses, plan, cards) => {
    const sandtableList = statuses.map((saleStatus, i) => ({
      id: i + 1,
      name: `${i + 1}栋`,
      saleStatus,
      locationX: 100,
      locationY: 100,
    }));
    // The whole body is replaced by a successful answer. Spreading `size` last leaves a missing
    // height out altogether instead of sending it as zero.
    s.fault({
      path: '/api/build/sandtable',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        code: 0,
        message: '',
        data: { bname: '某楼盘', sandPicture: '/img/x.svg', sandtableList, ...size },
      },
      times: 1,
    });
    await opened();
    expect(screen.queryByTestId('sand-table') !== null).toBe(plan);
    expect(screen.queryByTestId('block-cards') !== null).toBe(cards);
    // No typed block: no type buttons, the markers stay.
    if (plan) {
      expect(screen.queryByTestId('sand-types')).toBeNull();
      expect(markers(false)).toHaveLength(statuses.length);
    }
    expect(toasts).toEqual([]);
  });
});

describe('the consult bar', () => {
  it.each([
    ['a new-house card', BuildBean.fromBuildJson({ bid: 1, bname: '某楼盘' }), true],
    ['a community card', BuildBean.fromPolitJson({ bid: 1, bname: '某小区' }), false],
    ['a new-house card without a building', BuildBean.fromBuildJson({ bid: 0 }), false],
  ])('hands on %s only when it is a new-house card of a building', (_name, card, kept) => {
    // Never mounted: the getter reads only the widget's own card, so no request is sent and there
    // is nothing to dispose of.
    const state = new BuildingInfoPageState({ bid: '1', buildBean: card });
    expect(state.buildBean).toBe(kept ? card : null);
  });

  it('leaves lead 1047 of the selected city and the building, then asks for the building’s resident advisor', async () => {
    await logInAs(await registerDemoUser(s, '13800138047'));
    const { b } = building();
    await opened();
    // Spied on the prototype because consultLead creates a new CustomerRemained for each lead.
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1047');
    fireEvent.click(within(screen.getByTestId('bottom-consult')).getByText('在线咨询'));
    // The building is expected as a number: the page was opened with text, which parseBid has
    // turned back.
    await vi.waitFor(() => expect(lead).toHaveBeenCalledWith(12, b.bid));
    // No city type and no advisor given: the building's resident advisor is asked for.
    await vi.waitFor(() =>
      expect(s.ctx.requests.list().filter((r) => r.path.startsWith('/api/build/staff/info'))).toHaveLength(1),
    );
  });
});
