import { afterEach, describe, expect, it, vi } from 'vitest';
import { BESIDE_FIRST_MS, DUTIES_DEADLINE_MS, StartupDuties } from './StartupDuties';

afterEach(() => vi.useRealTimers());

describe('start-up duties', () => {
  it('wait for the first data, then run one after another in the order handed in, past a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    StartupDuties.resetForTests(false);
    const ran: string[] = [];
    let releaseSlow!: () => void;
    StartupDuties.later('slow', async () => {
      ran.push('slow start');
      await new Promise<void>((r) => (releaseSlow = r));
      ran.push('slow end');
    });
    StartupDuties.later('failing', () => {
      ran.push('failing');
      throw new Error('no device');
    });
    StartupDuties.later('last', () => ran.push('last'));
    // Whatever the clock brings, nothing runs before the first data.
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);

    StartupDuties.firstDataPainted();
    await vi.waitFor(() => expect(ran).toEqual(['slow start']));
    // A duty handed in now still waits for those before it.
    StartupDuties.later('late', () => ran.push('late'));
    releaseSlow();
    await StartupDuties.idle();
    expect(ran).toEqual(['slow start', 'slow end', 'failing', 'last', 'late']);
  });

  it('let work handed in beside them wait for the opening only, and begin once it has settled, past a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    StartupDuties.resetForTests(false);
    const ran: string[] = [];
    StartupDuties.later('never ends', () => {
      ran.push('duty');
      return new Promise(() => undefined);
    });
    StartupDuties.whenOpen('failing', () => {
      throw new Error('no picture');
    });
    let shown!: () => void;
    StartupDuties.whenOpen('pop-up', () => {
      ran.push('pop-up');
      return new Promise<void>((r) => (shown = r));
    });
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);

    StartupDuties.firstDataPainted();
    // The work beside them goes first, with the painted data and not at a later quiet moment, and the
    // duties wait until it has settled.
    expect(ran).toEqual(['pop-up']);
    StartupDuties.whenOpen('late', () => ran.push('late'));
    expect(ran).toEqual(['pop-up', 'late']);
    // Up to the longest wait for it, the duties wait for the pop-up.
    await vi.advanceTimersByTimeAsync(BESIDE_FIRST_MS - 1);
    expect(ran).toEqual(['pop-up', 'late']);
    shown();
    await vi.waitFor(() => expect(ran).toEqual(['pop-up', 'late', 'duty']));
    // A duty still running holds no work handed in beside it.
    StartupDuties.whenOpen('later still', () => ran.push('later still'));
    expect(ran).toEqual(['pop-up', 'late', 'duty', 'later still']);
  });

  it('do not wait for work beside them that does not settle longer than a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    StartupDuties.resetForTests(false);
    const duty = vi.fn();
    StartupDuties.later('services', duty);
    StartupDuties.whenOpen('pop-up', () => new Promise(() => undefined));
    StartupDuties.firstDataPainted();
    await vi.advanceTimersByTimeAsync(BESIDE_FIRST_MS - 1);
    expect(duty).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(duty).toHaveBeenCalledOnce();
  });

  it('run after the deadline when no data comes, and only once when the data comes after all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    StartupDuties.resetForTests(false);
    const duty = vi.fn();
    StartupDuties.later('services', duty);
    StartupDuties.startDeadline();
    await vi.advanceTimersByTimeAsync(DUTIES_DEADLINE_MS - 1);
    expect(StartupDuties.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(StartupDuties.isOpen).toBe(true);
    // The duties take the next quiet moment.
    await vi.advanceTimersByTimeAsync(1);
    expect(duty).toHaveBeenCalledOnce();
    StartupDuties.firstDataPainted();
    await StartupDuties.idle();
    expect(duty).toHaveBeenCalledOnce();
  });
});
