/*
 * Checks the scroll arithmetic of the building detail page at and around its thresholds. Cases are
 * written in design units and multiplied by DU before each call that takes pixels, so a function
 * that forgot to scale would fail. The bottom space is the exception: it is compared in design
 * units directly.
 */
import { describe, expect, it } from 'vitest';
import { bottomSpaceDu, guideIndexAt, guideJumpOffset, navigationVisibleAt } from './detailScroll';

// One design unit of a 375-pixel-wide frame.
const DU = 0.5;
const box = (topDu: number, heightDu: number) => ({ top: topDu * DU, height: heightDu * DU });

describe('the scroll of the building detail', () => {
  it.each([
    [0, false],
    [9.9, false],
    [10, true],
    [400, true],
  ])('at %f units the top bar is white and the guide bar shows: %s', (offsetDu, visible) => {
    expect(navigationVisibleAt(offsetDu * DU, DU)).toBe(visible);
  });

  // At DU 0.5 the two lines lie at 105 and 110 pixels. A box at 209 units with height 12 spans
  // 104.5 to 110.5 and qualifies; with height 11 it ends exactly at 110 and does not, as both
  // comparisons are strict.
  it.each([
    ['top 209, bottom 221', [box(209, 12)], 0],
    ['bottom exactly at 220', [box(209, 11)], null],
    ['top 200, height 30', [box(200, 30)], 0],
    ['top 200, height 15', [box(200, 15)], null],
    ['top exactly at 210', [box(210, 400)], null],
    ['the first that qualifies', [box(-900, 300), box(-600, 1000), box(400, 300)], 1],
    ['a section that could not be measured', [null, box(100, 500)], 1],
    ['nothing in the band', [box(-500, 100), box(600, 100)], null],
  ])('guide selection, %s', (_label, boxes, index) => {
    expect(guideIndexAt(boxes, DU)).toBe(index);
  });

  // Entry 0 alone skips the 88-unit correction. For entry 2 at 50 units, 50 - 88 = -38 is raised
  // to 0.
  it.each([
    [0, 10, 10],
    [1, 600, 600 - 88],
    [9, 2000, 2000 - 88],
    [2, 50, 0],
  ])('a tap on entry %i of a section at %i units scrolls to %i units', (index, topDu, offsetDu) => {
    expect(guideJumpOffset(index, topDu * DU, DU)).toBe(offsetDu * DU);
  });

  // An unknown city type counts as different from 0, so null gets the large space; an empty number
  // gives 50 whatever the other values are.
  it.each([
    ['an advisor and a number', { buildPhone: '0755-1', hasAdvisor: true, cityType: 0 }, 188],
    ['no advisor, a city of type 2', { buildPhone: '0755-1', hasAdvisor: false, cityType: 2 }, 188],
    ['no advisor, the city type unknown', { buildPhone: '0755-1', hasAdvisor: false, cityType: null }, 188],
    ['no advisor, a city of type 0', { buildPhone: '0755-1', hasAdvisor: false, cityType: 0 }, 50],
    ['no number', { buildPhone: '', hasAdvisor: true, cityType: 2 }, 50],
  ])('the space under the sections with %s is %i units', (_label, o, space) => {
    expect(bottomSpaceDu(o)).toBe(space);
  });
});
