/*
 * Exercises the send-code countdown without rendering a component: first the pure arithmetic that
 * turns a stored record and a clock reading into seconds left, then the state object behind the
 * button. Time is faked, so interval ticks and Date.now() advance together and exact labels and
 * timestamps can be asserted. The stored record is the only link between two buttons in a test:
 * one writes it, is disposed, and another resumes from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPreference } from '../../../common/AccountPreference';
import { freshApp } from '../../../test/freshApp';
import { VerifyCodeCountdown, resumeSeconds } from './SendVerifyCodeWidget';

const T0 = Date.UTC(2024, 2, 1, 8, 0, 0);
const record = () => new AccountPreference().getVerifySeconds();
const A = '13800001001';
const B = '13800001002';

beforeEach(async () => {
  // freshApp is awaited before the clock is faked, so it still runs on real timers; every test
  // body then begins at exactly T0.
  await freshApp();
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => vi.useRealTimers());

describe('what a stored countdown leaves to resume', () => {
  // Elapsed time is truncated to whole seconds before it is subtracted: after 10,400 ms, 10 s are
  // taken from 45 and 35 remain, while 44,900 ms still leaves 1. From 45,000 ms on the result is
  // 0, as it is for a negative elapsed time.
  it.each([
    ['no record', null, 0, 0],
    ['45 s read 10.4 s later', { seconds: 45, time: T0 }, 10_400, 35],
    ['45 s read at once', { seconds: 45, time: T0 }, 0, 45],
    ['45 s read 44.9 s later', { seconds: 45, time: T0 }, 44_900, 1],
    ['45 s read 50 s later', { seconds: 45, time: T0 }, 50_000, 0],
    ['an ended countdown', { seconds: 0, time: T0 }, 0, 0],
    ['a record from the future (clock changed)', { seconds: 45, time: T0 + 5000 }, 0, 0],
  ])('%s', (_label, stored, later, expected) => {
    expect(resumeSeconds(stored, T0 + later)).toBe(expected);
  });
});

describe('the get-code button', () => {
  it('counts 60 s down only after an accepted request, writing the rest each second', async () => {
    const button = new VerifyCodeCountdown();
    let accept!: (ok: boolean) => void;
    // Not awaited here, because the promise settles only through accept. tap calls the request
    // synchronously, before its first suspension, so accept is already assigned when the next
    // lines run.
    const tap = button.tap(() => new Promise<boolean>((r) => (accept = r)), A);
    expect(button.labelFor(A)).toBe('获取验证码');
    expect(button.sending).toBe(true);
    accept(true);
    await tap;
    expect(button.labelFor(A)).toBe('重新发送（60s）');
    expect(record()).toEqual({ seconds: 60, time: T0, mobile: A });

    await vi.advanceTimersByTimeAsync(1000);
    expect(button.labelFor(A)).toBe('重新发送（59s）');
    expect(record()).toEqual({ seconds: 59, time: T0 + 1000, mobile: A });
    // The 59 remaining ticks bring the count to 0. That last tick stops the timer and still saves,
    // which is why a record with 0 seconds stays behind instead of the one with 1.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(button.labelFor(A)).toBe('获取验证码');
    expect(button.counting).toBe(false);
    expect(record()).toEqual({ seconds: 0, time: T0 + 60_000, mobile: A });
  });

  it('stays ready after a refused number or a failed request; the next accepted tap counts', async () => {
    const button = new VerifyCodeCountdown();
    await button.tap(async () => false, A);
    expect(button.labelFor(A)).toBe('获取验证码');
    // A refusal returns before start, so nothing is saved and no countdown can be resumed later.
    expect(record()).toBeNull();
    await button.tap(async () => true, A);
    expect(button.labelFor(A)).toBe('重新发送（60s）');
  });

  it('ignores taps while sending and while counting: no second request', async () => {
    const button = new VerifyCodeCountdown();
    const request = vi.fn(async () => true);
    let accept!: (ok: boolean) => void;
    const first = button.tap(() => new Promise<boolean>((r) => (accept = r)), A);
    // This tap is dropped by the sending flag, as no countdown exists yet; the two further down
    // are dropped because A is counting, with 60 and then 30 seconds left.
    await button.tap(request, A);
    accept(true);
    await first;
    await button.tap(request, A);
    await vi.advanceTimersByTimeAsync(30_000);
    await button.tap(request, A);
    expect(request).not.toHaveBeenCalled();
  });

  it('resumes on another screen from what the last one left, and counts on from there', async () => {
    const first = new VerifyCodeCountdown();
    await first.tap(async () => true, A);
    await vi.advanceTimersByTimeAsync(15_000);
    // Disposing stops the interval but leaves the last record, 45 s written at T0 + 15 s. Read
    // 10.4 s later it yields 45 - 10 = 35.
    first.dispose();
    await vi.advanceTimersByTimeAsync(10_400);

    const next = new VerifyCodeCountdown();
    next.resume(A);
    expect(next.labelFor(A)).toBe('重新发送（35s）');
    await vi.advanceTimersByTimeAsync(35_000);
    expect(next.labelFor(A)).toBe('获取验证码');

    const later = new VerifyCodeCountdown();
    later.resume(A);
    expect(later.counting).toBe(false);
  });

  it('counts for the number it was started for only: another number may ask at once, and the first shows its rest', async () => {
    const button = new VerifyCodeCountdown();
    await button.tap(async () => true, A);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([button.labelFor(A), button.labelFor(B)]).toEqual(['重新发送（40s）', '获取验证码']);
    button.dispose();

    // After a logout, say, the login dialog's button for another number.
    const dialog = new VerifyCodeCountdown();
    // The record names A, so resuming for B returns without starting a timer.
    dialog.resume(B);
    expect(dialog.labelFor(B)).toBe('获取验证码');
    dialog.resume(A);
    expect(dialog.labelFor(A)).toBe('重新发送（40s）');
    const request = vi.fn(async () => true);
    await dialog.tap(request, A);
    expect(request).not.toHaveBeenCalled();
    // Accepting B replaces A's countdown, since a button holds one timer and one number and the
    // store one record. A therefore reads as ready afterwards, although 40 s of its minute were
    // left.
    await dialog.tap(request, B);
    expect(request).toHaveBeenCalledTimes(1);
    expect([dialog.labelFor(B), dialog.labelFor(A)]).toEqual(['重新发送（60s）', '获取验证码']);
    expect(record()).toEqual({ seconds: 60, time: T0 + 20_000, mobile: B });
  });

  it('resumes no record that names no number (an older version wrote it)', () => {
    // The mobile field is absent, and undefined strictly equals neither A nor an empty field's
    // text, so both calls return before the 45 seconds are looked at.
    void new AccountPreference().putVerifySeconds({ seconds: 45, time: T0 });
    const button = new VerifyCodeCountdown();
    button.resume(A);
    button.resume('');
    expect(button.counting).toBe(false);
  });

  it('leaves the countdown to the next screen when its own screen closed during the request', async () => {
    const button = new VerifyCodeCountdown();
    let accept!: (ok: boolean) => void;
    const tap = button.tap(() => new Promise<boolean>((r) => (accept = r)), A);
    // Disposed before the answer arrives, the button starts no timer but still saves 60 s at T0,
    // from which the next one resumes with 60 - 5 = 55.
    button.dispose();
    accept(true);
    await tap;
    expect(button.counting).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    const next = new VerifyCodeCountdown();
    next.resume(A);
    expect(next.labelFor(A)).toBe('重新发送（55s）');
  });
});
