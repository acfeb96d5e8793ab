import { REDACTED, isSensitiveKey, redact } from '../src/support/logger/redact';
import { redactText } from '../src/net/logRedact';

/** A body too big to keep in the log: only its size is kept. */
export interface TruncatedBody {
  truncated: true;
  /** Characters of the body's text (its JSON text for a parsed body). */
  length: number;
}

/** What the demo backend received, so that tests can read what the app sent. */
export interface LoggedRequest {
  id: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  /** A copy of the parsed body (a file part by its description), or a `TruncatedBody`. */
  body: unknown;
  status?: number;
}

/** Longest body text kept whole in the log (a batch of a few hundred recorded events fits). */
export const BODY_LIMIT = 256 * 1024;
/** Characters and entries the whole log may hold, and those of one sender (a client address) at most. */
export const LOG_BUDGET = 16 * 1024 * 1024;
export const SENDER_BUDGET = 4 * 1024 * 1024;
export const LOG_LIMIT = 5000;
export const SENDER_LIMIT = 2000;

/** The JSON text of a value; one that JSON cannot write (a cycle, nesting past the stack) gives a mark. */
function textOf(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Not `String(value)`: it walks nested arrays as deep as JSON does.
    return UNWRITABLE;
  }
}

const UNWRITABLE = '[not serialisable]';

/**
 * A body as the log keeps it: as text, never as a parsed copy (a parsed copy of a small text can take
 * many times its size: every "{}" of "[{},{},...]" is an object), and only its size when it is too big.
 */
interface KeptBody {
  /** The text as received, or the JSON text of what the parser made of it (a file part by its description). */
  text: string;
  /** The text is JSON of a parsed body (else the body was a text itself). */
  json: boolean;
  /** Characters of the whole body, when only that is kept. */
  truncated?: number;
}

function keptBody(body: unknown): KeptBody | null {
  if (body === undefined || body === null) return null;
  const text = textOf(body);
  if (text.length > BODY_LIMIT) return { text: '', json: false, truncated: text.length };
  return { text, json: typeof body !== 'string' && text !== UNWRITABLE };
}

/** The body of a kept one: a fresh copy each time, so that nobody changes what the log holds. */
function bodyOf(kept: KeptBody | null, original: null | undefined): unknown {
  if (!kept) return original;
  if (kept.truncated !== undefined)
    return { truncated: true, length: kept.truncated } satisfies TruncatedBody;
  if (!kept.json) return kept.text;
  try {
    return JSON.parse(kept.text) as unknown;
  } catch {
    return kept.text;
  }
}

/** Form parameters with the values of tokens, passwords and codes hidden. */
function maskParams(params: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, isSensitiveKey(k) && v !== '' ? REDACTED : v);
  return out;
}

/** A JSON or form text with its sensitive values hidden; a form without any stays as it was sent. */
function maskText(text: string): string {
  if (/^\s*[[{]/.test(text)) return redactText(text, redact, maskParams);
  const params = new URLSearchParams(text.trim());
  if (![...params.keys()].some(isSensitiveKey)) return text;
  return maskParams(params)
    .toString()
    .replace(/%2A%2A%2A/g, REDACTED);
}

/** An entry as the test switch shows it: tokens, passwords and codes hidden, as the app's logs hide them. */
export function maskEntry(e: LoggedRequest): LoggedRequest {
  return {
    ...e,
    query: redact(e.query),
    headers: redact(e.headers),
    body: typeof e.body === 'string' ? maskText(e.body) : redact(e.body),
  };
}

interface Stored {
  entry: LoggedRequest;
  body: KeptBody | null;
  /** The body when there is none to keep (undefined or null). */
  none: null | undefined;
  sender: string;
  size: number;
}

/**
 * The requests received, newest last, bounded by number and by size, in all and per sender: a sender past
 * its share gives up its own oldest entries, and when the log is full, a sender with none left is not
 * logged; nobody's entries make room for another sender's.
 */
export class RequestLog {
  /** By id, in the order received. */
  private readonly entries = new Map<number, Stored>();
  /** Ids per sender, oldest first. */
  private readonly bySender = new Map<string, number[]>();
  private readonly senderHeld = new Map<string, number>();
  private nextId = 1;
  private held = 0;
  /** Requests not logged because the log was full. */
  unlogged = 0;

  constructor(
    private readonly limit = LOG_LIMIT,
    private readonly budget = LOG_BUDGET,
    private readonly senderBudget = SENDER_BUDGET,
    private readonly senderLimit = SENDER_LIMIT,
  ) {}

  /** Characters the log holds now. */
  get size(): number {
    return this.held;
  }

  /** Logs a request of the sender (its client address); the entry's status can be set on what it returns. */
  add(entry: Omit<LoggedRequest, 'id' | 'time'>, sender = ''): LoggedRequest {
    const body = keptBody(entry.body);
    const e: LoggedRequest = { ...entry, body: undefined, id: this.nextId++, time: Date.now() };
    const size =
      (body ? Math.max(64, body.text.length) : 0) +
      entry.path.length +
      textOf(entry.query).length +
      textOf(entry.headers).length;
    const own = this.bySender.get(sender) ?? [];
    const fits = () =>
      own.length < Math.min(this.senderLimit, this.limit) &&
      (this.senderHeld.get(sender) ?? 0) + size <= Math.min(this.senderBudget, this.budget) &&
      this.entries.size < this.limit &&
      this.held + size <= this.budget;
    while (own.length > 0 && !fits()) this.drop(own.shift()!);
    if (!fits()) {
      if (own.length === 0) this.bySender.delete(sender);
      this.unlogged++;
      return e;
    }
    own.push(e.id);
    this.bySender.set(sender, own);
    // Only the absence of a body is kept as it came (null or undefined), never the parsed body itself.
    const none = entry.body === null ? null : undefined;
    this.entries.set(e.id, { entry: e, body, none, sender, size });
    this.held += size;
    this.senderHeld.set(sender, (this.senderHeld.get(sender) ?? 0) + size);
    return e;
  }

  private drop(id: number): void {
    const s = this.entries.get(id);
    if (!s) return;
    this.entries.delete(id);
    this.held -= s.size;
    const left = (this.senderHeld.get(s.sender) ?? 0) - s.size;
    if (left > 0) this.senderHeld.set(s.sender, left);
    else this.senderHeld.delete(s.sender);
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return [...this.entries.values()]
      .filter(
        ({ entry: e }) =>
          (!filter.path ||
            e.path === filter.path ||
            (filter.path.endsWith('*') && e.path.startsWith(filter.path.slice(0, -1)))) &&
          (!filter.method || e.method === filter.method.toUpperCase()),
      )
      .map((s) => ({ ...s.entry, body: bodyOf(s.body, s.none) }));
  }

  clear(): void {
    this.entries.clear();
    this.bySender.clear();
    this.senderHeld.clear();
    this.held = 0;
  }
}
