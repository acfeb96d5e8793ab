/*
 * Renders the building row, the find-house card, the banner and the hot-sale row, and checks the
 * texts, marks and taps a user would meet. Records are built from raw JSON through the models'
 * fromJson, so parsing is exercised together with drawing. Where a plain function decides a text
 * or a label, it is checked directly and, for prices and render labels, again in the drawn row,
 * which shows that the component really uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BuildListItemView, getPriceStr, showsRenderLabel } from './BuildListItemView';
import { BuildListFindHouseView } from './BuildListFindHouseView';
import { HelpFindHouseWidget } from './HelpFindHouseWidget';
import { getLabel, getSaleStr, HotSaleItemView, hotSaleInfo } from './HotSaleItemView';
import { HotSaleBuildModel } from '../../model/build/HotSaleBuildModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import { R } from '../../constant/r';

afterEach(() => vi.restoreAllMocks());

/**
 * Renders one list row from raw JSON with a fresh tap spy, so call counts never carry over between
 * tests.
 */
const row = (json: Record<string, unknown>, hideDivider = false) => {
  const onTap = vi.fn();
  const { container } = render(
    <BuildListItemView build={BuildListModel.fromJson(json)} onTap={onTap} hideDivider={hideDivider} />,
  );
  return { onTap, container };
};

describe('building row', () => {
  it.each([
    [0, '售价待定'],
    [null, '售价待定'],
    [23500, '23500'],
  ])('price %j reads %s', (averagePrice, text) => {
    expect(getPriceStr(BuildListModel.fromJson({ averagePrice }))).toBe(text);
    row({ averagePrice, bname: '楼' });
    expect(screen.getByText(text)).toBeTruthy();
    // The unit must appear exactly when a number does: 23500 has it, while 0 and null show the
    // pending text alone.
    expect(screen.queryByText('元/㎡') != null).toBe(text !== '售价待定');
  });

  // The default picture and an empty path carry no label; only the real picture path of these
  // three does.
  it.each([
    ['/img/facade/1201.svg', true],
    ['/img/builddefault.png', false],
    ['', false],
  ])('picture %j carries the render label: %s', (path, label) => {
    expect(showsRenderLabel(path)).toBe(label);
    row({ path });
    expect(screen.queryByText('效果图') != null).toBe(label);
  });

  // The video mark has no fixed place: alone it takes the first slot at 20 units, and next to a VR
  // mark it moves on to 68.
  it.each([
    [0, 1, ['calc(20 * var(--du))']],
    [1, 1, ['calc(20 * var(--du))', 'calc(68 * var(--du))']],
  ])('VR %i and video %i put the marks at %j', (hasBuildVr, haveVideo, lefts) => {
    const { container } = row({ hasBuildVr, haveVideo });
    // Only the two named marks are kept, so another element with the img role in the row cannot
    // disturb the list of offsets.
    const marks = [...container.querySelectorAll<HTMLElement>('[role="img"]')].filter((i) =>
      ['VR', '视频'].includes(i.getAttribute('aria-label') ?? ''),
    );
    expect(marks.map((m) => m.style.marginLeft)).toEqual(lefts);
  });

  it.each([
    ['', true],
    ['/img/facade/1201.webp', false],
  ])(
    'with the path %j (placeholder: %s) the VR and video marks lie over it, in its box',
    (path, placeholder) => {
      const { container } = row({ path, hasBuildVr: 1, haveVideo: 1 });
      const box = container.querySelector('[data-testid="marked-picture"]')!;
      // The :scope > selector accepts direct children of the picture box only, so a mark nested
      // deeper, or drawn outside the box, fails the test.
      const marks = [...box.querySelectorAll(':scope > [role="img"]')].map((m) =>
        m.getAttribute('aria-label'),
      );
      expect(marks).toEqual(['VR', '视频']);
      expect(box.querySelector('[data-testid="image-placeholder"]') != null).toBe(placeholder);
    },
  );

  it('shows badges, description, features with the free ride first, the discount; the whole row is one tap', () => {
    // The status and the service flag are passed as strings here; -11 is expected to read "在售",
    // and the service flag of 1 to bring the free-ride feature.
    const { onTap } = row({
      bname: '华润城',
      salestatus: '-11',
      propertyType: '住宅',
      districtName: '南山区',
      streetName: '科技园',
      areaScope: '89-143',
      features: '地铁,学区',
      servicechoose: '1',
      realRefreshGoodType: '总价优惠5万',
    });
    // getByText throws when a text is missing or found twice, so each of these must be drawn
    // exactly once.
    for (const t of ['在售', '住宅', '南山区 科技园/建面89-143㎡', '免费专车', '总价优惠5万'])
      expect(screen.getByText(t)).toBeTruthy();
    // The click lands on a nested text and has to bubble up to the row; a count of one also shows
    // that it is not handled twice on the way.
    fireEvent.click(screen.getByText('南山区 科技园/建面89-143㎡'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves out a "null" discount', () => {
    // The four-letter string "null" has to count as void, just like a missing value, or the chip
    // would print the word.
    row({ realRefreshGoodType: 'null' });
    expect(screen.queryByText('null')).toBeNull();
  });

  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, true, false],
  ])('asked to hide it %s, the record hiding it %s: divider drawn %s', (hideDivider, own, drawn) => {
    // Two independent switches hide the divider, the prop and the record's own flag, and either
    // one is enough. The flag is set on the model after parsing.
    const build = BuildListModel.fromJson({ bname: '楼' });
    build.hideDivider = own ?? false;
    const { container } = render(<BuildListItemView build={build} hideDivider={hideDivider} />);
    const card = container.querySelector('[data-testid="build-row"]')!;
    // CSS modules may add to the written class name, so only a part of it is matched.
    expect(/divided/.test(card.className)).toBe(drawn);
  });
});

