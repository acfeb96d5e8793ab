/*
 * Checks when the spinner over the framed page goes and returns: it ends on the frame's load event
 * or at the time limit, and a new address brings it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WEB_SPINNER_MAX_MS, WebFrame } from './WebFrame';

/**
 * Looks for antd-mobile's own class, because the spinner carries no test id.
 */
const spinner = (container: HTMLElement) => container.querySelector('.adm-spin-loading');

afterEach(() => vi.useRealTimers());

describe('the web view spinner', () => {
  it('covers the page until it has loaded', () => {
    const { container } = render(<WebFrame url="https://m.example.com/a" />);
    expect(spinner(container)).not.toBeNull();
    fireEvent.load(screen.getByTestId('webview'));
    expect(spinner(container)).toBeNull();
  });

  it('gives way to the frame when the page never finishes, and comes back for a new address', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<WebFrame url="https://m.example.com/hangs" />);
    // Stops 1 ms short of the limit, so the next step pins the exact moment the spinner gives way.
    act(() => vi.advanceTimersByTime(WEB_SPINNER_MAX_MS - 1));
    expect(spinner(container)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(spinner(container)).toBeNull();
    rerender(<WebFrame url="https://m.example.com/next" />);
    // The component remembers which address it gave up on, so a different one no longer matches
    // and is covered again.
    expect(spinner(container)).not.toBeNull();
  });
});
