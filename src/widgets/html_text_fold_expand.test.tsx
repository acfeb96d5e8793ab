/*
 * Checks how the folding text decides on its label, reacts to taps and treats backend HTML. The
 * component measures itself in an animation frame, so `renderAt` fakes both the element height and
 * the frame clock, and runs the first frame before a test looks at the result. The default fold
 * height of 90 applies throughout: 60 counts as short, 200 as tall.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlTextFoldExpand } from './html_text_fold_expand';

/** Lays the text out `height` pixels tall, then draws the first frame. */
function renderAt(height: number, content: string) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // jsdom does no layout and would report 0, so the getter is mocked on the prototype, for every
  // element at once. It must be restored after each test.
  const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
  const view = render(<HtmlTextFoldExpand content={content} />);
  act(() => vi.advanceTimersToNextFrame());
  return { ...view, spy };
}

describe('HtmlTextFoldExpand', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows a text shorter than the fold in full, without fade or label', () => {
    renderAt(60, '<p>交房时间：2025年</p>');
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.queryByTestId('html-fold-fade')).toBeNull();
  });

  it('folds a taller text under the fade; a tap unfolds it and another folds it again', () => {
    renderAt(200, '<p>楼盘动态</p>');
    // Two parents up from the paragraph: first the measured HTML element, then the clipping
    // element that carries the height limit.
    expect(screen.getByText('楼盘动态').parentElement!.parentElement!.style.maxHeight).toBe('90px');
    expect(screen.getByTestId('html-fold-fade')).toBeTruthy();
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.queryByTestId('html-fold-fade')).toBeNull();
    expect(screen.getByText('楼盘动态').parentElement!.parentElement!.style.maxHeight).toBe('');
    // This tap lands on the text rather than the label, as the handler sits on the root.
    fireEvent.click(screen.getByText('楼盘动态'));
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('keeps the first decision when the text grows later', () => {
    const { spy } = renderAt(60, '<p>短</p><img src="/a.jpg">');
    // From here the text would measure 300, but no second measurement follows, so the label stays
    // away.
    spy.mockReturnValue(300);
    act(() => vi.advanceTimersToNextFrame());
    fireEvent.click(screen.getByText('短'));
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.queryByText('收起')).toBeNull();
  });

  it('shows sanitised text whose links do not open, and a tap on one still unfolds', () => {
    const { container } = renderAt(
      200,
      '<a href="https://example.com/x">详情</a><script>window.x=1</script>',
    );
    expect(container.querySelector('script')).toBeNull();
    const link = screen.getByText('详情');
    // Built by hand to read `defaultPrevented` afterwards; it must bubble to reach React's handler
    // and be cancelable for `preventDefault` to count.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(screen.getByText('收起')).toBeTruthy();
  });
});
