/*
 * Drives the rendered advertisement banner with touch, press and scroll events under fake timers
 * and counts its calls of scrollTo, one for each automatic turn. The stubbed scrollTo moves
 * nothing and raises no scroll event, so the tests fire those events themselves where a turn or a
 * drag would cause them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { HomeXMAdView } from './HomeXMAdView';
import { AD_TURN_MS } from './HomeXmAdState';
import { HomeAdModel } from '../../model/home/HomeMenuModel';

const ads = [1, 2].map((i) => HomeAdModel.fromJson({ imagePath: `/img/banner/${i}.svg`, url: 'http://a' }));
const scrollTo = vi.fn();
const original = HTMLElement.prototype.scrollTo;

// Fake timers must be in place before a test renders, because the banner starts its interval when
// it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  scrollTo.mockClear();
  HTMLElement.prototype.scrollTo = scrollTo as typeof original;
});
afterEach(() => {
  vi.useRealTimers();
  HTMLElement.prototype.scrollTo = original;
});

const pager = () => screen.getByTestId('home-ad-banner').firstElementChild as HTMLElement;
/**
 * A turn notifies the banner's listeners and renders it again, hence the act around the timers.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('advertisement banner under the finger', () => {
  it('a tap on a page leaves the turning alone', () => {
    const onTapAd = vi.fn();
    render(<HomeXMAdView ads={ads} onTapAd={onTapAd} />);
    const page = pager().querySelector('[data-page="1"]')!;
    fireEvent.touchStart(page);
    fireEvent.touchEnd(page);
    fireEvent.click(page);
    // Page 0 is the built-in picture, so page 1 carries the first advertisement, ads[0].
    expect(onTapAd).toHaveBeenCalledWith(1, ads[0]);
    advance(AD_TURN_MS);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pressed and released in place opens it', 300, 1],
    ['pressed, dragged 200 px and released opens nothing', 500, 0],
  ])('a page %s', (_n, releaseX, taps) => {
    const onTapAd = vi.fn();
    render(<HomeXMAdView ads={ads} onTapAd={onTapAd} />);
    const page = pager().querySelector('[data-page="1"]')!;
    // jsdom has no PointerEvent: the press's place is set on a plain event.
    const press = createEvent.pointerDown(page);
    Object.defineProperties(press, { clientX: { value: 300 }, clientY: { value: 100 } });
    fireEvent(page, press);
    // The distance from the press decides: 300 to 300 is 0 px and opens the page, 300 to 500 is
    // 200 px, beyond the slop of 10, and does not.
    fireEvent.click(page, { clientX: releaseX, clientY: 100 });
    expect(onTapAd).toHaveBeenCalledTimes(taps);
  });

  it('a drag stops the turning until 3 s after the pages have come to rest', () => {
    render(<HomeXMAdView ads={ads} />);
    advance(AD_TURN_MS);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The banner's own turn scrolls and settles.
    fireEvent.scroll(pager());
    advance(200);
    fireEvent.touchStart(pager());
    fireEvent.scroll(pager());
    // Held for a while: no turn, and the held pages do not count as at rest.
    advance(3 * AD_TURN_MS);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(pager());
    // The pages count as at rest 120 ms after the release, and the new interval of 3000 ms starts
    // there. After these 200 ms it has run for 80 ms, after the next step for 2780 ms, and the
    // last 300 ms take it past 3000.
    advance(200);
    advance(AD_TURN_MS - 300);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    advance(300);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
