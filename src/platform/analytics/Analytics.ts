import { registerTestHook } from '../testHooks';

/** One call made to the analytics service. */
export type AnalyticsCall =
  | { kind: 'autoPageCollection' }
  | { kind: 'pageStart'; page: string }
  | { kind: 'pageEnd'; page: string }
  | { kind: 'event'; id: string; properties: Record<string, string> };

/** What the app asks of the analytics SDK. */
export interface AnalyticsSdk {
  setAutoPageCollection(): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(id: string, properties: Record<string, string>): void;
}

/**
 * The layer in a browser: no vendor SDK is on this platform, so calls are kept in memory (bounded) where
 * tests and a developer can read them; a native build plugs the vendor SDK in with `setAnalyticsSdk`.
 */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];
  constructor(private readonly limit = 500) {}

  private push(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  setAutoPageCollection(): void {
    this.push({ kind: 'autoPageCollection' });
  }

  onPageStart(page: string): void {
    this.push({ kind: 'pageStart', page });
  }

  onPageEnd(page: string): void {
    this.push({ kind: 'pageEnd', page });
  }

  onEvent(id: string, properties: Record<string, string>): void {
    this.push({ kind: 'event', id, properties: { ...properties } });
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** The "data" texts of the recorded events of one id, in order. */
  eventData(id: string): string[] {
    return this.calls.flatMap((c) => (c.kind === 'event' && c.id === id ? [c.properties.data ?? ''] : []));
  }
}

const recording = new RecordingAnalytics();
let sdk: AnalyticsSdk = recording;
registerTestHook('analytics', recording);

export function analytics(): AnalyticsSdk {
  return sdk;
}

export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
}

export function recordedAnalytics(): RecordingAnalytics {
  return recording;
}
