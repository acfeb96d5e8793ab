import { App } from '@capacitor/app';
import { isNative } from '../platform';
import { registerTestHook } from '../testHooks';

/** The set-up the deep-link service takes. */
export interface JMLinkConfig {
  appKey: string;
  channel: string;
  production: boolean;
  useIDFA: boolean;
  debug: boolean;
  clipboardEnable: boolean;
}

export type LinkParams = Record<string, string>;
export type LinkHandler = (params: LinkParams) => void;

/** What the app asks of the deep-link service. */
export interface DeepLinkSdk {
  setup(config: JMLinkConfig): Promise<void>;
  addHandlerListener(handler: LinkHandler): void;
  /** From now on default links are reported to the handlers (a link that arrived earlier included). */
  registerJMLinkDefaultHandler(): void;
  /** The parameters of the link that opened the app; empty when none did. */
  getJMLinkParam(): Promise<LinkParams>;
}

export function linkParams(url: string): LinkParams {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    const i = url.indexOf('?');
    query = new URLSearchParams(i < 0 ? '' : url.slice(i + 1));
  }
  return Object.fromEntries(query);
}

/**
 * Our own deep-link layer. Links reach it from the native shell's "app opened by URL" event; in a
 * browser nothing opens the app by link, and a test build can deliver one through the test hook.
 */
export class AppUrlDeepLinks implements DeepLinkSdk {
  config: JMLinkConfig | null = null;
  private readonly handlers: LinkHandler[] = [];
  private registered = false;
  private launch: LinkParams | null = null;
  private pending: LinkParams[] = [];
  private listening = false;

  async setup(config: JMLinkConfig): Promise<void> {
    this.config = { ...config };
    if (this.listening || !isNative()) return;
    this.listening = true;
    const launchUrl = (await App.getLaunchUrl())?.url;
    if (launchUrl) this.deliver(launchUrl);
    await App.addListener('appUrlOpen', ({ url }) => this.deliver(url));
  }

  addHandlerListener(handler: LinkHandler): void {
    this.handlers.push(handler);
  }

  registerJMLinkDefaultHandler(): void {
    this.registered = true;
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((p) => this.report(p));
  }

  async getJMLinkParam(): Promise<LinkParams> {
    return { ...(this.launch ?? {}) };
  }

  /** A link arrived; the first one is the link that opened the app. */
  deliver(url: string): void {
    const params = linkParams(url);
    this.launch ??= params;
    if (this.registered) this.report(params);
    else this.pending.push(params);
  }

  private report(params: LinkParams): void {
    for (const h of this.handlers) h({ ...params });
  }
}

let sdk: DeepLinkSdk | null = null;

export function deepLinks(): DeepLinkSdk {
  if (!sdk) {
    const links = new AppUrlDeepLinks();
    registerTestHook('deepLinks', links);
    sdk = links;
  }
  return sdk;
}

/** A native build with the vendor SDK puts its implementation in here. */
export function setDeepLinkSdk(next: DeepLinkSdk | null): void {
  sdk = next;
}
