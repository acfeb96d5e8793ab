/*
 * Checks the building blocks of the detail pages: the surroundings summary, the comment block, the
 * title row, the guide bar, the anchor bar and the scroll arithmetic behind the sideways bars.
 * Components are rendered and read back through their test ids, roles and `aria-pressed`, so those
 * attributes are part of what the tests rely on. Rerenders stand for an owner sending new props,
 * and calls on a ref for an owner steering a bar. The scroll functions are tested as plain
 * arithmetic, without layout.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { Routes } from '../../routers/routers';
import { AnchorView, type AnchorViewHandle } from './AnchorView';
import { BuildCommentView, type CommentEntry } from './BuildCommentView';
import { GuideBar, type GuideBarHandle } from './GuideBar';
import { ModelTitleView } from './ModelTitleView';
import { SurroundSupportView, type SurroundCategory } from './SurroundSupportView';
import { guideScrollOffset, offsetShowing } from './sectionBars';

/**
 * Each point is one metre further than the last, so a row shows which point it came from:
 * `points(3)` gives 300, 301 and 302.
 */
const points = (n: number, distance = 300) =>
  Array.from({ length: n }, (_, i) => ({ name: `地点${i + 1}`, distance: distance + i }));
/**
 * An omitted `distance` arrives as undefined, which lets the default of 300 in `points` apply. The
 * count in the chip's label equals the number of points made.
 */
const category = (name: string, n: number, distance?: number): SurroundCategory => ({
  name,
  count: n,
  staticImageUrl: `/img/map/${name}.svg`,
  locationList: points(n, distance),
});

/**
 * `textContent` joins name and distance without a gap, so "地点1" at 300 metres reads "地点1300m".
 */
const shownPoints = () => screen.queryAllByTestId('surround-point').map((p) => p.textContent);
/**
 * Matches on the `/img` prefix that the fixtures' map addresses carry, and gives undefined when no
 * such image is drawn.
 */
const picture = () =>
  screen.getByTestId('surround-picture').querySelector('img[src^="/img"]')?.getAttribute('src');

