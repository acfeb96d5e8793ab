/*
 * Flips an advisor's service status through the demo switch and reads it back through the app's
 * own endpoint, then checks the answer time and the refusals. The switch changes state on the
 * shared backend, so the case that uses it puts the advisor back in service.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const answer = answersOf(s);

/**
 * Gives the raw response, because the switch is judged by its HTTP status and not by an envelope
 * code.
 */
const switchStatus = (body: Record<string, unknown>) =>
  fetch(`${s.base}__demo/staff/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the advisor’s status and answer time', () => {
  it('an advisor is in service until the switch says otherwise, and again after', async () => {
    const a = s.ctx.world.advisorsOf(12)[0];
    const status = () => answer(`/api/staff/status/${a.sid}?businessType=${a.businessType}`);
    expect(await status()).toMatchObject({ code: 0, data: { status: 0, lastMessage: '' } });
    expect((await switchStatus({ sid: a.sid, status: 1, lastMessage: '该管家已离职' })).ok).toBe(true);
    expect(await status()).toMatchObject({ code: 0, data: { status: 1, lastMessage: '该管家已离职' } });
    await switchStatus({ sid: a.sid, status: 0 });
    expect(await status()).toMatchObject({ data: { status: 0 } });
  });

  it('gives the answer time in milliseconds with the advisor’s city', async () => {
    const a = s.ctx.world.advisorsOf(12)[0];
    // The world holds the time in minutes: 2 would be answered as 120000.
    expect(await answer(`/api/staff/staffAnswerRate/${a.sid}`)).toMatchObject({
      code: 0,
      data: { cityId: 12, cityName: '深圳', answerRate: a.staffAnswerRate * 60_000 },
    });
  });

  it.each(['/api/staff/status/1', '/api/staff/staffAnswerRate/abc'])('%s: no such advisor', async (path) => {
    expect(await answer(path)).toMatchObject({ success: false, code: 1 });
  });

  it('the switch takes a known advisor and a status only', async () => {
    // The first body names an unknown advisor, the second a known one but no status.
    expect((await switchStatus({ sid: 1, status: 1 })).status).toBe(400);
    expect((await switchStatus({ sid: s.ctx.world.advisorsOf(12)[0].sid })).status).toBe(400);
  });
});
