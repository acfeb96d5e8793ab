import { afterEach, describe, expect, it, vi } from 'vitest';
import { DUTIES_DEADLINE_MS, StartupDuties } from './StartupDuties';

afterEach(() => vi.useRealTimers());

describe('start-up duties', () => {
  it('wait for the first data, then run one after another in the order handed in, past a failure', async () => {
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
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);

    StartupDuties.firstDataPainted();
    await vi.waitFor(() => expect(ran).toEqual(['slow start']));
    // A duty handed in now still waits for those before it.
    StartupDuties.later('late', () => ran.push('late'));
    releaseSlow();
    await StartupDuties.idle();
    expect(ran).toEqual(['slow start', 'slow end', 'failing', 'last', 'late']);
  });

  it('let work handed in beside them wait for the opening only, not for a duty still running', async () => {
    StartupDuties.resetForTests(false);
    const ran: string[] = [];
    StartupDuties.later('never ends', () => {
      ran.push('duty');
      return new Promise(() => undefined);
    });
    StartupDuties.whenOpen('failing', () => {
      throw new Error('no picture');
    });
    StartupDuties.whenOpen('pop-up', () => ran.push('pop-up'));
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);

    StartupDuties.firstDataPainted();
    // The first duty begins first; the work beside it does not wait for its end, nor for a failure.
    await vi.waitFor(() => expect(ran).toEqual(['duty', 'pop-up']));
    StartupDuties.whenOpen('late', () => ran.push('late'));
    expect(ran).toEqual(['duty', 'pop-up', 'late']);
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
