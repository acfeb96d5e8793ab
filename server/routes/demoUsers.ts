import { randomUUID } from 'node:crypto';
import type { DemoUser, RouteGroup } from '../context';
import { nowText } from '../data/userRecords';

/**
 * Test switch: "POST /__demo/users" with {"mobile", "nickName"?, "sex"?} registers a user (or takes the
 * one of that mobile) and opens a session for it; the answer gives the token and the user record as
 * "user/get" would, so that a browser test can start logged in.
 */
const demoUsers: RouteGroup = (app, { state }) => {
  app.post('/__demo/users', async (request, reply) => {
    const body = (request.body ?? {}) as { mobile?: unknown; nickName?: unknown; sex?: unknown };
    if (typeof body.mobile !== 'string' || !/^1\d{10}$/.test(body.mobile)) {
      return reply.code(400).send({ error: 'mobile: 11 digits starting with 1' });
    }
    let user = [...state.users.values()].find((u) => u.mobile === body.mobile);
    if (!user) {
      const nickName = typeof body.nickName === 'string' ? body.nickName : `禾居用户${body.mobile.slice(7)}`;
      const created: DemoUser = {
        userId: state.nextUserId++,
        mobile: body.mobile,
        username: body.mobile,
        nickName,
        trueName: '',
        avatar: '',
        sex: typeof body.sex === 'number' ? body.sex : 0,
        passwordMd5: '',
        createTime: nowText(),
      };
      state.users.set(created.userId, created);
      user = created;
    }
    const token = randomUUID().replace(/-/g, '');
    state.sessions.set(token, user.userId);
    return {
      token,
      user: {
        nid: user.userId,
        username: user.username,
        mobile: user.mobile,
        nickName: user.nickName,
        trueName: user.trueName,
        path: user.avatar,
        regTime: user.createTime,
        sex: user.sex,
      },
    };
  });
};

export default demoUsers;
