import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { perAddress } from '../limits';

/**
 * The body of one upload: a batch of a thousand recorded events, form-encoded, is some hundreds of KB;
 * this leaves room for long lines and refuses anything far bigger as it arrives.
 */
export const LOG_BODY_LIMIT = 1024 * 1024;

/** Counts the characters a parse reads, so that a test can hold it to the length of its text. */
export interface Meter {
  reads: number;
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/**
 * Lines of one uploaded batch: the map text "{comment_msg: C, eventA: [L1, L2]}" holds them in its list,
 * which runs from the first ", eventA: [" (or eventB) to the "]}" that ends the text. A scan that reads
 * each character a bounded number of times, so a body of any shape costs its length.
 */
export function countLines(text: string, meter: Meter = { reads: 0 }): { key: string; lines: number } | null {
  const at = (i: number) => {
    meter.reads++;
    return text[i];
  };
  const skipSpaces = (i: number) => {
    while (i < text.length && isSpace(at(i))) i++;
    return i;
  };
  // The end: "]}" and blanks.
  let end = text.length;
  while (end > 0 && isSpace(at(end - 1))) end--;
  if (end < 2 || at(end - 2) !== ']' || at(end - 1) !== '}') return null;
  const listEnd = end - 2;
  // The first key: a comma, blanks, "eventA" or "eventB", ":", blanks, "[".
  let key: string | null = null;
  let listStart = -1;
  for (let i = 0; i < listEnd && key === null; i++) {
    if (at(i) !== ',') continue;
    let j = skipSpaces(i + 1);
    if (text.startsWith('event', j) && (text[j + 5] === 'A' || text[j + 5] === 'B') && text[j + 6] === ':') {
      meter.reads += 7;
      const name = text.slice(j, j + 6);
      j = skipSpaces(j + 7);
      if (j < text.length && at(j) === '[') {
        key = name;
        listStart = j + 1;
      }
    }
    // The blanks after this comma are not read again: the next comma lies past them.
    i = Math.max(i, j - 1);
  }
  if (key === null || listStart > listEnd) return null;
  // Lines are "{...}" joined by "," and blanks.
  let first = listStart;
  while (first < listEnd && isSpace(at(first))) first++;
  if (first === listEnd) return { key, lines: 0 };
  let lines = 1;
  for (let i = first; i < listEnd - 1; i++) {
    if (at(i) !== '}' || at(i + 1) !== ',') continue;
    let j = i + 2;
    while (j < listEnd && isSpace(at(j))) j++;
    if (j < listEnd && at(j) === '{') lines++;
    i = j - 1;
  }
  return { key, lines };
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
