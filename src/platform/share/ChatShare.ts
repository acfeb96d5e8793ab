import { BuildSettings } from '../../config/BuildSettings';
import { registerTestHook } from '../testHooks';

/** Where a web-page share goes in the chat app: a chat, or the moments timeline. */
export type ShareScene = 'session' | 'timeline';

/** A share's thumbnail: a picture address, a bundled picture or a file on the phone. */
export type ShareThumbnail =
  { kind: 'network'; url: string } | { kind: 'asset'; path: string } | { kind: 'file'; path: string };

export interface WebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail;
  scene: ShareScene;
  compressThumbnail: boolean;
}

/** What the chat app's SDK answers: sent, or why not. */
export type ShareOutcome =
  { sent: true } | { sent: false; reason: 'notInstalled' | 'notRegistered' | 'failed' };

/** The chat app's sharing SDK, as the share dialog uses it. */
export interface ChatShare {
  /** Registers the app with its application id and universal link; true when accepted. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>;
}

/**
 * A browser has no chat app to hand a share to: like the SDK on a phone without the app, it accepts
 * the registration and answers every share with "not installed". Browser tests can make it act as if
 * the app were there and read what was shared.
 */
export class BrowserChatShare implements ChatShare {
  installed = false;
  registered: { appId: string; universalLink: string } | null = null;
  readonly shared: WebPageShare[] = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    if (!this.installed) return { sent: false, reason: 'notInstalled' };
    if (!this.registered) return { sent: false, reason: 'notRegistered' };
    this.shared.push(share);
    return { sent: true };
  }
}

let current: ChatShare = new BrowserChatShare();
registerTestHook('chatShare', () => current);

export function chatShare(): ChatShare {
  return current;
}

/** A native shell installs its SDK bridge here. */
export function setChatShare(next: ChatShare): void {
  current = next;
}

/** What a screen calls before it opens the share dialog: registers the app from the build settings. */
export function registerChatShare(): Promise<boolean> {
  return current.registerApp(BuildSettings.wechatAppId, BuildSettings.wechatUniversalLink);
}

export type SystemShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The browser's own share sheet (the Web Share API), where the browser has one. */
export async function systemShare(data: {
  title: string;
  text: string;
  url: string;
}): Promise<SystemShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable';
  }
}
