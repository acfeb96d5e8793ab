/*
 * Checks which header gets pinned and how far the next one pushes it. `config` builds a tracker
 * over stubbed headers; the tests move a header's `box` to imitate scrolling and call `handleData`
 * again. The order of calls matters, as each answer compares with the state the previous call
 * left.
 */
import { describe, expect, it } from 'vitest';
import { sectionHeadKey, XMSectionHeadConfig } from './XMSectionHeadConfig';

/** A mounted header whose top sits at `top` on screen, `height` high. */
function header(top: number, height = 50) {
  const el = document.createElement('div');
  // `handleData` skips elements that are not connected to the document.
  document.body.appendChild(el);
  const box = { top, height };
  el.getBoundingClientRect = () => ({ top: box.top, height: box.height, width: 375 }) as DOMRect;
  return { el, box };
}

function config(...tops: number[]) {
  const c = new XMSectionHeadConfig();
  c.topOffset = 56;
  const headers = tops.map((t) => header(t));
  c.headerKeys = headers.map((h, i) => {
    const k = sectionHeadKey(`h${i}`);
    k.current = h.el;
    return k;
  });
  return { c, headers };
}

describe('the pinned-header tracker', () => {
  it('pins nothing while every header is below the toolbar, and answers true only for a change', () => {
    const { c } = config(300, 900);
    expect(c.handleData()).toBe(false);
    expect(c.index).toBe(-1);
  });

  it('pins the last header that reached the toolbar, and the next one pushes it up', () => {
    const { c, headers } = config(40, 900);
    expect(c.handleData()).toBe(true);
    expect([c.index, c.pushOffset]).toEqual([0, 0]);
    expect(c.handleData()).toBe(false);
    // 30 px below the toolbar is less than the pinned header's height of 50, so the push is -20.
    headers[1].box.top = 56 + 30;
    expect(c.handleData()).toBe(true);
    expect(c.pushOffset).toBe(30 - 50);
    headers[1].box.top = 56;
    expect(c.handleData()).toBe(true);
    expect([c.index, c.pushOffset]).toEqual([1, 0]);
  });

  it('scrolled back above every header, steps back from a mounted pinned header and keeps an unmounted one', () => {
    const { c, headers } = config(40, 50);
    c.handleData();
    expect(c.index).toBe(1);
    headers[0].box.top = 300;
    headers[1].box.top = 600;
    // No header reaches the toolbar now, so the index steps from 1 to 0, though header 0 sits at
    // 300.
    c.handleData();
    expect(c.index).toBe(0);
    c.headerKeys[0].current = null;
    c.handleData();
    expect(c.index).toBe(0);
  });
});
