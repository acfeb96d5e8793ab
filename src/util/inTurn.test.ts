import { describe, expect, it, vi } from 'vitest';
import { inTurn } from './inTurn';

describe('inTurn', () => {
  it('runs the first step at once and each next one in a later task, in order', async () => {
    const ran: string[] = [];
    inTurn(['a', 'b', 'c'].map((n) => () => void ran.push(n)));
    expect(ran).toEqual(['a']);
    // Not in the microtasks of the same task: a task of its own.
    await Promise.resolve();
    expect(ran).toEqual(['a']);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']));
  });
});
