/** Height of the top bar and of the guide bar, and the correction of a jump, in design units. */
export const TOOLBAR_DU = 88;
/** From this scroll offset on the top bar turns white and the guide bar shows. */
export const NAVIGATION_DU = 10;
/** A section is the one in view when its top is above the first line and its bottom below the second. */
export const GUIDE_TOP_DU = 210;
export const GUIDE_BOTTOM_DU = 220;

/** Whether the top bar is white and the guide bar shows at this scroll offset (CSS pixels). */
export function navigationVisibleAt(offset: number, duPx: number): boolean {
  return offset >= NAVIGATION_DU * duPx;
}

/** A section's box: its top edge from the top of the screen and its height, in CSS pixels. */
export interface SectionBox {
  top: number;
  height: number;
}

/**
 * The entry of the section in view: the first whose top lies above 210 du and whose bottom lies below
 * 220 du; null when none does (the selection then stays). A section that could not be measured is skipped.
 */
export function guideIndexAt(boxes: readonly (SectionBox | null)[], duPx: number): number | null {
  const top = GUIDE_TOP_DU * duPx;
  const bottom = GUIDE_BOTTOM_DU * duPx;
  const i = boxes.findIndex((b) => b !== null && b.top < top && b.top + b.height > bottom);
  return i < 0 ? null : i;
}

/** Where a tap on guide entry `index` scrolls the page: the section's top, 88 du higher but for the first. */
export function guideJumpOffset(index: number, sectionTop: number, duPx: number): number {
  return Math.max(0, sectionTop - (index === 0 ? 0 : TOOLBAR_DU * duPx));
}

/**
 * The space under the last section (design units), room for the consult bar: 188 when the bar shows with
 * a consult button of weight (an advisor, or a city of a type other than 0), else 50.
 */
export function bottomSpaceDu(o: {
  buildPhone: string;
  hasAdvisor: boolean;
  cityType: number | null;
}): number {
  if (o.buildPhone === '') return 50;
  return o.hasAdvisor || o.cityType !== 0 ? 188 : 50;
}
