/*
 * Tests the star row in two layers: the pure functions that split a score into shares, turn a
 * share into a width and a touch into a score, then the rendered row with its controller. Touches
 * are dispatched as `pointerdown` events because the stars listen for those, not for clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LevelController } from './LevelController';
import { StarLevelField } from './StarLevelField';
import { filledWidth, starShares, tapScore } from './starMath';

describe('star fill', () => {
  // Shares are not capped at 1: a score of 7 starts with 7, and the cut to one star happens in
  // `filledWidth`. Below zero every share is 0.
  it.each`
    score  | shares
    ${0}   | ${[0, 0, 0, 0, 0]}
    ${-2}  | ${[0, 0, 0, 0, 0]}
    ${5}   | ${[5, 4, 3, 2, 1]}
    ${7}   | ${[7, 6, 5, 4, 3]}
    ${4.5} | ${[4.5, 3.5, 2.5, 1.5, 0.5]}
    ${3.5} | ${[3.5, 2.5, 1.5, 0.5, 0]}
    ${2}   | ${[2, 1, 0, 0, 0]}
  `('score $score spreads as $shares', ({ score, shares }) => {
    expect(starShares(score)).toEqual(shares);
  });

  // A share of 3.5 would give 3.5 × 50 + 3 × 10 = 205 and is cut to the box of 60. The gap counts
  // only from a full star on, so 0.5 gives 25.
  it.each`
    share   | width
    ${0}    | ${0}
    ${0.5}  | ${25}
    ${0.25} | ${12.5}
    ${1}    | ${60}
    ${3.5}  | ${60}
  `('a star (50 wide, gap 10) with share $share is filled $width wide', ({ share, width }) => {
    expect(filledWidth(share, 50, 10)).toBe(width);
  });
});

/** A touch starting `clientX` pixels from the left of the page (the stars' boxes start at 0 here). */
const touch = (el: HTMLElement, clientX: number) =>
  fireEvent(el, new MouseEvent('pointerdown', { bubbles: true, clientX }));

describe('star taps', () => {
  // With a fill of 0.7 the limit is 35 px: 20 gives 2 + 20 / 50 = 2.4, while 40 counts as the full
  // 50 and gives 3. With a fill of 0 every touch right of the left edge picks the whole star.
  it.each`
    name                                  | index | x     | fill   | score
    ${'whole stars: middle of the third'} | ${2}  | ${25} | ${0}   | ${3}
    ${'part of the third, 20 in'}         | ${2}  | ${20} | ${0.7} | ${2.4}
    ${'past 70 % counts the whole star'}  | ${2}  | ${40} | ${0.7} | ${3}
    ${'in the gap after the first'}       | ${0}  | ${55} | ${0.7} | ${1}
  `('$name gives $score', ({ index, x, fill, score }) => {
    expect(tapScore(index, x, 50, fill)).toBeCloseTo(score, 10);
  });

  const row = (tap: boolean, controller?: LevelController) =>
    render(
      <StarLevelField
        size={50}
        padding={10}
        select={1}
        selected={0xffffb611}
        unselected={0xffdddddd}
        fill={0.7}
        tap={tap}
        controller={controller}
      />,
    );

  it('with taps on, sets the score and writes it to the controller without telling its listeners', () => {
    const controller = new LevelController();
    const listener = vi.fn();
    controller.addListener(listener);
    row(true, controller);
    touch(screen.getAllByTestId('star')[2], 20);
    expect(screen.getByTestId('star-level').dataset.score).toBe('2.4');
    expect(controller.value.score).toBeCloseTo(2.4, 10);
    // The row changes `score` inside the held value and never assigns `controller.value`, so the
    // setter that calls listeners does not run.
    expect(listener).not.toHaveBeenCalled();
  });

  it('with taps off, changes nothing', () => {
    const controller = new LevelController();
    row(false, controller);
    touch(screen.getAllByTestId('star')[3], 45);
    expect(screen.getByTestId('star-level').dataset.score).toBe('1');
    // The score stays null also because the row never copies its initial `select` of 1 into the
    // controller.
    expect(controller.value.score).toBeNull();
  });

  it('shows the default label', () => {
    row(false);
    expect(screen.getByTestId('star-level').textContent).toBe('服务评分：');
  });
});