describe('find-house card and banner', () => {
  it('the whole card is one tap target', () => {
    const onTap = vi.fn();
    render(<BuildListFindHouseView onTap={onTap} />);
    // Two different texts inside the card are clicked, and both clicks must reach the same
    // handler.
    fireEvent.click(screen.getByText('立即找房'));
    fireEvent.click(screen.getByText('如何找到合适的房子？'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // 2 is the directly managed city type; 3 and 1 stand for the remaining types, which share one
  // picture.
  it.each([
    [2, R.assetsImageIconHomeBanner],
    [3, R.assetsImageNewhouseListBanner],
    [1, R.assetsImageNewhouseListBanner],
  ])('business type %i shows %s', (businessType, picture) => {
    render(<HelpFindHouseWidget onTap={() => undefined} businessType={businessType} />);
    // The drawn address comes from assetSrc, so the constant has to be contained in it rather than
    // equal to it.
    expect(screen.getByAltText('帮我找房').getAttribute('src')).toContain(picture);
  });
});

describe('hot-sale row', () => {
  const hot = (json: Record<string, unknown>) => HotSaleBuildModel.fromJson(json);

  // -2 is the code the hot-sale row overrides, -13 and -19 come from the shared table, and 7 and
  // null take the fallback.
  it.each([
    [-2, '已售'],
    [-13, '售完'],
    [-19, '尾盘'],
    [7, '普通'],
    [null, '普通'],
  ])('sale status %j reads %s', (saleStatus, text) => {
    expect(getSaleStr(hot({ saleStatus }))).toBe(text);
  });

  // Whole areas are written with one decimal, 89 as "89.0". A smallest area of 0 removes the range
  // although 143 is given.
  it.each([
    [
      { areaName: '南山区', streetName: '科技园', minArea: 89, maxArea: 143 },
      '南山区 科技园/建面89.0-143.0㎡',
    ],
    [{ areaName: '南山区', streetName: '科技园', minArea: 0, maxArea: 143 }, '南山区 科技园'],
  ])('information line of %j', (json, text) => {
    expect(hotSaleInfo(hot(json))).toBe(text);
  });

  it('shows five of six features, three picture places however many are listed, and no price as pending', () => {
    const onTap = vi.fn();
    const { container } = render(
      <HotSaleItemView
        model={hot({
          buildName: '华润城',
          saleStatus: -11,
          propertyType: '住宅',
          features: '地铁,学区,低总价,品牌,精装,公园',
          path: '/img/facade/1.svg',
          pathList: ['/img/facade/1.svg'],
        })}
        onTap={onTap}
      />,
    );
    // The sixth name, "公园", is the one cut off; "精装" is the fifth and last to be shown.
    expect(getLabel(hot({ features: '地铁,学区,低总价,品牌,精装,公园' }))).toHaveLength(5);
    expect(screen.queryByText('公园')).toBeNull();
    expect(screen.getByText('精装')).toBeTruthy();
    // One picture is listed, yet the label appears three times, because it depends on the model's
    // path and not on each picture.
    expect(screen.getAllByText('效果图')).toHaveLength(3);
    // The missing pictures show their placeholders instead.
    expect(container.querySelectorAll('img[src*="facade"]')).toHaveLength(1);
    // The JSON has no average price, so the pending text stands there without a unit.
    expect(screen.getByText('售价待定')).toBeTruthy();
    expect(screen.queryByText('元/㎡')).toBeNull();
    fireEvent.click(screen.getByText('华润城'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
