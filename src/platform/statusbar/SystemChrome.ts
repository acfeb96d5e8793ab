import { isAndroid, isNative } from '../platform';
import { afterNextPaint } from '../../util/afterNextPaint';

/** The look of the system's status bar and the orientations the app allows. */
export interface SystemChrome {
  /** Android: a transparent bar over the app with dark icons. */
  transparentStatusBarWithDarkIcons(): Promise<void>;
  /** iOS: the light bar style, whose icons and texts are dark. */
  lightStatusBar(): Promise<void>;
  /** Portrait up and down only. */
  portraitOnly(): Promise<void>;
}

/** Browsers have no status bar to style; the orientation lock is asked for where the browser offers one. */
class WebSystemChrome implements SystemChrome {
  async transparentStatusBarWithDarkIcons(): Promise<void> {}

  async lightStatusBar(): Promise<void> {}

  async portraitOnly(): Promise<void> {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    // Most browsers allow the lock only in full screen; a refusal leaves the page as it is.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}

class CapacitorSystemChrome extends WebSystemChrome {
  override async transparentStatusBarWithDarkIcons(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  }

  override async lightStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }
}

const current: SystemChrome = isNative() ? new CapacitorSystemChrome() : new WebSystemChrome();

/**
 * Status bar for the platform the app runs on, and portrait only; nothing here may stop the start. The
 * bar is styled before the first frame, the orientation asked for after it (a browser takes its time to
 * refuse).
 */
export function configureSystemChrome(chrome: SystemChrome = current): Promise<void> {
  const style = isAndroid() ? chrome.transparentStatusBarWithDarkIcons() : chrome.lightStatusBar();
  const portrait = new Promise<void>((settled) =>
    afterNextPaint(() => void chrome.portraitOnly().then(settled, settled)),
  );
  return Promise.allSettled([style, portrait]).then(() => undefined);
}
