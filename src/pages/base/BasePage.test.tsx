/*
 * Renders a small probe page through `definePage` and checks the view around it: the app bar slot,
 * loading overlay, keyboard room, body taps, and start and end under React's double effects. Props
 * steer the probe's overridden hooks, and its callbacks report to shared mocks. `started` also
 * stores the newest started state in `lastState`, which lets a test drive the state directly. The
 * mocks are cleared before each test, so call counts begin at zero.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { BasePageState } from './BasePageState';
import { definePage } from './BasePage';

interface Props {
  head?: boolean;
  barHeight?: number;
  bar?: ReactNode;
  needLoad?: boolean;
  resize?: boolean;
  inner?: ReactNode;
}

const started = vi.fn();
const disposed = vi.fn();
const tapped = vi.fn();
let lastState: _ProbePageState | null = null;
started.mockImplementation((s: _ProbePageState) => (lastState = s));

class _ProbePageState extends BasePageState<Props> {
  constructor(props: Props) {
    super(props);
    // The head and bar height are read once, at construction, so new props on a mounted page do
    // not change them. `??` keeps an explicit 0 or false; only a missing prop gets the default.
    this.showHead = props.head ?? true;
    this.appBarHeight = props.barHeight ?? 88;
  }
  override setNeedLoadPage() {
    return this.widget.needLoad ?? false;
  }
  override pageWidgetInitState() {
    started(this);
  }
  override getAppBar() {
    return this.widget.bar ?? null;
  }
  override getResizeToAvoidBottomPadding() {
    return this.widget.resize ?? true;
  }
  override onBlockAreaClick() {
    tapped();
  }
  viewPageBody() {
    return (
      <div>
        <input aria-label="name" />
        <p>body</p>
        {this.widget.inner}
      </div>
    );
  }
  override dispose() {
    disposed(this);
    super.dispose();
  }
}

const ProbePage = definePage('ProbePage', _ProbePageState);

beforeEach(async () => {
  await freshApp();
  // `mockClear` drops recorded calls but keeps implementations, so `started` goes on filling
  // `lastState`.
  disposed.mockClear();
  tapped.mockClear();
  started.mockClear();
});

afterEach(() => vi.useRealTimers());

/**
 * The first child is the app bar slot only while the head is shown; without a head it would be the
 * body.
 */
const appBar = (c: HTMLElement) =>
  c.querySelector('[data-page="ProbePage"]')!.firstElementChild as HTMLElement;

describe('BasePage', () => {
  it('keeps an app-bar slot of appBarHeight even when the page has no app bar', () => {
    const { container, rerender } = render(<ProbePage />);
    expect(appBar(container).style.height).toBe('calc(88 * var(--du))');
    expect(appBar(container).childElementCount).toBe(0);
    // The new key forces a fresh mount. Without it the old state, with its height of 88, would
    // stay.
    rerender(<ProbePage key="b" barHeight={0} bar={<header>bar</header>} />);
    expect(appBar(container).style.height).toBe('');
    expect(screen.getByText('bar')).toBeTruthy();
  });

  it('has no app bar without a head', () => {
    const { container } = render(<ProbePage head={false} />);
    expect(container.querySelector('[data-page="ProbePage"]')!.childElementCount).toBe(1);
  });

  it('shows the loading overlay until the data is in', () => {
    render(<ProbePage needLoad />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => lastState!.setPageDataLoadOk(true));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('starts once and ends once under development double effects', async () => {
    // Fake timers must be in place before rendering, because the effect cleanup schedules
    // `dispose` with a 0 ms timeout.
    vi.useFakeTimers();
    const { unmount } = render(
      <StrictMode>
        <ProbePage />
      </StrictMode>,
    );
    // The double effect schedules a dispose and the remount cancels it; running all timers proves
    // that none is left to fire.
    await act(() => vi.runAllTimersAsync());
    const page = lastState;
    const calls = (fn: typeof started) => fn.mock.calls.filter(([s]) => s === page).length;
    expect(calls(started)).toBe(1);
    expect(calls(disposed)).toBe(0);
    unmount();
    // Unmounting only schedules the dispose, so the timers must run before it is counted.
    await act(() => vi.runAllTimersAsync());
    expect(calls(disposed)).toBe(1);
  });

  describe('with a keyboard over the bottom of the screen', () => {
    /** A visual viewport that the keyboard shrinks, as phone browsers report it. */
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    const openKeyboard = (height: number) =>
      act(() => {
        viewport.height = window.innerHeight - height;
        viewport.dispatchEvent(new Event('resize'));
      });
    beforeEach(() => {
      // All these tests share one viewport object, so its height is put back before each of them.
      viewport.height = window.innerHeight;
      vi.stubGlobal('visualViewport', viewport);
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [true, 300, '300px'],
      [false, 300, ''],
      [true, 40, ''],
    ])('with resizing %s and a keyboard of %d px, makes room of %j', (resize, height, room) => {
      const { container, unmount } = render(<ProbePage resize={resize} />);
      const scaffold = container.querySelector<HTMLElement>('[data-page="ProbePage"]')!;
      openKeyboard(height);
      expect(scaffold.style.paddingBottom).toBe(room);
      openKeyboard(0);
      expect(scaffold.style.paddingBottom).toBe('');
      unmount();
    });

    it('makes room once for a page nested in another (a tab inside the container)', () => {
      const { container } = render(<ProbePage inner={<ProbePage head={false} />} />);
      openKeyboard(300);
      const rooms = [...container.querySelectorAll<HTMLElement>('[data-page="ProbePage"]')].map(
        (el) => el.style.paddingBottom,
      );
      // Matches come in document order, outer page first. The outer page makes the 300px room and
      // tells the inner one through context, which then watches nothing.
      expect(rooms).toEqual(['300px', '']);
    });
  });

  it('hides the keyboard on a tap beside the input and tells the page', () => {
    render(<ProbePage />);
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    expect(tapped).not.toHaveBeenCalled();
    // A synthetic click moves no focus by itself, so the blur comes from `handleBodyTap`. The
    // earlier click on the input never got that far, as inputs keep their own taps.
    fireEvent.click(screen.getByText('body'));
    expect(document.activeElement).not.toBe(input);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
