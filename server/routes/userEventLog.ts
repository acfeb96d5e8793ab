import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';

/** Lines of one uploaded batch: the map text "{comment_msg: C, eventA: [L1, L2]}" holds them in its list. */
function countLines(text: string): { key: string; lines: number } | null {
  const m = /,\s*(event[AB]):\s*\[(.*)\]\}\s*$/s.exec(text);
  if (!m) return null;
  const list = m[2].trim();
  return { key: m[1], lines: list === '' ? 0 : list.split(/\},\s*\{/).length };
}

/** The recorded user events: POST "api/log", a form body "obj=..." under the content type "text/plain". */
const userEventLog: RouteGroup = (app) => {
  app.post('/api/log', async (request, reply) => {
    const raw = typeof request.body === 'string' ? request.body : '';
    const obj = new URLSearchParams(raw).get('obj');
    const batch = obj ? countLines(obj) : null;
    if (!batch) return reply.code(400).send(fail(400, '上传内容格式错误'));
    return ok({ key: batch.key, lines: batch.lines }, '上传成功');
  });
};

export default userEventLog;
