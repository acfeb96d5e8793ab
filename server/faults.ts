import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Test switches that make an endpoint misbehave the way a real backend or network can.
 * - delay: answer normally after `ms`
 * - hang: never send anything (the client's connect time-out)
 * - stall: send the headers and the first half of the body, then pause `ms` (or for ever) before the rest
 * - trickle: send the headers, then the body in `pieces` parts with a pause of `ms` before each
 * - status: answer with `status` and `body` (JSON when it is an object)
 * - nonJson: answer 200 with a body that is not JSON
 * - envelope: answer 200 with a failure envelope (`code`, `message`, optional `success`)
 */
export type FaultKind = 'delay' | 'hang' | 'stall' | 'trickle' | 'status' | 'nonJson' | 'envelope';

export interface FaultRule {
  /** Request path without the query; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  body?: unknown;
  code?: number;
  message?: string;
  /** trickle: how many parts the body is sent in. */
  pieces?: number;
  success?: boolean;
  /** How many requests the rule applies to before it expires; absent means all. */
  times?: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const KINDS: readonly FaultKind[] = ['delay', 'hang', 'stall', 'trickle', 'status', 'nonJson', 'envelope'];

/** Longest pause a rule may ask for. */
const MAX_MS = 10 * 60 * 1000;

type Check = (v: unknown) => boolean;
const isCount =
  (max: number): Check =>
  (v) =>
    Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= max;

/** What each field of a rule must be, as told to whoever sent a wrong one. */
const FIELDS: Record<keyof FaultRule, [Check, string]> = {
  path: [(v) => typeof v === 'string' && v.startsWith('/'), 'a text starting with "/"'],
  method: [(v) => typeof v === 'string' && /^[A-Za-z]+$/.test(v), 'an HTTP method'],
  kind: [(v) => KINDS.includes(v as FaultKind), KINDS.join(', ')],
  ms: [(v) => typeof v === 'number' && v >= 0 && v <= MAX_MS, `milliseconds from 0 to ${MAX_MS}`],
  status: [
    (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
    'an HTTP status from 100 to 599',
  ],
  body: [() => true, ''],
  code: [(v) => typeof v === 'number' && Number.isFinite(v), 'a number'],
  message: [(v) => typeof v === 'string', 'a text'],
  pieces: [isCount(1000), 'a whole number from 1 to 1000'],
  success: [(v) => typeof v === 'boolean', 'true or false'],
  times: [isCount(1_000_000), 'a whole number from 1'],
};

/**
 * The rules of a request body (one rule or a list of them), or why they are not rules. Nothing is taken
 * from a body with one wrong rule in it.
 */
export function parseRules(body: unknown): FaultRule[] | string {
  const list = Array.isArray(body) ? body : [body];
  if (list.length === 0) return 'no rule given';
  const rules: FaultRule[] = [];
  for (const [i, item] of list.entries()) {
    const at = Array.isArray(body) ? `rule ${i}: ` : '';
    if (item == null || typeof item !== 'object' || Array.isArray(item))
      return `${at}a rule is an object with "path" and "kind"`;
    const rule = item as Record<string, unknown>;
    for (const key of ['path', 'kind']) if (rule[key] === undefined) return `${at}"${key}" is missing`;
    for (const [key, value] of Object.entries(rule)) {
      if (!Object.hasOwn(FIELDS, key)) return `${at}unknown field "${key}"`;
      const [check, wanted] = FIELDS[key as keyof FaultRule];
      if (value !== undefined && !check(value)) return `${at}"${key}" must be ${wanted}`;
    }
    rules.push({ ...(rule as unknown as FaultRule) });
  }
  return rules;
}

export class FaultSwitch {
  private rules: FaultRule[] = [];
  private readonly hung = new Set<FastifyReply>();

  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => ({ ...r }));
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  private take(method: string, path: string): FaultRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times != null && --rule.times <= 0) this.rules.splice(i, 1);
    return rule;
  }

  /**
   * The rule for an operation of the IM socket, named "/im/<op>": the service refuses the frame with the
   * rule's code and message, or leaves it unanswered ("hang"). Any method matches.
   */
  takeImOperation(op: string): FaultRule | undefined {
    return this.take('IM', `/im/${op}`);
  }

  /** Applies a matching rule; true when the reply was taken over and the route must not run. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    const rule = this.take(request.method, path);
    if (!rule) return false;
    switch (rule.kind) {
      case 'delay':
        await sleep(rule.ms ?? 1000);
        return false;
      case 'hang':
        reply.hijack();
        this.hung.add(reply);
        reply.raw.on('close', () => this.hung.delete(reply));
        return true;
      case 'stall': {
        reply.hijack();
        const body = JSON.stringify(
          rule.body ?? { success: true, code: 0, message: '操作成功', data: { padding: 'x'.repeat(256) } },
        );
        const half = Math.floor(body.length / 2);
        reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        reply.raw.write(body.slice(0, half));
        if (rule.ms == null) {
          this.hung.add(reply);
          reply.raw.on('close', () => this.hung.delete(reply));
          return true;
        }
        await sleep(rule.ms);
        if (!reply.raw.destroyed) reply.raw.end(body.slice(half));
        return true;
      }
      case 'trickle': {
        reply.hijack();
        const body = JSON.stringify(
          rule.body ?? { success: true, code: 0, message: '操作成功', data: { padding: 'x'.repeat(256) } },
        );
        const pieces = Math.max(1, rule.pieces ?? 4);
        const size = Math.ceil(body.length / pieces);
        reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        for (let at = 0; at < body.length && !reply.raw.destroyed; at += size) {
          await sleep(rule.ms ?? 200);
          reply.raw.write(body.slice(at, at + size));
        }
        if (!reply.raw.destroyed) reply.raw.end();
        return true;
      }
      case 'status':
        await reply.code(rule.status ?? 500).send(rule.body ?? '');
        return true;
      case 'nonJson':
        await reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'envelope':
        await reply.code(200).send({
          success: rule.success ?? false,
          code: rule.code ?? 500,
          message: rule.message ?? '服务器开小差了',
          data: rule.body ?? null,
        });
        return true;
    }
  }
}
