import type { ImClient } from './ImClient';
import { testHooksEnabled } from '../testHooks';
import { WebSocketImClient, type WebSocketImClientOptions } from './WebSocketImClient';

let shared: ImClient | null = null;
let factory: () => ImClient = () => new WebSocketImClient(testBuildOptions());

/**
 * The test build takes the bound of a message's wait from "__xemoTest.imSendTimeoutMs", so that a browser
 * test of an unconfirmed message waits a moment, not the real quarter of a minute.
 */
function testBuildOptions(): WebSocketImClientOptions {
  if (!testHooksEnabled || typeof localStorage === 'undefined') return {};
  const ms = Number(localStorage.getItem('__xemoTest.imSendTimeoutMs'));
  return ms > 0 ? { sendTimeoutMs: ms } : {};
}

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
