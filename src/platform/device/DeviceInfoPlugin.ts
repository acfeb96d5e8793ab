import { platformName } from '../platform';

/** The platform's device-information reader. */
export class DeviceInfoPlugin {
  /** Android's device identifier, iOS's identifier-for-vendor; nothing in a browser. */
  async platformIdentifier(): Promise<string | null> {
    if (platformName() === 'web') return null;
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier || null;
  }

  async userAgent(): Promise<string> {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }

  /** The web view's user agent; in a Capacitor shell the app's page is that web view. */
  async webViewUserAgent(): Promise<string> {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }
}
