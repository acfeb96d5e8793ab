/*
 * Checks the badges, the title bars and the network pictures by drawing them in jsdom and reading
 * the resulting DOM. Badge and bar cases are mostly tables of inputs at the values where the
 * result changes. jsdom loads no pictures and lays nothing out, so the picture cases fire `load`
 * and `error` themselves and replace the clock, the animation frames, the pixel ratio and the
 * `ResizeObserver` where the result depends on them. Those replacements are global, so each such
 * test undoes them in a `finally` block, which keeps a failed check from upsetting the tests after
 * it.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { R } from '../constant/r';
import { ActionButtons, messageBadgeOf } from './appbar/ActionButtons';
import { NavigatorBar } from './appbar/NavigatorBar';
import { NewNavigatorBar } from './appbar/NewNavigatorBar';
import { GStyle } from './GStyle';
import { NavigaItem, type navigaState } from './NavigaItem';
import { ImageWidget, XmNetworkImage } from './XmNetworkImage';
import { duCss, type Length } from './style/Length';
import { resetScrollMotionForTests, SETTLE_MS, watchScrolls } from '../util/scrollMotion';
import { scrolledView } from '../test/scrolledView';

describe('the message button badge', () => {
  // The label stops at 99, so 100 and 150 both read "99". The width depends on the digits: 26 for
  // one, 40 for two, with the step between 9 and 10.
  it.each([
    [0, null],
    [1, { label: '1', widthDu: 26 }],
    [9, { label: '9', widthDu: 26 }],
    [10, { label: '10', widthDu: 40 }],
    [99, { label: '99', widthDu: 40 }],
    [100, { label: '99', widthDu: 40 }],
    [150, { label: '99', widthDu: 40 }],
  ])('count %d', (count, badge) => {
    expect(messageBadgeOf(count)).toEqual(badge);
  });

  // No colour behaves like 0xff29211d and keeps the border; black drops it.
  it.each([
    [undefined, true],
    [0xff29211d, true],
    [0xff000000, false],
  ])('with colour %s has a white border: %s', (color, bordered) => {
    render(<>{ActionButtons.messageButton(5, () => {}, { color })}</>);
    // The class is matched by a part of its name because CSS modules may add a scope to it.
    expect(screen.getByTestId('message-badge').className.includes('bordered')).toBe(bordered);
  });
});

describe('the bottom-bar badge', () => {
  // Unlike the message button's badge, which stays at "99", this one turns to dots from 100 on.
  it.each([
    [99, '99'],
    [100, '···'],
  ])('%d shows %s', (count, label) => {
    render(<>{GStyle.badge(count)}</>);
    expect(screen.getByTestId('badge').textContent).toBe(label);
  });

  it('a dot has no label whatever the count', () => {
    render(<>{GStyle.badge(42, { isdot: true })}</>);
    expect(screen.getByTestId('badge').textContent).toBe('');
  });

  it('the messages item shows the count it is given and hides it at 0', () => {
    const ref = createRef<navigaState>();
    render(<NavigaItem index={0} ref={ref} />);
    expect(screen.queryByTestId('badge')).toBeNull();
    // The count is set through the ref, outside any React event; `act` applies the update before
    // the badge is read.
    act(() => ref.current!.setUnreadCount(3));
    expect(screen.getByTestId('badge').textContent).toBe('3');
    act(() => ref.current!.setUnreadCount(0));
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('the bars', () => {
  it.each([
    [0xffffffff, 'rgb(0, 0, 0)'],
    [0xffff5730, 'rgb(255, 255, 255)'],
  ])('NavigatorBar on %s without a title colour writes its title in %s', (bg, color) => {
    render(<NavigatorBar backgroundColor={bg} elevation={0} title="设置" />);
    expect(screen.getByRole('heading', { name: '设置' }).style.color).toBe(color);
  });

  // A missing list and an empty one are different inputs: only the missing one leaves out the slot
  // together with its gaps.
  it('NewNavigatorBar: no actions gives no action slot; an empty list gives the two gaps only', () => {
    const { container, rerender } = render(<NewNavigatorBar title="楼盘" />);
    expect(container.querySelectorAll('[class*="actionGap"]')).toHaveLength(0);
    rerender(<NewNavigatorBar title="楼盘" actions={[]} />);
    expect(container.querySelectorAll('[class*="actionGap"]')).toHaveLength(2);
  });
});

describe('network pictures', () => {
  it('without an address shows the placeholder and requests nothing', () => {
    const { container } = render(<XmNetworkImage url="" width={120} height={90} />);
    expect(screen.getByTestId('image-placeholder').style.width).toBe('120px');
    // The placeholder may hold a picture of its own, so that class is left out of the count; any
    // other `img` would mean a request.
    expect(container.querySelectorAll('img:not([class*="placeholderPhoto"])')).toHaveLength(0);
  });

  it('keeps its box while loading, shows the picture once loaded, and the placeholder after a failure', async () => {
    const { rerender } = render(<XmNetworkImage url="https://img.example/a.jpg" width={120} height={90} />);
    const frame = screen.getByTestId('network-image');
    expect(frame.style.height).toBe('90px');
    expect(frame.dataset.state).toBe('loading');
    const img = frame.querySelector('img[loading="lazy"]')!;
    fireEvent.load(img);
    // The completed state may come some time after the `load` event, so it is waited for; the
    // failed state below is expected at once.
    await vi.waitFor(() => expect(frame.dataset.state).toBe('completed'));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();

    // Another address starts over from the placeholder.
    rerender(<XmNetworkImage url="https://img.example/broken.jpg" width={120} height={90} />);
    // Looked up again, since a new address may replace the frame element.
    const next = screen.getByTestId('network-image');
    expect(next.dataset.state).toBe('loading');
    fireEvent.error(next.querySelector('img[loading="lazy"]')!);
    expect(next.dataset.state).toBe('failed');
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it("a picture drawn while a list flings is fetched once it stops, one that left meanwhile never, and the screen's largest at once", () => {
    // Only the clock readings are faked. Timers stay real, and animation frames are collected
    // below to be run by hand.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a frame handle that is never 0.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    watchScrolls();
    const list = scrolledView();
    try {
      // The faked clock stands still between the two positions, so the list moves 600 in no time
      // and counts as flinging while the pictures are drawn.
      list.scrollTo(0);
      list.scrollTo(600);
      const { rerender } = render(
        <>
          <XmNetworkImage url="https://img.example/kept.jpg" width={120} height={90} />
          <XmNetworkImage url="https://img.example/gone.jpg" width={120} height={90} />
          <XmNetworkImage url="https://img.example/largest.jpg" width={120} height={90} priority />
        </>,
      );
      const pictures = () => [...document.querySelectorAll('img[loading="lazy"]')];
      // The `priority` picture has no `loading="lazy"`, so this finds just the two ordinary ones,
      // both still without an address.
      expect(pictures().map((img) => img.getAttribute('src'))).toEqual([null, null]);
      const largest = document.querySelector('img:not([loading="lazy"])')!;
      expect(largest.getAttribute('src')).toBe('https://img.example/largest.jpg');
      expect(largest.getAttribute('fetchpriority')).toBe('high');
      // Kept before the rerender takes it out of the document, so that its address can still be
      // checked at the end.
      const gone = pictures()[1];
      rerender(<XmNetworkImage url="https://img.example/kept.jpg" width={120} height={90} />);
      vi.advanceTimersByTime(SETTLE_MS);
      // `splice(0)` empties the queue before the callbacks run, so a frame they request lands in
      // the next round; the second loop runs those.
      for (const f of frames.splice(0)) f(performance.now());
      for (const f of frames.splice(0)) f(performance.now());
      expect(pictures().map((img) => img.getAttribute('src'))).toEqual(['https://img.example/kept.jpg']);
      expect(gone.getAttribute('src')).toBeNull();
    } finally {
      resetScrollMotionForTests();
      list.remove();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  // The pictures' observer is made once, with the first box waited for, and stays.
  const observed: Element[] = [];
  // The size asked for is CSS pixels times the pixel ratio of 3: 120 by 90 gives 360 by 270. At
  // 375 px wide, 210 by 160 design units are 105 by 80 px, which gives 315 by 240. A percentage
  // has no size before layout, so nothing is asked for yet.
  it.each<[string, Length, Length, string | null]>([
    ['pixels', 120, 90, '/img/facade/12.webp?w=360&h=270&fit=cover'],
    // 375 px wide: a design unit is half a pixel.
    ['design units', duCss(210), duCss(160), '/img/facade/12.webp?w=315&h=240&fit=cover'],
    ['a share of its parent', '100%', duCss(160), null],
  ])(
    'a backend picture whose box is given in %s: asked for at its size as it is drawn when that is known',
    (_, w, h, asked) => {
      // Emptied in place, not replaced: an observer made in an earlier case keeps pushing into
      // this same array.
      observed.length = 0;
      vi.stubGlobal('devicePixelRatio', 3);
      vi.stubGlobal('innerWidth', 375);
      vi.stubGlobal(
        'ResizeObserver',
        class {
          /**
           * The stub only records the element and never reports a size, so a picture that waits
           * for its layout stays without an address.
           */
          observe = (el: Element) => observed.push(el);
          unobserve = () => undefined;
          disconnect = () => undefined;
        },
      );
      try {
        render(<XmNetworkImage url="/img/facade/12.webp" width={w} height={h} priority />);
        const img = screen.getByTestId('network-image').querySelector('img')!;
        // Otherwise it waits for the observer to report the box's layout.
        expect(img.getAttribute('src')).toBe(asked);
        // A box of known size must not be observed at all; the percentage one is observed exactly
        // once, through its `img`.
        expect(observed).toEqual(asked ? [] : [img]);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([['null'], [''], [null]])('ImageWidget with the address %j shows its asset', (url) => {
    const { container } = render(
      <ImageWidget imageUrl={url} width={40} placeholder={R.assetsImageDefaultAdvisor} />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toContain(R.assetsImageDefaultAdvisor);
  });

  it('ImageWidget falls back to its asset when the download fails', () => {
    const { container } = render(
      <ImageWidget
        imageUrl="https://img.example/avatar.png"
        width={40}
        placeholder={R.assetsImageDefaultAdvisor}
      />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/avatar.png');
    fireEvent.error(img);
    // The `img` is queried anew because the fallback may be drawn as another element.
    expect(container.querySelector('img')!.getAttribute('src')).toContain(R.assetsImageDefaultAdvisor);
  });
});
