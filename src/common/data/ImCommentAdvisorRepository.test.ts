/*
 * Runs the advisor rating requests against a demo backend: the rating state before and after a
 * submission, refusals, and a failed request. The two methods treat a refusal differently, and the
 * tests hold them to it: reading the state gives null, while submitting rejects with the server's
 * text. Before each test the token is set anew from the login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../login/LoginController';
import { withDemoUser } from '../../test/demoLogin';
import { NotSuccessException } from '../../net/NotSuccessException';
import { ImCommentAdvisorRepository } from './ImCommentAdvisorRepository';

const demo = withDemoUser('13800270101');
const { s } = demo;
const MOBILE = '13800270101';
// The typed client carries the token as it does after a login.
beforeEach(() => LoginController.instance.resetAccessToken());
/**
 * The third advisor in the map's order, looked up when a test calls it; the key becomes text
 * because the repository takes "sid" as a string.
 */
const sid = () => String([...s.ctx.world.advisors.keys()][2]);

describe('advisor rating repository', () => {
  it('reads no rating, takes one, then reads it back', async () => {
    const repo = new ImCommentAdvisorRepository();
    const before = await repo.getAdvisorCommment({ sid: sid(), mobile: MOBILE });
    expect(before?.hasCommented).toBe(false);
    const rating = { score: 4, remark: '[回复及时]', sid: sid(), mobile: MOBILE, userId: demo.login.userId };
    expect(await repo.sendAdvisorCommment(rating)).toBe(true);
    const after = await repo.getAdvisorCommment({ sid: sid(), mobile: MOBILE });
    expect([after?.hasCommented, after?.score]).toEqual([true, 4]);
  });

  it("a refusal is no rating state, and a refused rating rejects with the server's text", async () => {
    const repo = new ImCommentAdvisorRepository();
    // The backend refuses this "sid", and the repository turns the refusal into null instead of an
    // error.
    expect(await repo.getAdvisorCommment({ sid: '9', mobile: MOBILE })).toBeNull();
    // The promise is kept and asserted twice, so the class and the message are checked on one
    // submission.
    const refused = repo.sendAdvisorCommment({ score: 9, remark: '[]', sid: sid(), mobile: MOBILE });
    await expect(refused).rejects.toBeInstanceOf(NotSuccessException);
    // Text without a single Latin letter, and not empty: this tells the server's own wording from
    // a technical English message.
    await expect(refused).rejects.toHaveProperty('message', expect.stringMatching(/^[^A-Za-z]+$/));
    // "success" is true here but the code is 500; the code decides, so the result is null.
    s.fault({ path: '/api/staff/getStaffScoreStatus', kind: 'envelope', code: 500, success: true });
    expect(await repo.getAdvisorCommment({ sid: sid(), mobile: MOBILE })).toBeNull();
  });

  it('a failed request rejects', async () => {
    const repo = new ImCommentAdvisorRepository();
    s.fault({ path: '/api/staff/staffScore', kind: 'status', status: 502 });
    await expect(repo.sendAdvisorCommment({ score: 3, sid: sid(), mobile: MOBILE })).rejects.toBeTruthy();
  });
});
