/** What the demo backend received, so that tests can read what the app sent. */
export interface LoggedRequest {
  id: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  body: unknown;
  status?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;
  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'id' | 'time'>): LoggedRequest {
    const e = { ...entry, id: this.nextId++, time: Date.now() };
    this.entries.push(e);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return e;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path ||
          e.path === filter.path ||
          (filter.path.endsWith('*') && e.path.startsWith(filter.path.slice(0, -1)))) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
