import { App } from '@capacitor/app';
import { isNative } from '../platform';

/**
 * Calls the listener each time the app comes back to the foreground: on a device after the system
 * settings or a system prompt; in a browser when its tab or window is shown or focused again.
 */
export function onAppResumed(listener: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const onFocus = () => listener();
  document.addEventListener('visibilitychange', onVisible);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('focus', onFocus);
  };
}
