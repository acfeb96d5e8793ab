/*
 * Renders the type menu on a real `TypeMenuState` and checks both ways it can change: the page
 * setting the types, which must stay silent, and a user's tap, which must be reported. `shown`
 * turns the drawn menu into short strings, so order, gap and current type are compared at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TypeMenu } from './TypeMenu';
import { TypeMenuState } from './TypeMenuState';

/** What the menu shows: each button's text, "*" after the current one, "|" for the gap. */
function shown(): string[] {
  const menu = screen.getByTestId('advisor-type-menu');
  return [...menu.children].map((el) => {
    if (el.getAttribute('data-testid') !== 'advisor-type') return '|';
    return el.querySelector('[aria-current]') ? `${el.textContent}*` : (el.textContent ?? '');
  });
}

describe('the type menu of the find-advisor page', () => {
  it.each([
    [['新房'], ['新房*']],
    [['二手房'], ['二手房*']],
    [
      ['新房', '二手房'],
      ['新房*', '|', '二手房'],
    ],
  ])('setMenus(%j) shows %j, without telling the page', (names, view) => {
    const onChange = vi.fn();
    const state = new TypeMenuState(onChange);
    render(<TypeMenu state={state} />);
    expect(shown()).toEqual(['新房*', '|', '二手房']);
    // Makes second-hand current first, so that `setMenus` has to move the mark back to the first
    // name given. The tap itself calls `onChange`, and clearing the mock leaves just the calls
    // `setMenus` might make.
    state.tap('二手房');
    onChange.mockClear();
    act(() => state.setMenus(names));
    expect(shown()).toEqual(view);
    expect(state.curNav).toBe(names[0]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap on the current type does nothing; a tap on the other makes it current and tells the page once', () => {
    const onChange = vi.fn();
    render(<TypeMenu state={new TypeMenuState(onChange)} />);
    const [xf, esf] = screen.getAllByTestId('advisor-type');
    fireEvent.click(xf);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(esf);
    expect(onChange.mock.calls).toEqual([['二手房']]);
    expect(shown()).toEqual(['新房', '|', '二手房*']);
  });
});
