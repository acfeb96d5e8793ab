import { StartSettings } from '../config/StartSettings';
import { Global } from '../common/global';
import { Preferences } from '../common/preference';
import { PrefKeys } from '../common/AccountPreference';

export interface BaseUrlSettings {
  baseUrl: string;
  releaseBaseUrl: string;
  isRelease: boolean;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A release build talks to a remote backend over HTTPS only; loopback (the local demo) may stay HTTP. */
export function secureUrl(url: string): string {
  const m = /^http:\/\/([^/:?#]+|\[[^\]]+\])/i.exec(url);
  if (!m || LOOPBACK.test(m[1])) return url;
  return `https://${url.slice('http://'.length)}`;
}

/**
 * The built-in base address: the build setting VITE_BASE_URL; in a release build without it, the HTTPS
 * release address VITE_RELEASE_BASE_URL; else the page's own origin (the demo backend serves both).
 */
export function defaultBaseUrl(
  settings: BaseUrlSettings = StartSettings,
  origin: string = globalThis.location?.origin ?? '',
): string {
  const configured = settings.baseUrl || (settings.isRelease ? settings.releaseBaseUrl : '');
  if (configured) return withSlash(settings.isRelease ? secureUrl(configured) : configured);
  return origin ? `${origin}/` : '';
}

/** The base address both request clients start with: the stored "base_url", else the built-in default. */
export function configuredBaseUrl(): string {
  const prefs = Global.instance.prefs ?? Preferences.instance.prefs;
  return prefs?.getString(PrefKeys.BASE_URL) || defaultBaseUrl();
}

/** "user-agent": package name, "/", version, "+", build number and one trailing blank. */
export function userAgentHeader(): string {
  const p = Global.instance.packageInfo;
  return `${p?.packageName ?? ''}/${p?.version ?? ''}+${p?.buildNumber ?? ''} `;
}
