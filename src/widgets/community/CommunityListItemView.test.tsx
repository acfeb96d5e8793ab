/*
 * Tests the community row in two layers: the text helpers directly, then the rendered row for what
 * depends on the markup. Both start from `CommunityListModel.fromJson`, so the model's handling of
 * null and missing fields is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommunityListModel } from '../../model/community/CommunityListModel';
import { CommunityListItemView } from './CommunityListItemView';
import { areaAndCountText, buildYearText, getAreaStreet, getAveragePrice } from './communityRowTexts';

const row = (json: Record<string, unknown>) => {
  const onTap = vi.fn();
  const view = render(<CommunityListItemView model={CommunityListModel.fromJson(json)} onTap={onTap} />);
  return { onTap, ...view };
};

describe('the community row', () => {
  // 1 is the lowest price shown as a number; 0, negative and unset ones all read as no price.
  it.each([
    [0, '暂无价格'],
    [-5, '暂无价格'],
    [null, '暂无价格'],
    [1, '1元/平'],
    [35600, '35600元/平'],
  ])('price %j reads %s', (averagePrice, text) => {
    expect(getAveragePrice(CommunityListModel.fromJson({ averagePrice }))).toBe(text);
  });

  // A void district drops the street as well, and the text "null" counts as void in either field.
  it.each([
    ['南山', '科技园', '南山-科技园'],
    ['南山', '', '南山'],
    ['南山', 'null', '南山'],
    ['南山', null, '南山'],
    ['null', '科技园', ''],
    ['', '科技园', ''],
  ])('district %j and street %j read %j', (districtName, streetName, text) => {
    expect(getAreaStreet(CommunityListModel.fromJson({ districtName, streetName }))).toBe(text);
  });

  // "0" is a whole number but not above 0, while "2008年" fails because the pattern must match the
  // entire text.
  it.each([
    ['2008', '  2008年建'],
    ['1999', '  1999年建'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['2008年', ''],
  ])('building year %j reads %j', (buildYear, text) => {
    expect(buildYearText(CommunityListModel.fromJson({ buildYear }))).toBe(text);
  });

  // Area and count are joined without a separator, so "56-142" and 12 read "56-14212套…". A count
  // of 0 is still written; only an unset one drops the phrase.
  it.each([
    ['56-142', 12, '56-14212套房源在售'],
    ['', 12, '12套房源在售'],
    [null, 0, '0套房源在售'],
    ['56-142', null, '56-142'],
  ])('area %j with %j homes reads %j', (areaScope, esfnum, text) => {
    expect(areaAndCountText(CommunityListModel.fromJson({ areaScope, esfnum }))).toBe(text);
  });

  it('hides the place line, year included, without a district, and keeps it for the text "null"', () => {
    const { unmount } = row({ bname: '华润城', districtName: '', buildYear: '2008' });
    expect(screen.queryByText(/年建/)).toBeNull();
    // Removed first, so that the next query sees the second row alone.
    unmount();
    // `showsPlaceLine` accepts any non-empty text, whereas `getAreaStreet` treats "null" as void:
    // the line appears with just the year.
    row({ bname: '华润城', districtName: 'null', buildYear: '2008' });
    expect(screen.getByText('2008年建', { exact: false })).toBeTruthy();
  });

  it.each([
    [0, 1, ['视频'], 'calc(20 * var(--du))'],
    [1, 1, ['VR', '视频'], 'calc(68 * var(--du))'],
    [1, 0, ['VR'], null],
    [null, null, [], null],
  ])('VR %j and video %j show the marks %j', (hasBuildVr, haveVideo, marks, videoLeft) => {
    const { container } = row({ hasBuildVr, haveVideo, path: '/img/community/1.svg' });
    // Matches come in document order, so the comparison below also fixes VR before video.
    const shown = [
      ...container.querySelectorAll('[role="img"][aria-label="VR"], [role="img"][aria-label="视频"]'),
    ];
    expect(shown.map((m) => m.getAttribute('aria-label'))).toEqual(marks);
    // The video mark is the last one; its margin grows from 20 to 68 units when a VR mark precedes
    // it.
    if (videoLeft) expect((shown.at(-1) as HTMLElement).style.marginLeft).toBe(videoLeft);
  });

  it('shows the placeholder without a picture, and hands the tap to its host once', () => {
    const { onTap, container } = row({ bname: '华润城' });
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/icon_photo_default/);
    fireEvent.click(screen.getByTestId('community-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
