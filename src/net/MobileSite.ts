import { BuildSettings } from '../config/BuildSettings';
import { secureUrl } from './BaseUrl';

/** Where the agreement pages live on the maker's mobile web site. */
export const MobileSitePaths = {
  privacy: '/about/privacy.html',
  service: '/about/service.html',
} as const;

/**
 * The address of a page of the maker's mobile web site: the build setting VITE_MOBILE_SITE_URL (always
 * HTTPS, except on this machine's loopback), else the page's own origin, where the demo backend serves it.
 */
export function mobileSiteUrl(
  path: string,
  site: string = BuildSettings.mobileSiteUrl,
  origin: string = globalThis.location?.origin ?? '',
): string {
  const base = (site ? secureUrl(site) : origin).replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}
