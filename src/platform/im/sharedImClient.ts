import type { ImClient } from './ImClient';
import { WebSocketImClient } from './WebSocketImClient';

let shared: ImClient | null = null;
let factory: () => ImClient = () => new WebSocketImClient();

/** A native shell installs its own client here before the first use. */
export function setImClientFactory(make: () => ImClient): void {
  factory = make;
  shared = null;
}

/** The app's one IM client (the browser's WebSocket client unless a shell installed another). */
export function imClient(): ImClient {
  return (shared ??= factory());
}

/** Tests: use this client from now on. */
export function useImClientForTests<T extends ImClient>(client: T): T {
  shared = client;
  return client;
}
