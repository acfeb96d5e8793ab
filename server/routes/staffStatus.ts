import type { DemoState, RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/** An advisor taken out of service by the test switch, with the notice the chat shows. */
interface OutOfService {
  status: number;
  lastMessage: string;
}

const switchedByState = new WeakMap<DemoState, Map<number, OutOfService>>();

function switchedOf(state: DemoState): Map<number, OutOfService> {
  let m = switchedByState.get(state);
  if (!m) switchedByState.set(state, (m = new Map()));
  return m;
}

/**
 * What the chat page asks of an advisor: whether the advisor is in service ("api/staff/status/{sid}",
 * status 0; a test switch takes one out of service) and how fast the advisor answers, with the advisor's
 * city ("api/staff/staffAnswerRate/{sid}", "answerRate" in milliseconds).
 */
const staffStatus: RouteGroup = (app, ctx) => {
  const { world, state } = ctx;
  const advisorOf = (params: unknown) => {
    const sid = intOf((params as { sid?: unknown }).sid);
    return sid === null ? undefined : world.advisors.get(sid);
  };

  app.get('/api/staff/status/:sid', async (request) => {
    const a = advisorOf(request.params);
    if (!a) return fail(1, '管家不存在');
    return ok(switchedOf(state).get(a.sid) ?? { status: 0, lastMessage: '' });
  });

  app.get('/api/staff/staffAnswerRate/:sid', async (request) => {
    const a = advisorOf(request.params);
    if (!a) return fail(1, '管家不存在');
    const city = world.cityById.get(a.cityId);
    // The world keeps the advisor's typical answer time in minutes.
    return ok({ cityId: a.cityId, cityName: city?.name ?? '', answerRate: a.staffAnswerRate * 60_000 });
  });

  /** {"sid", "status" (0 puts the advisor back in service), "lastMessage"}. */
  app.post('/__demo/staff/status', async (request, reply) => {
    const body = (request.body ?? {}) as { sid?: unknown; status?: unknown; lastMessage?: unknown };
    const sid = intOf(body.sid);
    const status = intOf(body.status);
    if (sid === null || !world.advisors.has(sid) || status === null)
      return reply.code(400).send({ error: 'sid: an advisor; status: 0 or another number' });
    if (status === 0) switchedOf(state).delete(sid);
    else
      switchedOf(state).set(sid, {
        status,
        lastMessage: typeof body.lastMessage === 'string' ? body.lastMessage : '',
      });
    return { sid, status };
  });
};

export default staffStatus;
