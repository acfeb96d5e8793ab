/*
 * Renders a plain page inside a route on a real navigator, drags across it with synthetic touch or
 * mouse events, and reads the outcome from the routes left on the stack. Each case builds its
 * stack first, then gives elements scroll sizes where these matter, then drags. Two routes left
 * means the page stayed, one means the swipe closed it.
 */
import { describe, expect, it } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { RouteContext } from '../../routers/RouteContext';
import { frameWidth } from '../../util/designUnit';
import { takesHorizontalDrag } from '../../util/takesHorizontalDrag';
import { useSwipeBack } from './useSwipeBack';

/** The page holds a slider (marked), a row of tabs that scrolls sideways and a column that scrolls down. */
function PlainPage() {
  return (
    <div data-testid="plain" {...useSwipeBack()}>
      <div data-testid="slider" {...takesHorizontalDrag}>
        <span data-testid="thumb" />
      </div>
      <div data-testid="tabs" style={{ overflowX: 'auto' }}>
        <span data-testid="tab" />
      </div>
      <div data-testid="column" style={{ overflowY: 'auto' }}>
        <span data-testid="line" />
      </div>
    </div>
  );
}

/** Gives an element the scroll sizes a browser would measure (jsdom lays nothing out). */
function sized(testId: string, size: { scrollWidth: number; scrollHeight: number }) {
  // The elements must already be rendered, and the sizes set before the drag, because the start of
  // a drag decides whether a control keeps it.
  const el = screen.getByTestId(testId);
  const sizes = { clientWidth: 300, clientHeight: 40, ...size };
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(el, key, { value });
}

const page = (name: string) => new AppRoute({ settings: { name }, transition: 'none', builder: () => null });

/** A plain page pushed over the first route, drawn in its route; more routes may lie over it. */
function plainPageOnStack(routesAbove = 0) {
  const navigator = new AppNavigator();
  navigator.push(page('/'));
  // The same route object goes on the stack and into the context, so the hook's on-top check looks
  // at the route the navigator holds.
  const plain = page('plain');
  navigator.push(plain);
  for (let i = 0; i < routesAbove; i++) navigator.push(page(`above${i}`));
  render(
    <RouteContext.Provider value={plain}>
      <PlainPage />
    </RouteContext.Provider>,
  );
  return navigator;
}

/**
 * Keeps y at 300, so the drag is decided as horizontal once x has moved 10 px. The end event
 * carries no position; the last move is what gets measured.
 */
function swipe(fromX: number, toX: number, on = 'plain') {
  const el = screen.getByTestId(on);
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
  fireEvent.touchStart(el, at(fromX));
  for (const x of [fromX + (toX - fromX) / 2, toX]) fireEvent.touchMove(el, at(x));
  fireEvent.touchEnd(el);
}

/** The same drag with a mouse (jsdom has no PointerEvent: its fields are set on a plain event). */
function mouseSwipe(fromX: number, toX: number, on: string) {
  const el = screen.getByTestId(on);
  const send = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) => {
    const event = createEvent[type](el);
    // The drag handlers ignore pointer events whose type is not mouse, and a press with a button
    // other than 0.
    const fields = { pointerType: 'mouse', button: 0, clientX: x, clientY: 300 };
    for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
    fireEvent(el, event);
  };
  send('pointerDown', fromX);
  for (const x of [fromX + (toX - fromX) / 2, toX]) send('pointerMove', x);
  send('pointerUp', toX);
}

describe('the left-edge swipe of a page that is no base page', () => {
  const w = frameWidth();

  // With a width of 375, the first drag covers 112.5 - 5 = 107.5, over the quarter of 93.75; the
  // second covers only 70. The third goes far enough but starts at 93.75, beyond the fifth at 75.
  it.each([
    ['from the left edge past a quarter of the width goes back', 5, w * 0.3, 1],
    ['not past a quarter stays', 5, w * 0.2, 2],
    ['from further in than a fifth stays', w * 0.25, w * 0.9, 2],
  ])('a swipe %s', (_n, fromX, toX, routes) => {
    const navigator = plainPageOnStack();
    swipe(fromX, toX);
    expect(navigator.routes).toHaveLength(routes);
  });

  it.each([
    ['on a marked control, by touch', 'thumb', swipe, 2],
    ['on a marked control, by mouse', 'thumb', mouseSwipe, 2],
    ['on a row that scrolls sideways', 'tab', swipe, 2],
    ['on a column that scrolls down and is a little too wide', 'line', swipe, 1],
    ['on the page itself, by mouse', 'plain', mouseSwipe, 1],
  ])('a swipe from the edge %s', (_n, on, drag, routes) => {
    const navigator = plainPageOnStack();
    sized('tabs', { scrollWidth: 900, scrollHeight: 40 });
    // The column is 3 px wider than its client width of 300, and that small overflow must not keep
    // the swipe from the page.
    sized('column', { scrollWidth: 303, scrollHeight: 2000 });
    drag(5, w * 0.6, on);
    expect(navigator.routes).toHaveLength(routes);
  });

  it('closes nothing while another route lies over the page', () => {
    const navigator = plainPageOnStack(1);
    swipe(5, w * 0.6);
    // Comparing names rather than a count shows that neither the page nor the route above it was
    // popped.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'plain', 'above0']);
  });
});
