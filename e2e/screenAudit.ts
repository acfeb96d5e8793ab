import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator } from '@playwright/test';

/*
 * What a look over a screen finds that a user would meet: a name or label cut by its box, a mark too small
 * to take a finger, a button without a name, a control inside another one.
 */

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Texts up to this long are names and labels, shown whole; longer ones (titles, news) may end in "…". */
export const LABEL_LENGTH = 12;

/** The least a tap area spans each way, in CSS pixels. */
export const TAP_SPAN = 24;

/**
 * Runs in the page: the layout's findings under the root. `tapsToo` names controls held to the tap span
 * besides the marks (the controls that show no text of their own).
 */
function layoutFindings(root: Element, [labelLength, tapSpan, tapsToo]: [number, number, string]): string[] {
  const out: string[] = [];
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && Number(s.opacity) > 0;
  };
  const named = (el: Element) => {
    const r = el.getBoundingClientRect();
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 20);
    return `<${el.tagName.toLowerCase()}> "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`;
  };

  // Texts: the text's own width against the room its box gives it (a cut of a fraction of a pixel counts).
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    if (!own || !onScreen(el)) continue;
    const s = getComputedStyle(el);
    if (s.overflowX === 'visible' && s.textOverflow !== 'ellipsis') continue;
    if ((el.textContent ?? '').trim().length > labelLength) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect().width;
    const room =
      el.getBoundingClientRect().width -
      parseFloat(s.paddingLeft) -
      parseFloat(s.paddingRight) -
      parseFloat(s.borderLeftWidth) -
      parseFloat(s.borderRightWidth);
    if (text > room + 0.05)
      out.push(`cut: ${named(el)}, its text ${text.toFixed(1)} px in ${room.toFixed(1)}`);
  }

  // Taps: from the middle of the mark, how far each way a tap still reaches it. A control that lies under
  // its area's content (a card's named button) takes the taps of that area.
  const CONTROLS = 'button, a[href], [role="button"], [role="checkbox"], [role="tab"]';
  for (const el of root.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!onScreen(el)) continue;
    const mark = (el.textContent ?? '').trim() === '';
    if (!mark && !el.matches(tapsToo)) continue;
    const r = el.getBoundingClientRect();
    const parent = el.parentElement!.getBoundingClientRect();
    const under =
      Math.abs(r.width - parent.width) < 1 &&
      Math.abs(r.height - parent.height) < 1 &&
      r.left === parent.left;
    const area = under ? el.parentElement! : el;
    const takes = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (hit == null) return true;
      const control = hit.closest(CONTROLS);
      return area.contains(hit) && (control === el || control === null || !area.contains(control));
    };
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    if (document.elementFromPoint(cx, cy) == null || !takes(cx, cy)) continue;
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < tapSpan && takes(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    const across = reach(-1, 0) + reach(1, 0) + 1;
    const down = reach(0, -1) + reach(0, 1) + 1;
    if (across < tapSpan || down < tapSpan) out.push(`tap: ${named(el)} takes taps over ${across}×${down}`);
  }
  return out;
}

/** The findings of the screen under the scope, as it stands now. */
export async function auditScreen(scope: Locator, { tapsToo = ':not(*)' } = {}): Promise<string[]> {
  const layout = await scope.evaluate(layoutFindings, [LABEL_LENGTH, TAP_SPAN, tapsToo] as [
    number,
    number,
    string,
  ]);
  const page = scope.page();
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const rules = await scope.evaluate(async (el) => {
    type Result = { violations: { id: string; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(c: Element, o: unknown): Promise<Result> } }).axe;
    const r = await axe.run(el, {
      runOnly: ['button-name', 'aria-command-name', 'nested-interactive', 'image-alt', 'link-name'],
    });
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  });
  return [...layout, ...rules];
}
