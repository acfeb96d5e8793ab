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

/** Longest body text kept whole in the log (a batch of a thousand recorded events fits). */
export const BODY_LIMIT = 1024 * 1024;
/** Characters the whole log may hold; the oldest entries go first. */
export const LOG_BUDGET = 16 * 1024 * 1024;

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

/** The body as the log keeps it: a detached copy, or its size alone when it is too big. */
function keptBody(body: unknown): { body: unknown; size: number } {
  if (body === undefined || body === null) return { body, size: 0 };
  const text = textOf(body);
  if (text === UNWRITABLE) return { body: text, size: text.length };
  if (text.length > BODY_LIMIT) return { body: { truncated: true, length: text.length }, size: 64 };
  if (typeof body === 'string') return { body, size: text.length };
  try {
    // The copy drops what JSON cannot hold (a file part's bytes) and what a route does to the body later.
    return { body: JSON.parse(text) as unknown, size: text.length };
  } catch {
    return { body: text, size: text.length };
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
  size: number;
}

/** The requests received, newest last, bounded by number and by size. */
export class RequestLog {
  private entries: Stored[] = [];
  private nextId = 1;
  private held = 0;

  constructor(
    private readonly limit = 5000,
    private readonly budget = LOG_BUDGET,
  ) {}

  /** Characters the log holds now. */
  get size(): number {
    return this.held;
  }

  add(entry: Omit<LoggedRequest, 'id' | 'time'>): LoggedRequest {
    const { body, size: bodySize } = keptBody(entry.body);
    const e: LoggedRequest = { ...entry, body, id: this.nextId++, time: Date.now() };
    const size = bodySize + entry.path.length + textOf(entry.query).length + textOf(entry.headers).length;
    this.entries.push({ entry: e, size });
    this.held += size;
    while (this.entries.length > 1 && (this.entries.length > this.limit || this.held > this.budget))
      this.held -= this.entries.shift()!.size;
    return e;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries
      .map((s) => s.entry)
      .filter(
        (e) =>
          (!filter.path ||
            e.path === filter.path ||
            (filter.path.endsWith('*') && e.path.startsWith(filter.path.slice(0, -1)))) &&
          (!filter.method || e.method === filter.method.toUpperCase()),
      );
  }

  clear(): void {
    this.entries = [];
    this.held = 0;
  }
}
