/*
 * Checks that `ScrollController` gathers scroll events into one notice per animation frame and
 * drops a notice that is still due when the view or the listener has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './ScrollController';

/**
 * Asked for after the scroll events, so a frame callback already requested on them runs before
 * this one resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(r));

describe('ScrollController', () => {
  it('tells its listeners once per frame, after the scroll events of that frame', async () => {
    const scroll = new ScrollController();
    const el = document.createElement('div');
    scroll.attach(el);
    const heard = vi.fn();
    scroll.addListener(heard);
    for (let i = 0; i < 3; i++) el.dispatchEvent(new Event('scroll'));
    expect(heard).not.toHaveBeenCalled();
    await frame();
    expect(heard).toHaveBeenCalledTimes(1);
    el.dispatchEvent(new Event('scroll'));
    await frame();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells nobody of a scroll of a view it let go of, nor a listener that left', async () => {
    const scroll = new ScrollController();
    const el = document.createElement('div');
    scroll.attach(el);
    const gone = vi.fn();
    const stays = vi.fn();
    const leave = scroll.addListener(gone);
    scroll.addListener(stays);
    el.dispatchEvent(new Event('scroll'));
    // The listener leaves and the view is let go between the scroll event and its frame, so
    // neither listener may hear of it.
    leave();
    scroll.attach(null);
    await frame();
    // A later event on the detached element must not reach the remaining listener either.
    el.dispatchEvent(new Event('scroll'));
    await frame();
    expect([gone.mock.calls.length, stays.mock.calls.length]).toEqual([0, 0]);
  });
});
