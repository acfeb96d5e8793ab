import type { JsonMap } from '../../model/json';

/** A reply, or a function that gives it when the request is answered (to hold a reply back). */
export type ConditionReply = JsonMap | (() => Promise<JsonMap>);

/**
 * A stand-in for the client of the condition requests: it answers them in turn from `replies` (a failure
 * once they run out) and notes the addresses asked for in `asked`.
 */
export function fakeConditionClient() {
  const replies: ConditionReply[] = [];
  const asked: string[] = [];
  const client = {
    myGet: async (url: string, _params: unknown, success?: ((d: JsonMap) => unknown) | null) => {
      asked.push(url);
      const next = replies.shift() ?? { success: false };
      const reply = typeof next === 'function' ? await next() : next;
      if (reply.success === true && reply.code === 0) await success?.(reply);
      return reply;
    },
  };
  return { replies, asked, client };
}
