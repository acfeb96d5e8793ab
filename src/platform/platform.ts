export type PlatformName = 'android' | 'ios' | 'web';

/** What a Capacitor native shell puts on the page's window before the app's code runs. */
interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Which shell runs the app: a Capacitor native shell or a plain browser. Read from the bridge the shell
 * injects (Android's `androidBridge`, iOS's `bridge` message handler), as Capacitor itself tells them
 * apart, so that the first frame does not load Capacitor's runtime to ask.
 */
export function platformName(): PlatformName {
  const win = globalThis as ShellGlobals;
  const custom = win.CapacitorCustomPlatform?.name;
  const p = custom ?? (win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web');
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isNative = (): boolean => platformName() !== 'web';
