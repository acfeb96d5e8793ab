/*
 * Checks the two follow views through what a user sees: the button's text and the heart's picture,
 * before and after taps. A mocked `changeFollowFunc` plays the server, and its promise decides
 * what the view shows next. The button cases cover the state rules of the shared hook: writing the
 * answer, failure, one request at a time, and a redraw by the page. The heart case covers only its
 * padding and pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { FollowButtonWidget } from './FollowButtonWidget';
import { FollowHeartWidget } from './FollowHeartWidget';
import type { ChangeFollowFunc } from './useFollowState';
import { deferred } from '../../test/deferred';

/**
 * Builds a new element, and so a new props object, on each call. A `rerender` with it therefore
 * counts as the page drawing the view again.
 */
const button = (isFollowed: boolean | null, changeFollowFunc?: ChangeFollowFunc | null) => (
  <FollowButtonWidget
    isFollowed={isFollowed}
    changeFollowFunc={changeFollowFunc}
    fontSize={12}
    padding={4}
    borderRadius={{ topLeft: 16, bottomLeft: 16 }}
  />
);
const label = () => screen.getByRole('button').textContent;

describe('FollowButtonWidget', () => {
  it.each([
    ['followed', true, '已关注'],
    ['not followed', false, '+关注'],
    ['none', null, '+关注'],
  ])('%s shows %s', (_n, state, text) => {
    render(button(state));
    expect(label()).toBe(text);
  });

  // The tap starts from false. A null answer differs from false and is written, yet still reads
  // "+关注", since only true counts as followed.
  it.each([
    ['the new state', true, '已关注'],
    ['the same state', false, '+关注'],
    ['none', null, '+关注'],
  ])('shows what the callback gives back: %s', async (_n, result, text) => {
    const func = vi.fn<ChangeFollowFunc>().mockResolvedValue(result);
    render(button(false, func));
    // The async `act` lets the promise chain of the tap finish, so the label is read after the
    // answer was written.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(func).toHaveBeenCalledWith(false);
    expect(label()).toBe(text);
  });

  // A rejected promise writes nothing, so the label stays. Without a callback the handler returns
  // before it marks a request as running.
  it('keeps its state when the callback fails, and does nothing without one', async () => {
    const failing = vi.fn<ChangeFollowFunc>().mockRejectedValue(new Error('网络异常'));
    const { rerender } = render(button(true, failing));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(label()).toBe('已关注');
    rerender(button(true, null));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(label()).toBe('已关注');
  });

  it('sends one request at a time: a tap while one runs does nothing', async () => {
    const first = deferred<boolean>();
    const func = vi.fn<ChangeFollowFunc>().mockReturnValueOnce(first.promise).mockResolvedValue(false);
    render(button(false, func));
    fireEvent.click(screen.getByRole('button'));
    // The first tap marks the request as running before it calls the function, so this one is
    // dropped even though nothing has been drawn in between.
    fireEvent.click(screen.getByRole('button'));
    expect(func).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(true));
    expect(label()).toBe('已关注');
    // Free again once the answer is in: the next tap passes the new state.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(func).toHaveBeenLastCalledWith(true);
    expect(label()).toBe('+关注');
  });

  it('a page that draws it again with its own state replaces the tapped one', async () => {
    const func = vi.fn<ChangeFollowFunc>().mockResolvedValue(true);
    const { rerender } = render(button(false, func));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(label()).toBe('已关注');
    // `isFollowed` is false as before, but the props object is new. That alone ends the written
    // true.
    rerender(button(false, func));
    expect(label()).toBe('+关注');
  });
});

describe('FollowHeartWidget', () => {
  it('uses padding over inset and shows the heart of the state', async () => {
    const func = vi.fn<ChangeFollowFunc>().mockResolvedValue(true);
    render(
      <FollowHeartWidget
        isFollowed={false}
        changeFollowFunc={func}
        padding={{ left: 7, right: 7 }}
        inset={20}
      />,
    );
    const heart = screen.getByRole('button');
    expect(heart.style.padding).toBe('0px 7px');
    expect(heart.querySelector('img')!.getAttribute('src')).toContain('icon_attention.svg');
    await act(async () => fireEvent.click(heart));
    expect(heart.querySelector('img')!.getAttribute('src')).toContain('icon_attentioned.svg');
  });
});
