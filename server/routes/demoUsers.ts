import type { RouteGroup } from '../context';
import { openSession, userForLogin, userRecord } from '../accounts';

/**
 * Test switch: "POST /__demo/users" with {"mobile", "nickName"?, "sex"?} registers a user (or takes the
 * one of that mobile) and opens a session for it; the answer gives the token and the user record as
 * "user/get" would, so that a browser test can start logged in.
 */
const demoUsers: RouteGroup = (app, ctx) => {
  app.post('/__demo/users', async (request, reply) => {
    const body = (request.body ?? {}) as { mobile?: unknown; nickName?: unknown; sex?: unknown };
    if (typeof body.mobile !== 'string' || !/^1\d{10}$/.test(body.mobile)) {
      return reply.code(400).send({ error: 'mobile: 11 digits starting with 1' });
    }
    const user = userForLogin(ctx, body.mobile, {
      nickName: typeof body.nickName === 'string' ? body.nickName : undefined,
      sex: typeof body.sex === 'number' ? body.sex : undefined,
    });
    return { token: openSession(ctx, user), user: userRecord(user) };
  });
};

export default demoUsers;
