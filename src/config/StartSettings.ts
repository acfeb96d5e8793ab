/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * The build settings (see .env) that the start reads before its first frame: the backend's address and the
 * app's own identity. The others are in `BuildSettings`, which comes with the code that reads them. Each is
 * read by its own name, so that the build writes in its value alone, not the whole table of settings.
 */
export const StartSettings = {
  /** Backend base address; empty means the page's own origin. */
  baseUrl: (import.meta.env.VITE_BASE_URL as string | undefined) ?? '',
  /** The HTTPS backend a release build without VITE_BASE_URL talks to; empty keeps the page's origin. */
  releaseBaseUrl: (import.meta.env.VITE_RELEASE_BASE_URL as string | undefined) ?? '',
  isRelease: import.meta.env.PROD === true,
  appId: (import.meta.env.VITE_APP_ID as string | undefined) || 'com.xemo.nestview',
  appName: (import.meta.env.VITE_APP_NAME as string | undefined) || '禾居',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined) ?? '',
  /** The map vendor's key, handed to its SDK as the consented start begins. */
  mapSdkKey: (import.meta.env.VITE_MAP_SDK_KEY as string | undefined) ?? '',
} as const;
