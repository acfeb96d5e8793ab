import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';

/** The form field that carries one batch of recorded user events. */
function batchOf(body: unknown): string | null {
  let obj: unknown = null;
  if (typeof body === 'string') obj = new URLSearchParams(body).get('obj');
  else if (body != null && typeof body === 'object') obj = (body as Record<string, unknown>).obj;
  return typeof obj === 'string' && obj !== '' ? obj : null;
}

/**
 * User-event upload: a form body "obj=..." sent as text/plain. The request log keeps what arrived;
 * the answer only says whether a batch was there.
 */
const log: RouteGroup = (app) => {
  app.post('/api/log', async (request, reply) => {
    const batch = batchOf(request.body);
    if (batch == null) return reply.code(400).send(fail(400, '缺少参数 obj'));
    return ok({ length: batch.length });
  });
};

export default log;
