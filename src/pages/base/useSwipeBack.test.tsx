import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { RouteContext } from '../../routers/RouteContext';
import { frameWidth } from '../../util/designUnit';
import { useSwipeBack } from './useSwipeBack';

function PlainPage() {
  return <div data-testid="plain" {...useSwipeBack()} />;
}

const page = (name: string) => new AppRoute({ settings: { name }, transition: 'none', builder: () => null });

/** A plain page pushed over the first route, drawn in its route; more routes may lie over it. */
function plainPageOnStack(routesAbove = 0) {
  const navigator = new AppNavigator();
  navigator.push(page('/'));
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

function swipe(fromX: number, toX: number) {
  const el = screen.getByTestId('plain');
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
  fireEvent.touchStart(el, at(fromX));
  for (const x of [fromX + (toX - fromX) / 2, toX]) fireEvent.touchMove(el, at(x));
  fireEvent.touchEnd(el);
}

describe('the left-edge swipe of a page that is no base page', () => {
  const w = frameWidth();

  it.each([
    ['from the left edge past a quarter of the width goes back', 5, w * 0.3, 1],
    ['not past a quarter stays', 5, w * 0.2, 2],
    ['from further in than a fifth stays', w * 0.25, w * 0.9, 2],
  ])('a swipe %s', (_n, fromX, toX, routes) => {
    const navigator = plainPageOnStack();
    swipe(fromX, toX);
    expect(navigator.routes).toHaveLength(routes);
  });

  it('closes nothing while another route lies over the page', () => {
    const navigator = plainPageOnStack(1);
    swipe(5, w * 0.6);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'plain', 'above0']);
  });
});
