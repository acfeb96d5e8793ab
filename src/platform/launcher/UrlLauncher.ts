import { Browser } from '@capacitor/browser';
import { isNative } from '../platform';

/** Schemes the app hands on: web addresses everywhere, the stores' own schemes on a device. */
const WEB = /^https?:\/\//i;
const STORE = /^(itms-apps|market):\/\//i;

export function canLaunch(url: string): boolean {
  return WEB.test(url) || (isNative() && STORE.test(url));
}

/**
 * Opens an address outside the app: the system browser or store on a device, a new tab in a browser.
 * Anything but a web or store address (a "javascript:" text from an answer) is refused; yields whether it
 * was opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const target = url.trim();
  if (!canLaunch(target)) return false;
  if (isNative() && STORE.test(target)) {
    window.location.href = target;
    return true;
  }
  if (isNative()) {
    await Browser.open({ url: target });
    return true;
  }
  // With noopener the browser gives no handle back, so there is nothing more to check.
  window.open(target, '_blank', 'noopener');
  return true;
}
