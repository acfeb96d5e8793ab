import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { perAddress } from '../limits';

/**
 * The body of one upload: a batch of a thousand recorded events, form-encoded, is some hundreds of KB;
 * this leaves room for long lines and refuses anything far bigger as it arrives.
 */
export const LOG_BODY_LIMIT = 1024 * 1024;

const KEY = /,\s*(event[AB]):\s*\[/;

/**
 * Lines of one uploaded batch: the map text "{comment_msg: C, eventA: [L1, L2]}" holds them in its list.
 * Each step looks at a character a bounded number of times, so a body of any shape costs its length.
 */
export function countLines(text: string): { key: string; lines: number } | null {
  // The first key after the common part; its list runs to the "]}" that ends the text.
  const m = KEY.exec(text);
  if (!m) return null;
  const tail = text.trimEnd();
  if (!tail.endsWith(']}') || tail.length - 2 < m.index + m[0].length) return null;
  const list = tail.slice(m.index + m[0].length, tail.length - 2).trim();
  if (list === '') return { key: m[1], lines: 0 };
  let lines = 1;
  for (let at = list.indexOf('},'); at >= 0; at = list.indexOf('},', at + 2)) {
    let next = at + 2;
    while (next < list.length && /\s/.test(list[next])) next++;
    if (list[next] === '{') lines++;
  }
  return { key: m[1], lines };
}

/** The recorded user events: POST "api/log", a form body "obj=..." under the content type "text/plain". */
const userEventLog: RouteGroup = (app, ctx) => {
  app.post(
    '/api/log',
    { ...perAddress(ctx.config.limits, 'writeAddress', '上传过于频繁'), bodyLimit: LOG_BODY_LIMIT },
    async (request, reply) => {
      const raw = typeof request.body === 'string' ? request.body : '';
      const obj = new URLSearchParams(raw).get('obj');
      const batch = obj ? countLines(obj) : null;
      if (!batch) return reply.code(400).send(fail(400, '上传内容格式错误'));
      return ok({ key: batch.key, lines: batch.lines }, '上传成功');
    },
  );
};

export default userEventLog;
