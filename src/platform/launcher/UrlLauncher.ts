import { Browser } from '@capacitor/browser';
import { isNative } from '../platform';
import { registerTestHook, testHooksEnabled } from '../testHooks';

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

/** A telephone address: "tel:" or "tel://", then digits and the dialer's own signs ("," pauses, "+", "-"). */
const TEL = /^tel:(\/\/)?[0-9+\-*#,;() ]*[0-9][0-9+\-*#,;() ]*$/i;

/** Test builds: the calls handed to the dialer, which browser tests read instead of a phone ringing. */
const dialled: string[] = [];
registerTestHook('launcher', { dialled: () => [...dialled] });

/**
 * Hands "tel://" and a number to the phone's dialer (",," makes it pause before an extension). Anything
 * that is no telephone number is refused; yields whether the call was handed over.
 */
export async function launchTel(url: string): Promise<boolean> {
  const target = url.trim();
  if (!TEL.test(target)) return false;
  if (testHooksEnabled) {
    dialled.push(target);
    return true;
  }
  const link = document.createElement('a');
  link.href = target;
  link.rel = 'noopener';
  link.click();
  return true;
}
