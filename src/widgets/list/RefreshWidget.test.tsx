/*
 * Checks `RefreshWidget` with a small counting model: a change redraws the body, the subtree can
 * read the model from the context, and unmounting removes the listener.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { render, screen } from '@testing-library/react';
import { RefreshWidget, useRefreshModel, type ChangeNotifier } from './RefreshWidget';

class Counter implements ChangeNotifier {
  n = 0;
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  bump() {
    this.n += 1;
    for (const l of this.listeners) l();
  }
  /**
   * Lets the test see that the widget's effect gave its listener back on unmount.
   */
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Written by `Reader` while it renders, so the test can compare the model from the context with
 * the one passed in, by identity.
 */
let provided: Counter | null = null;
function Reader() {
  provided = useRefreshModel<Counter>();
  return <i>child</i>;
}

describe('RefreshWidget', () => {
  it('draws the body again on every change, provides the model and lets go of it when removed', () => {
    const model = new Counter();
    const { unmount } = render(
      <RefreshWidget
        model={model}
        child={<Reader />}
        builder={(m, child) => (
          <b>
            {m.n}
            {child}
          </b>
        )}
      />,
    );
    // The count goes from 0 to 2, so finding the text 2 shows that the body was redrawn after the
    // last change.
    act(() => model.bump());
    act(() => model.bump());
    expect(screen.getByText('2').tagName).toBe('B');
    expect(screen.getByText('child', { selector: 'b > i' })).toBeTruthy();
    expect(provided).toBe(model);
    unmount();
    expect(model.listening).toBe(0);
  });
});
