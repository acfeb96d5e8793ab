/*
 * Checks when the folding text shows its toggle and what a tap on it does. Text measuring is
 * replaced by a fake whose line count depends on length alone, so the length of the repeated
 * character decides whether the text overflows. That count is compared with `maxLines`, and the
 * tests read the result from the toggle, the line clamp and the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

// Every 10 characters make one line in this layout.
vi.mock('./text/textMeasure', () => ({
  TextMeasurer: class {
    lines(text: string) {
      return Math.ceil(text.length / 10);
    }
    dispose() {}
  },
}));

describe('ExpandableText', () => {
  beforeEach(() => {
    // The component skips measuring while its box has no width, so without a positive width here
    // the toggle would never appear.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a text that fits its three lines alone', () => {
    render(<ExpandableText text={'房'.repeat(30)} maxLines={3} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a text of four lines to three with "展开", and a tap shows it whole with "收起"', () => {
    // 31 characters give ceil(31 / 10) = 4 lines, one more than the three allowed; the 30 of the
    // test above give exactly 3 and stay unfolded.
    render(<ExpandableText text={'房'.repeat(31)} maxLines={3} />);
    const text = screen.getByText('房'.repeat(31));
    expect(text.style.webkitLineClamp).toBe('3');
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(text.style.webkitLineClamp).toBe('');
    expect(screen.getByRole('button').querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/image/icon_retract.svg',
    );
  });

  it('shows and measures a text that arrives later', () => {
    const { rerender } = render(<ExpandableText text="" maxLines={3} />);
    rerender(<ExpandableText text={'房'.repeat(40)} maxLines={3} />);
    expect(screen.getByText('展开')).toBeTruthy();
    // Going from 4 lines back to 1 must take the toggle away again, so the container's text is the
    // bare character with no label after it.
    rerender(<ExpandableText text="短" maxLines={3} />);
    expect(screen.getByTestId('expandable-text').textContent).toBe('短');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
