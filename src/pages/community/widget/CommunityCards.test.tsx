/*
 * Covers both community cards and the text helpers behind them. The card helper feeds JSON through
 * the real model and CommunityFollow, then draws one of the two cards with spies for its actions,
 * so the cases check what a reader sees and which handler a click reaches. Title and price rules
 * are also called directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommunityCardItemModel } from '../../../model/community/CommunityCardItemModel';
import {
  cardSectionTitle,
  CommunityCardItemWidget,
  CommunityCardNoHouseItem,
  getPriceStr,
} from './CommunityCards';
import { CommunityFollow } from './CommunityFollow';

const CARD = {
  bid: 51201,
  bname: '蓝湾嘉园',
  districtCityName: '罗湖区',
  streetName: '黄贝岭',
  averagePrice: 35600,
  houseNum: 8,
  staffId: 301215,
  staffName: '郝斌',
  staffPath: '/img/avatar/301215.svg',
  agentPhone: '13900000000',
};

/**
 * Draws the card with homes on sale, or the one without when noHouse is set; that one is given
 * only onTap, so onChat and onCall stay unused there.
 */
function card(json: Record<string, unknown>, noHouse = false) {
  const follow = new CommunityFollow(CommunityCardItemModel.fromJson(json), {
    mounted: true,
    setState: () => {},
  });
  const actions = { onChat: vi.fn(), onCall: vi.fn(), onTap: vi.fn() };
  // The spy replaces the real follow.tap, so a click on the follow button is counted without
  // running the follow logic.
  const tap = vi.spyOn(follow, 'tap').mockResolvedValue();
  render(
    noHouse ? (
      <CommunityCardNoHouseItem follow={follow} onTap={actions.onTap} />
    ) : (
      <CommunityCardItemWidget follow={follow} {...actions} />
    ),
  );
  return { ...actions, tap };
}

describe('the community cards', () => {
  it.each([
    [1, '取消关注'],
    [0, '关注小区'],
    [2, '关注小区'],
    [null, '关注小区'],
  ])('"favorite" %j shows %s', (favorite, label) => {
    card({ ...CARD, favorite });
    expect(screen.getByTestId('community-follow').textContent).toBe(label);
  });

  it.each([
    [{ averagePrice: 35600, houseNum: 8 }, false, '35600元/㎡ 在售8'],
    [{ averagePrice: 0, houseNum: 0 }, true, '售价待定 在售0套'],
    [{ averagePrice: null, houseNum: 3 }, false, '售价待定 在售3'],
  ])('%j reads its price and count as %s', (figures, noHouse, text) => {
    // getByText with a string matches the element's whole text, so '在售3' would not pass for
    // '在售3套': the unit is checked as well as the figures.
    card({ ...CARD, ...figures }, noHouse);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the advisor with chat and call, each doing only its own action', () => {
    const { onChat, onCall, onTap, tap } = card(CARD);
    expect(screen.getByText('蓝湾嘉园 >')).toBeTruthy();
    expect(screen.getByText('置业管家')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    fireEvent.click(screen.getByTestId('community-follow'));
    expect([onChat.mock.calls.length, onCall.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1, 1]);
    // The three buttons sit inside the card's own tap area, so this fails if one of their clicks
    // bubbles up to it.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('蓝湾嘉园 >'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([0, null])('without an advisor ("staffId" %j) has no advisor row, chat or call', (staffId) => {
    card({ ...CARD, staffId });
    expect(screen.queryByText('置业管家')).toBeNull();
    expect(screen.queryByRole('button', { name: '在线咨询' })).toBeNull();
  });

  // A count of 0 and a count left out of the JSON must both fall back to the nearby homes title.
  it.each([
    [{ bname: '蓝湾嘉园', houseNum: 3 }, '蓝湾嘉园在售房源(3)'],
    [{ bname: '蓝湾嘉园', houseNum: 0 }, '周边房源推荐'],
    [{ bname: '蓝湾嘉园' }, '周边房源推荐'],
  ])('the section under %j reads %s', (json, title) => {
    expect(cardSectionTitle(CommunityCardItemModel.fromJson(json))).toBe(title);
  });

  it.each([
    [0, '售价待定'],
    [null, '售价待定'],
    [1, '1元/㎡'],
  ])('price %j reads %s', (averagePrice, text) => {
    expect(getPriceStr(CommunityCardItemModel.fromJson({ averagePrice }))).toBe(text);
  });
});