describe('the surroundings summary', () => {
  // Below, at and above the limit of three: five points give the same rows as three, because
  // `shownPointsOf` slices the list.
  it.each([
    [0, []],
    [3, ['地点1300m', '地点2301m', '地点3302m']],
    [5, ['地点1300m', '地点2301m', '地点3302m']],
  ])('a first category of %i points lists %j', (n, rows) => {
    render(<SurroundSupportView list={[category('交通', n)]} />);
    expect(shownPoints()).toEqual(rows);
  });

  it('writes distances in metres as they come; a missing one is 0', () => {
    const list = [
      {
        ...category('学校', 0),
        locationList: [
          { name: '中学', distance: 2500 },
          { name: '小学', distance: null },
        ],
      },
    ];
    render(<SurroundSupportView list={list} />);
    expect(shownPoints()).toEqual(['中学2500m', '小学0m']);
  });

  it('a chip shows its category; the picture runs the host’s action', () => {
    const onTap = vi.fn();
    // The second category starts at 900 metres so that its rows cannot be confused with the first
    // one's, and its four points also show the cut to three after a tap.
    render(<SurroundSupportView list={[category('交通', 2), category('学校', 4, 900)]} onTap={onTap} />);
    expect(picture()).toBe('/img/map/交通.svg');
    fireEvent.click(screen.getByRole('button', { name: '学校(4)' }));
    expect(picture()).toBe('/img/map/学校.svg');
    expect(shownPoints()).toEqual(['地点1900m', '地点2901m', '地点3902m']);
    fireEvent.click(screen.getByTestId('surround-picture'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the first category once the host’s list arrives, then keeps the choice', () => {
    const { rerender } = render(<SurroundSupportView list={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The first render had no category, so the stored picture is still empty; that is the
    // condition on which the component's effect adopts the first category of the new list.
    rerender(<SurroundSupportView list={[category('交通', 1), category('医院', 2)]} />);
    expect(picture()).toBe('/img/map/交通.svg');
    fireEvent.click(screen.getByRole('button', { name: '医院(2)' }));
    // "医院" grows from two points to three here, yet two rows are expected below: the rows were
    // stored at the tap, and with a picture already set the effect does not read the new list.
    rerender(<SurroundSupportView list={[category('交通', 3), category('医院', 3)]} />);
    expect(picture()).toBe('/img/map/医院.svg');
    expect(shownPoints()).toEqual(['地点1300m', '地点2301m']);
  });
});

describe('the comment block', () => {
  let pushed: { path: string; params: Record<string, string> }[];
  // Navigation is replaced by a recorder, so a tap leaves its path and parameters in `pushed` and
  // opens no page. The array is renewed before each test, which keeps the count of one below
  // meaningful.
  beforeEach(() => {
    pushed = [];
    vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
      pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
      return undefined;
    });
  });
  const entry = (
    userName: string | null,
    content: string | null,
    path: string | null = null,
  ): CommentEntry => ({
    userName,
    content,
    path,
  });
  // Anything left out is passed as null, so each test also runs the component with missing lists
  // or missing days.
  const draw = (o: {
    users?: CommentEntry[] | null;
    staff?: CommentEntry[] | null;
    days?: number | null;
  }) => {
    const bean = new BuildBean();
    bean.bid = 1201;
    bean.bname = '城建雅苑';
    render(
      <BuildCommentView
        userComments={o.users ?? null}
        staffComments={o.staff ?? null}
        bid={1201}
        mobile="0755-1,,22"
        buildBean={bean}
        checkDays={o.days ?? null}
      />,
    );
    return screen.getByTestId('build-comments');
  };

  it('shows the advisors’ comments before the users’, each with its tag', () => {
    const view = draw({
      users: [entry('用户1', '好')],
      staff: [entry('杜紫涵', '推荐'), entry('莫琳', '不错')],
    });
    // The suffix `-comment` matches both kinds of entry but not the card's own id, which ends in
    // `-comments`. The query returns document order, and that order is what is being tested.
    const heads = [...view.querySelectorAll('[data-testid$="-comment"]')].map((c) =>
      c.getAttribute('data-testid'),
    );
    expect(heads).toEqual(['advisor-comment', 'advisor-comment', 'user-comment']);
    expect(within(view).getAllByText('置业管家')).toHaveLength(2);
    expect(within(view).getAllByText('实地看房')).toHaveLength(1);
  });

  it.each([
    [null, '最近勘测：7天内'],
    [4, '最近勘测：4天内'],
  ])('the check days %j read %s', (days, text) => {
    const view = draw({ staff: [entry('杜紫涵', '推荐')], days });
    expect(within(view).getByText(text)).toBeTruthy();
  });

  it('a name "null" is empty and an avatar without a path is the placeholder', () => {
    const view = draw({ users: [entry('null', 'x', null)] });
    const comment = within(view).getByTestId('user-comment');
    expect(comment.querySelector('img')?.getAttribute('src')).toContain('ic_defalult_im');
    // The name precedes the tag in a user's head row, so text that begins with the tag proves that
    // the name was drawn empty.
    expect(comment.textContent?.startsWith('实地看房')).toBe(true);
  });

  it('"全部点评" opens the comments page with the building, its number and its card', () => {
    const view = draw({ users: [] });
    fireEvent.click(within(view).getByText('全部点评'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].path).toBe('/BuildCommentsPage');
    expect(pushed[0].params).toMatchObject({ bid: '1201', mobile: '0755-1,,22' });
    // The test sets `bid` and `bname` only; the type 5 comes from the bean itself. Parsing the
    // parameter first shows that it is valid JSON text.
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({ type: 5, bid: 1201, bname: '城建雅苑' });
  });
});

describe('the section title row', () => {
  it('shows its link only with an action, whatever the link text', () => {
    const onTapMore = vi.fn();
    const { rerender } = render(<ModelTitleView title="周边配套" moreText="查看更多" />);
    expect(screen.queryByText('查看更多')).toBeNull();
    // The text is unchanged from the first render; the added action alone makes the link appear.
    rerender(<ModelTitleView title="周边配套" moreText="查看更多" onTapMore={onTapMore} />);
    fireEvent.click(screen.getByText('查看更多'));
    expect(onTapMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('专享禾居七大服务')).toBeNull();
    rerender(<ModelTitleView title="星级管家" showSevenDayService />);
    expect(screen.getByText('专享禾居七大服务')).toBeTruthy();
  });
});

describe('the guide bar', () => {
  // Gives the position of the first pressed button, or -1 when none is pressed.
  const selected = () =>
    screen.getAllByRole('button').findIndex((b) => b.getAttribute('aria-pressed') === 'true');

  it.each([
    [[], true],
    [['楼盘', '匹配'], false],
  ])('with names %j and visible %s takes no space', (names, visible) => {
    render(<GuideBar itemList={names} visible={visible} />);
    expect(screen.queryByTestId('guide-bar')).toBeNull();
  });

  it('a tap reaches the owner; only the owner’s answer moves the highlight, kept by index', () => {
    const ref = createRef<GuideBarHandle>();
    const onTap = vi.fn();
    const { rerender } = render(
      <GuideBar ref={ref} itemList={['楼盘', '匹配', '管家']} visible onTapGuideBarItem={onTap} />,
    );
    fireEvent.click(screen.getByText('管家'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selected()).toBe(0);
    // The call changes React state from outside an event handler, so `act` is needed to have the
    // redraw finished before the highlight is read.
    act(() => ref.current!.upDateSelect(2));
    expect(selected()).toBe(2);
    // A name is inserted before "管家", which moves to index 3. The highlight stays at index 2 and
    // so now falls on "周边".
    rerender(
      <GuideBar ref={ref} itemList={['楼盘', '匹配', '周边', '管家']} visible onTapGuideBarItem={onTap} />,
    );
    expect(screen.getAllByRole('button')[selected()].textContent).toBe('周边');
  });

  // Entry 4 gives 260 - 187.5 + 32.5 = 105. Entry 1 would give -90 and is held at 0; entry 11
  // would give 560 and is held at the maximum of 405.
  it.each([
    [0, 0],
    [1, 0],
    [4, 4 * 65 - 187.5 + 32.5],
    [6, 6 * 65 - 187.5 + 32.5],
    [11, 780 - 375],
  ])('entry %i is brought to %f of the scroll', (i, offset) => {
    // 130 du cells of a 375-pixel bar: 65 pixels; twelve of them scroll 405 pixels at most.
    expect(guideScrollOffset(i, 65, 375, 780 - 375)).toBeCloseTo(offset);
  });
});

// The cell ending at 515 passes the right edge at 475 by 40, so the offset goes from 100 to 140.
// The wide cell starts at 50, left of the view, so the left-edge case answers before its right
// edge is considered.
describe('a sideways bar showing its lit cell', () => {
  // A 375-pixel bar scrolled 100 pixels shows its content from 100 to 475.
  it.each([
    ['a cell in view stays', 150, 235, 100],
    ['a cell cut at the right edge comes in by its cut', 430, 515, 140],
    ['a cell cut at the left edge comes in by its cut', 60, 145, 60],
    ['a cell wider than the bar shows its start', 50, 600, 50],
  ])('%s', (_what, left, right, offset) => {
    expect(offsetShowing(left, right, 100, 375)).toBe(offset);
  });
});

describe('the anchor bar', () => {
  // Returns a list, not one label, because a name that occurs twice in the bar lights both of its
  // cells.
  const highlighted = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('stays hidden until its owner shows it', () => {
    const ref = createRef<AnchorViewHandle>();
    render(<AnchorView ref={ref} locName="房源" locNameList={['房源', '小区']} onAnchorChoice={() => {}} />);
    expect(screen.queryByTestId('anchor-bar')).toBeNull();
    act(() => ref.current!.updateAnchorStatus(true));
    expect(screen.getByTestId('anchor-bar')).toBeTruthy();
  });

  it('takes the owner’s anchor on its first redraw; a tap highlights before the owner hears of it', () => {
    const ref = createRef<AnchorViewHandle>();
    const names = ['房源', '小区', '房源', '推荐'];
    const seen: string[][] = [];
    // Reads the highlight at the moment the callback runs, so `seen` records what was already on
    // screen when the owner was told.
    const choose = () => seen.push(highlighted());
    const { rerender } = render(
      <AnchorView ref={ref} locName="房源" locNameList={names} onAnchorChoice={choose} />,
    );
    act(() => ref.current!.updateAnchorStatus(true));
    expect(highlighted()).toEqual([]);
    rerender(<AnchorView ref={ref} locName="房源" locNameList={names} onAnchorChoice={choose} />);
    expect(highlighted()).toEqual(['房源', '房源']);
    fireEvent.click(screen.getByText('推荐'));
    expect(seen).toEqual([['推荐']]);
    // `locName` still says "房源" here; the expectation is that this unchanged prop does not undo
    // the user's tap, while the `updateAnchor` call below does move the highlight.
    rerender(<AnchorView ref={ref} locName="房源" locNameList={names} onAnchorChoice={choose} />);
    expect(highlighted()).toEqual(['推荐']);
    act(() => ref.current!.updateAnchor('小区'));
    expect(highlighted()).toEqual(['小区']);
  });
});
